// A small parser for the http(s) addresses the app deals with, the same on
// every platform (React Native's URL support differs between engines).

export interface ParsedUrl {
  scheme: string;
  host: string;
  port: number | null;
  path: string;
  query: string;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443 };

const URL_SHAPE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST_NAME = /^[a-zA-Z0-9._~%!$&'()*+,;=-]+$/;
const IPV6 = /^\[[0-9a-fA-F:.]+\]$/;

/** Parses scheme, host, port, path and query; none for anything without a host. */
export function parseUrl(text: string): ParsedUrl | null {
  if (/\s/.test(text)) return null;
  const m = URL_SHAPE.exec(text);
  if (!m) return null;
  const [, scheme, authority, path, query = ''] = m;
  // User information is dropped: a password typed into an address must never be kept.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostPort;
  let portText = '';
  const ipv6End = hostPort.startsWith('[') ? hostPort.indexOf(']') : -1;
  const colon = hostPort.indexOf(':', ipv6End + 1);
  if (colon >= 0) {
    host = hostPort.slice(0, colon);
    portText = hostPort.slice(colon + 1);
  }
  if (!host || !(HOST_NAME.test(host) || IPV6.test(host))) return null;
  let port: number | null = null;
  if (portText !== '') {
    if (!/^\d{1,5}$/.test(portText)) return null;
    port = Number(portText);
    if (port > 65535) return null;
  }
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), port, path, query };
}

/** Scheme, host and port in normal form, the scheme's default port dropped. */
export function originOf(url: ParsedUrl): string {
  const port = url.port !== null && url.port !== DEFAULT_PORTS[url.scheme] ? `:${url.port}` : '';
  return `${url.scheme}://${url.host}${port}`;
}

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Form-encodes query parameters in the given order. */
export function formQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
}
