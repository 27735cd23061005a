// A tiny agent on loopback for the realtime and activity tests: answers
// /api/ping and lets a test hold answers back and decide them later.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldRequest {
  req: IncomingMessage;
  answer(status: number, body?: unknown): void;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export class TestAgent {
  readonly server: Server;
  readonly requests: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] =
    [];
  /** Status of /api/ping answers; ignored while `holdPings` is set. */
  pingStatus = 200;
  holdPings = false;
  readonly heldPings: HeldRequest[] = [];
  /** Answers every other path. */
  handler: Handler = (_req, res) => {
    res.writeHead(404).end();
  };

  private constructor() {
    this.server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        this.requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        if (req.url?.startsWith('/api/ping')) return this.ping(req, res);
        this.handler(req, res, body);
      });
    });
  }

  static async start(): Promise<TestAgent> {
    const agent = new TestAgent();
    await new Promise<void>((resolve) => agent.server.listen(0, '127.0.0.1', resolve));
    return agent;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private ping(req: IncomingMessage, res: ServerResponse) {
    const answer = (status: number, body: unknown = { ok: status === 200 }) => {
      if (!res.headersSent) sendJson(res, status, body);
    };
    if (this.holdPings) this.heldPings.push({ req, answer });
    else answer(this.pingStatus);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}
