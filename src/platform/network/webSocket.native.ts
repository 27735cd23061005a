import type { SocketLike, WebSocketFactory } from './webSocket.types';

// React Native's WebSocket takes handshake headers as a third argument.
type NativeWebSocketCtor = new (
  url: string,
  protocols: string[] | undefined,
  options: { headers: Record<string, string> },
) => SocketLike;

// The credentials go in the headers; no subprotocol is offered.
export function createWebSocketFactory(): WebSocketFactory {
  return {
    open(url, headers) {
      const Ctor = WebSocket as unknown as NativeWebSocketCtor;
      return new Ctor(url, undefined, { headers });
    },
  };
}
