import type { SocketLike, WebSocketFactory } from './webSocket.types';

// Browsers cannot put headers on the WebSocket handshake, so the web build
// offers its credentials as subprotocols instead; everything else behaves the same.
export function createWebSocketFactory(): WebSocketFactory {
  return {
    open(url, _headers, protocols = []) {
      return new WebSocket(url, protocols.length > 0 ? protocols : undefined) as unknown as SocketLike;
    },
  };
}
