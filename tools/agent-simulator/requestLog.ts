// The log of requests the main port received, for tests and for looking on.
import { SESSION_PROTOCOL } from './realtimeProtocols';
import { fingerprint, SESSION_HEADER } from './sessions';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names; the device-session token appears only as its fingerprint. */
  headers: Record<string, string>;
  /** The parsed JSON body (raw text when it did not parse), with every PIN hidden. */
  body: unknown;
  /**
   * The body text exactly as it arrived (key order, number forms), for tests of
   * what goes on the wire; null without a body and for bodies that carry a PIN.
   */
  bodyText: string | null;
  status: number | null;
}

const LIMIT = 5000;

/** What the log shows in place of a PIN. */
export const HIDDEN = '***';

// A key naming a PIN: "pin", "pinCode", "PIN", "newPin" (not "shipping").
const PIN_KEY = { test: (key: string) => /^pin/i.test(key) || /Pin/.test(key) };
// Text that does not parse is judged whole: any mention of a PIN hides it.
const PIN_MENTION = /pin/i;

/**
 * Body as logged: PINs are credentials, and four to eight digits are found
 * again from any hash of them at once, so none is kept in any form.
 */
export function loggedBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(loggedBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, PIN_KEY.test(key) ? HIDDEN : loggedBody(value)]),
  );
}

function carriesPin(body: unknown): boolean {
  if (Array.isArray(body)) return body.some(carriesPin);
  if (typeof body !== 'object' || body === null) return false;
  return Object.entries(body).some(([key, value]) => PIN_KEY.test(key) || carriesPin(value));
}

/** The raw text of a parsed body as logged: none when it carries a PIN. */
export function loggedBodyText(text: string, body: unknown): string | null {
  return text && !carriesPin(body) ? text : null;
}

/** A body that did not parse, as logged: hidden whole when it mentions a PIN anywhere. */
export function loggedText(text: string): string {
  return PIN_MENTION.test(text) ? HIDDEN : text;
}

/** The web build's subprotocols as logged: the session token inside them only as its fingerprint. */
function loggedProtocols(text: string): string {
  return text
    .split(',')
    .map((p) => p.trim())
    .map((p) =>
      p.startsWith(SESSION_PROTOCOL)
        ? `${SESSION_PROTOCOL}${fingerprint(Buffer.from(p.slice(SESSION_PROTOCOL.length), 'base64url').toString('utf8'))}`
        : p,
    )
    .join(', ');
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 0;

  add(
    method: string,
    path: string,
    query: Record<string, string>,
    raw: Record<string, string | string[] | undefined>,
  ) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(raw)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      headers[name] =
        name === SESSION_HEADER
          ? fingerprint(text)
          : name === 'sec-websocket-protocol'
            ? loggedProtocols(text)
            : text;
    }
    const entry: LoggedRequest = {
      id: ++this.nextId,
      at: new Date().toISOString(),
      method,
      path,
      query,
      headers,
      body: null,
      bodyText: null,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  /** Entries, oldest first; a path ending in "*" matches a prefix. */
  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path ||
          (filter.path.endsWith('*') ? e.path.startsWith(filter.path.slice(0, -1)) : e.path === filter.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
