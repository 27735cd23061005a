// Device sessions: registration issues a token bound to the phone's client id;
// every protected call must carry a live one.
import { createHash, randomBytes } from 'node:crypto';

import { PairingWindow } from './pairingWindow';
import { ApiError, badRequest, bodyMap } from './wire';

export const SESSION_HEADER = 'x-velqor-device-session';
export const CLIENT_ID_HEADER = 'x-velqor-client-id';
export const CLIENT_NAME_HEADER = 'x-velqor-client-name';
export const APP_KIND_HEADER = 'x-velqor-app-kind';

export interface DeviceSession {
  token: string;
  clientId: string;
  clientName: string;
  appKind: string;
  createdAt: Date;
  revoked: boolean;
}

/** A short, stable stand-in for a token wherever one is shown or logged. */
export function fingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

type Headers = Record<string, string | string[] | undefined>;

function header(headers: Headers, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

const RESET_MESSAGE = 'Bu telefonun agent sessiyası etibarsızdır. Agent QR kodu ilə yenidən qoşun.';

export class SessionRegistry {
  private readonly sessions = new Map<string, DeviceSession>();

  constructor(readonly pairing: PairingWindow = new PairingWindow()) {}

  /** A new session, while the pairing window is open. */
  register(headers: Headers, body: unknown): DeviceSession {
    this.pairing.require();
    const input = bodyMap(body);
    if (input.appKind !== 'restaurant') throw badRequest('"appKind" "restaurant" olmalıdır.');
    const clientId = header(headers, CLIENT_ID_HEADER);
    if (!clientId) throw badRequest('X-Velqor-Client-Id başlığı lazımdır.');
    const session: DeviceSession = {
      token: randomBytes(32).toString('base64url'),
      clientId,
      clientName: header(headers, CLIENT_NAME_HEADER),
      appKind: header(headers, APP_KIND_HEADER),
      createdAt: new Date(),
      revoked: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /**
   * The live session of a request. No token: a plain refusal. An unknown or
   * revoked token, or one presented by another phone: the phone must pair again.
   */
  require(headers: Headers): DeviceSession {
    const token = header(headers, SESSION_HEADER);
    if (!token) throw new ApiError(403, 'Cihaz sessiyası göstərilməyib.');
    const session = this.sessions.get(token);
    if (!session || session.revoked || session.clientId !== header(headers, CLIENT_ID_HEADER)) {
      throw new ApiError(403, RESET_MESSAGE, { deviceResetRequired: true });
    }
    return session;
  }

  /** Revokes one token (or every token); answers how many sessions it ended. */
  revoke(target: { token?: string; all?: boolean }): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (!session.revoked && (target.all || session.token === target.token)) {
        session.revoked = true;
        count++;
      }
    }
    return count;
  }

  clear(): void {
    this.sessions.clear();
  }

  /** Sessions as the control port shows them: never the token itself. */
  list() {
    return [...this.sessions.values()].map((s) => ({
      token: fingerprint(s.token),
      clientId: s.clientId,
      clientName: s.clientName,
      appKind: s.appKind,
      createdAt: s.createdAt.toISOString(),
      revoked: s.revoked,
    }));
  }
}
