// Browsers cannot put headers on a WebSocket handshake; the web build offers
// its credentials as subprotocols instead: "velqor-realtime" (the one this
// side selects), "velqor-session.<token>" and "velqor-client.<client id>",
// each value base64url-encoded.
export const REALTIME_PROTOCOL = 'velqor-realtime';
export const SESSION_PROTOCOL = 'velqor-session.';
export const CLIENT_PROTOCOL = 'velqor-client.';
