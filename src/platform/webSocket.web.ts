import type { SocketLike, WebSocketFactory } from './webSocket.types';

// Browsers cannot put headers on the WebSocket handshake, so the web build
// connects without them; everything else behaves the same.
export function createWebSocketFactory(): WebSocketFactory {
  return {
    open(url) {
      return new WebSocket(url) as unknown as SocketLike;
    },
  };
}
