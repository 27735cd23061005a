// The realtime channel /api/realtime/events: every change event goes to every
// connected phone as one JSON text message.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import type { ChangeEvent } from './events';
import type { RequestLog } from './requestLog';
import { SESSION_HEADER, type SessionRegistry } from './sessions';
import { ApiError } from './wire';

export const REALTIME_PATH = '/api/realtime/events';

export interface RealtimeOptions {
  sessions: SessionRegistry;
  log: RequestLog;
  /**
   * Browsers cannot put headers on a WebSocket handshake, so a handshake with
   * an Origin and no session header is let in when this is on. Native phones
   * always send their session, which is then checked.
   */
  allowBrowserHandshake: boolean;
}

function refuse(socket: Socket, status: number, message: string, extra: Record<string, unknown> = {}): void {
  const body = JSON.stringify({ message, ...extra });
  const reason = status === 403 ? 'Forbidden' : status === 404 ? 'Not Found' : 'Bad Request';
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<WebSocket>();

  constructor(private readonly options: RealtimeOptions) {}

  get connectionCount(): number {
    return this.clients.size;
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
    const hasSession = Boolean(String(req.headers[SESSION_HEADER] ?? '').trim());
    const browser =
      this.options.allowBrowserHandshake && !hasSession && typeof req.headers.origin === 'string';
    if (!browser) {
      try {
        this.options.sessions.require(req.headers);
      } catch (error) {
        const e = error as ApiError;
        entry.status = e.status;
        return refuse(socket, e.status, e.message, e.extra);
      }
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      this.clients.add(ws);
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
