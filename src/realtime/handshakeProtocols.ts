import type { ApiClient } from '../agent/ApiClient';
import { base64UrlOfText } from '../agent/base64url';

/** The subprotocol the agent selects; offering it tells the agent the others carry credentials. */
export const REALTIME_PROTOCOL = 'velqor-realtime';
export const SESSION_PROTOCOL_PREFIX = 'velqor-session.';
export const CLIENT_PROTOCOL_PREFIX = 'velqor-client.';

/** Base64url without padding: every character is allowed in a subprotocol name. */
function token(text: string): string {
  return base64UrlOfText(text).replace(/=+$/, '');
}

/**
 * The handshake credentials as WebSocket subprotocols, for browsers, which
 * cannot send handshake headers: the device-session token and the client id,
 * each base64url-encoded after its prefix. None without a session.
 */
export function realtimeProtocols(client: ApiClient): string[] {
  const headers = client.clientHeaders();
  const session = headers['X-Velqor-Device-Session'];
  if (!session) return [];
  return [
    REALTIME_PROTOCOL,
    `${SESSION_PROTOCOL_PREFIX}${token(session)}`,
    `${CLIENT_PROTOCOL_PREFIX}${token(headers['X-Velqor-Client-Id'])}`,
  ];
}
