// The log of requests the main port received, for tests and for looking on.
import { fingerprint, SESSION_HEADER } from './sessions';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names; the device-session token appears only as its fingerprint. */
  headers: Record<string, string>;
  /** The parsed JSON body (raw text when it did not parse), PIN codes as fingerprints. */
  body: unknown;
  /**
   * The body text exactly as it arrived (key order, number forms), for tests of
   * what goes on the wire; null without a body and for bodies that carry a PIN.
   */
  bodyText: string | null;
  status: number | null;
}

const LIMIT = 5000;

/** Body as logged: PIN codes are credentials, so only their fingerprint is kept. */
export function loggedBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(loggedBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      key === 'pinCode' && typeof value === 'string' ? fingerprint(value) : loggedBody(value),
    ]),
  );
}

function carriesPin(body: unknown): boolean {
  if (Array.isArray(body)) return body.some(carriesPin);
  if (typeof body !== 'object' || body === null) return false;
  return Object.entries(body).some(([key, value]) => key === 'pinCode' || carriesPin(value));
}

/** The raw text of a parsed body as logged: none when it carries a PIN code. */
export function loggedBodyText(text: string, body: unknown): string | null {
  return text && !carriesPin(body) ? text : null;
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
      headers[name] = name === SESSION_HEADER ? fingerprint(text) : text;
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
