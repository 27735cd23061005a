import WebSocket from 'ws';

import { loopbackAddress } from './loopbackOnly';
import type { SocketLike, WebSocketFactory } from '../platform/network/webSocket.types';

/**
 * Node's `ws` client behind the app's socket interface, for logic tests that
 * talk to real servers: it can send handshake headers, and, like the test HTTP
 * client, it reaches ".test" hosts on 127.0.0.1 and nothing beyond loopback.
 */
export const nodeWebSocketFactory: WebSocketFactory = {
  open(url, headers) {
    const target = new URL(url);
    const address = loopbackAddress(target.hostname);
    let ws: WebSocket | null = null;
    const socket: SocketLike = {
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (text) => ws?.send(text),
      close: () => ws?.close(),
    };
    if (address === null) {
      // An address off this machine fails as an unreachable one would, without a packet sent.
      setImmediate(() => socket.onerror?.(new Error(`connect ENETUNREACH ${target.hostname}`)));
      return socket;
    }
    target.hostname = address;
    ws = new WebSocket(target.toString(), { headers });
    // Without a listener `ws` throws its errors; the adapter reports them through onerror.
    ws.on('error', (error) => socket.onerror?.(error));
    ws.on('open', () => socket.onopen?.());
    ws.on('message', (data, isBinary) =>
      socket.onmessage?.({ data: isBinary ? data : data.toString('utf8') }),
    );
    ws.on('close', (code, reason) => socket.onclose?.({ code, reason: reason.toString() }));
    return socket;
  },
};
