// The realtime channel /api/realtime/events: every change event goes to every
// connected phone as one JSON text message.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { HOST_REFUSED, ORIGIN_REFUSED, type AccessPolicy } from './access';
import type { ChangeEvent } from './events';
import { CLIENT_PROTOCOL, REALTIME_PROTOCOL, SESSION_PROTOCOL } from './realtimeProtocols';
import type { RequestLog } from './requestLog';
import { CLIENT_ID_HEADER, SESSION_HEADER, type SessionRegistry } from './sessions';
import { ApiError } from './wire';

export const REALTIME_PATH = '/api/realtime/events';

export interface RealtimeOptions {
  sessions: SessionRegistry;
  log: RequestLog;
  access: AccessPolicy;
}

type Headers = Record<string, string | string[] | undefined>;

function offeredProtocols(headers: Headers): string[] {
  const value = headers['sec-websocket-protocol'];
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

function decodedAfter(protocols: string[], prefix: string): string {
  const found = protocols.find((p) => p.startsWith(prefix));
  return found ? Buffer.from(found.slice(prefix.length), 'base64url').toString('utf8') : '';
}

/**
 * The handshake's credentials as headers: the phone's own session headers, or
 * else the ones the web build offered as subprotocols.
 */
export function handshakeCredentials(headers: Headers): Headers {
  if (String(headers[SESSION_HEADER] ?? '').trim()) return headers;
  const protocols = offeredProtocols(headers);
  if (!protocols.includes(REALTIME_PROTOCOL)) return headers;
  return {
    ...headers,
    [SESSION_HEADER]: decodedAfter(protocols, SESSION_PROTOCOL),
    [CLIENT_ID_HEADER]: decodedAfter(protocols, CLIENT_PROTOCOL),
  };
}

function refuse(socket: Socket, status: number, message: string, extra: Record<string, unknown> = {}): void {
  const body = JSON.stringify({ message, ...extra });
  const reason =
    status === 403
      ? 'Forbidden'
      : status === 404
        ? 'Not Found'
        : status === 421
          ? 'Misdirected Request'
          : 'Bad Request';
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export class RealtimeHub {
  // The realtime protocol is selected when offered; a native phone offers none.
  private readonly wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => (offered.has(REALTIME_PROTOCOL) ? REALTIME_PROTOCOL : false),
  });
  private readonly clients = new Set<WebSocket>();
  private peak = 0;
  private opened = 0;

  constructor(private readonly options: RealtimeOptions) {}

  get connectionCount(): number {
    return this.clients.size;
  }

  /**
   * Connections open now, the most that were open at once and how many
   * handshakes succeeded, since the simulator started: a phone that leaks a
   * socket shows a peak above one even when no sample catches the overlap.
   */
  get counts(): { open: number; peak: number; opened: number } {
    return { open: this.clients.size, peak: this.peak, opened: this.opened };
  }

  upgrade(req: IncomingMessage, socket: Socket, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://agent.invalid');
    const entry = this.options.log.add(
      'GET',
      url.pathname,
      Object.fromEntries(url.searchParams),
      req.headers,
    );
    socket.on('error', () => socket.destroy());
    if (url.pathname !== REALTIME_PATH) {
      entry.status = 404;
      return refuse(socket, 404, 'Belə kanal yoxdur.');
    }
    const { access } = this.options;
    if (!access.hostAllowed(req.headers.host)) {
      entry.status = 421;
      return refuse(socket, 421, HOST_REFUSED);
    }
    if (!access.originAllowed(req.headers.origin, req.headers.host)) {
      entry.status = 403;
      return refuse(socket, 403, ORIGIN_REFUSED);
    }
    // Every socket needs a live session, in its headers or its subprotocols.
    try {
      this.options.sessions.require(handshakeCredentials(req.headers));
    } catch (error) {
      const e = error as ApiError;
      entry.status = e.status;
      return refuse(socket, e.status, e.message, e.extra);
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      this.clients.add(ws);
      this.opened++;
      this.peak = Math.max(this.peak, this.clients.size);
      ws.on('close', () => this.clients.delete(ws));
      ws.on('error', () => ws.terminate());
    });
  }

  broadcast(event: ChangeEvent): void {
    this.sendRaw(JSON.stringify(event));
  }

  /** Sends any text as it is, for checking how phones treat odd messages. */
  sendRaw(text: string): void {
    for (const ws of this.clients) if (ws.readyState === WebSocket.OPEN) ws.send(text);
  }

  /** Cuts every connection without a closing handshake, as a lost network would. */
  dropAll(): number {
    const count = this.clients.size;
    for (const ws of this.clients) ws.terminate();
    this.clients.clear();
    return count;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}
