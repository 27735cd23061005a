// Who may talk to the simulator: the Host a request names (so a page whose
// name was re-pointed at this machine cannot reach it, DNS rebinding) and the
// Origin of browser requests (only the web build's own).
import { isIP } from 'node:net';

export const HOST_REFUSED = 'Host başlığı bu agentə aid deyil.';
export const ORIGIN_REFUSED = 'Bu mənbədən gələn sorğulara icazə verilmir.';

/** Where the web build is served by default (`npm run web`). */
export const DEFAULT_WEB_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The host name of a Host header, lower case, without port or IPv6 brackets. */
export function hostName(hostHeader: string): string {
  const value = hostHeader.trim().toLowerCase();
  if (value.startsWith('[')) return value.slice(1, value.indexOf(']') >>> 0);
  const colon = value.lastIndexOf(':');
  return colon >= 0 ? value.slice(0, colon) : value;
}

function hostOf(url: string): string | null {
  try {
    return url ? new URL(url).hostname.replace(/^\[|\]$/g, '').toLowerCase() : null;
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return url ? new URL(url).origin.toLowerCase() : null;
  } catch {
    return null;
  }
}

export class AccessPolicy {
  constructor(
    private readonly webOrigins: () => readonly string[],
    private readonly publicUrl: () => string = () => '',
  ) {}

  /**
   * An address literal, a loopback or reserved test name (localhost, *.localhost,
   * *.test) or the public address's host. Any other name is one an outsider chose.
   */
  hostAllowed(hostHeader: string | undefined): boolean {
    if (!hostHeader) return false;
    const name = hostName(hostHeader);
    if (!name) return false;
    if (isIP(name) !== 0) return true;
    if (name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.test')) return true;
    return name === hostOf(this.publicUrl());
  }

  /** The web build's origin when the request comes from it, for the CORS answer. */
  webOrigin(origin: string | undefined): string | null {
    if (!origin) return null;
    const wanted = origin.toLowerCase();
    return this.webOrigins().find((o) => o.toLowerCase() === wanted) ?? null;
  }

  /**
   * No Origin (a phone's HTTP), the simulator's own (a phone's WebSocket names
   * the address it connects to, which may be the public one when a tunnel
   * rewrites the Host), or the web build's.
   */
  originAllowed(origin: string | undefined, hostHeader: string | undefined): boolean {
    if (origin === undefined) return true;
    if (this.webOrigin(origin) !== null) return true;
    const own = originOf(this.publicUrl());
    if (own !== null && own === origin.toLowerCase()) return true;
    if (!hostHeader) return false;
    const lower = origin.toLowerCase();
    const host = hostHeader.trim().toLowerCase();
    return lower === `http://${host}` || lower === `https://${host}`;
  }
}
