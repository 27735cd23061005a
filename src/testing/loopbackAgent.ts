import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../agent/ApiClient';
import { overridePlatform, platform } from '../platform';

// Test support: a real HTTP server on 127.0.0.1 that records every request
// and answers what the test tells it to.

export interface RecordedRequest {
  method: string;
  /** The request's address as sent, path and encoded query. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  /** A string is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Holds the answer back this long, for requests that must still be running. */
  delayMs?: number;
  /** Holds the answer back until this settles: an agent that answers late, when the test says. */
  until?: Promise<unknown>;
  /** Never answers: the phone's call runs into its time-out. */
  hang?: boolean;
  /** Closes the connection without an answer: a network failure at the phone. */
  drop?: boolean;
  /** The answer that the test gives later, when it settles this (see `holdingRoute`). */
  decided?: Promise<CannedAnswer>;
}

/** A request that the agent holds until the test answers it. */
export interface HeldRequest {
  request: RecordedRequest;
  answer(canned: CannedAnswer): void;
}

/** A route that holds every request, noting it in `held`, until the test answers it. */
export function holdingRoute(held: HeldRequest[]): (request: RecordedRequest) => CannedAnswer {
  return (request) => {
    let answer: (canned: CannedAnswer) => void = () => undefined;
    const decided = new Promise<CannedAnswer>((resolve) => (answer = resolve));
    held.push({ request, answer });
    return { decided };
  };
}

/**
 * Cuts the time-out of the calls to `path` (every call when none is given) to
 * `ms`, so a test of an agent that does not answer ends soon; the calls still
 * run into a real time-out. Other calls keep theirs, also on a busy machine.
 */
export function shortenTimeouts(ms: number, path?: string): void {
  const http = platform().http;
  overridePlatform({
    http: {
      send: (request) =>
        http.send(
          path === undefined || new URL(request.url).pathname === path
            ? { ...request, timeoutMs: Math.min(request.timeoutMs, ms) }
            : request,
        ),
    },
  });
}

export class LoopbackAgent {
  readonly requests: RecordedRequest[] = [];
  /** The time-out of every request the app sent, in milliseconds. */
  readonly timeoutsMs: number[] = [];
  answer: CannedAnswer = { status: 200, body: {} };
  /** Per-path answers, or a choice by the request (its query); a path without one gets `answer`. */
  routes: Record<string, CannedAnswer | ((request: RecordedRequest) => CannedAnswer)> = {};
  private http: Server | null = null;
  private address = '';

  async start(): Promise<void> {
    this.http = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          url: request.url ?? '/',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        const route = this.routes[url.pathname] ?? this.answer;
        const reply = (canned: CannedAnswer) => {
          const { status = 200, body = {}, delayMs = 0 } = canned;
          if (canned.hang) return;
          if (canned.drop) {
            request.socket.destroy();
            return;
          }
          if (canned.decided) {
            void canned.decided.then(reply);
            return;
          }
          const send = () => {
            if (response.destroyed) return;
            response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
            response.end(typeof body === 'string' ? body : JSON.stringify(body));
          };
          // Without a delay no timer is involved: tests with a faked clock get their answers.
          const ready = canned.until ?? Promise.resolve();
          void ready.finally(() => (delayMs > 0 ? setTimeout(send, delayMs) : send()));
        };
        reply(typeof route === 'function' ? route(recorded) : route);
      });
    });
    await new Promise<void>((resolve) => this.http!.listen(0, '127.0.0.1', resolve));
    this.address = `http://127.0.0.1:${(this.http.address() as AddressInfo).port}`;
  }

  /** The server's own address on 127.0.0.1. */
  get baseUrl(): string {
    return this.address;
  }

  /** The running HTTP server, for tests that take its WebSocket upgrades. */
  get server(): Server {
    if (!this.http) throw new Error('the loopback agent is not started');
    return this.http;
  }

  /** The server's address under a name that tests reach on loopback (see `loopbackFetch`). */
  get externalUrl(): string {
    return this.address.replace('127.0.0.1', 'agent.velqor.test');
  }

  /** A client of this server; the platform's HTTP is wrapped to note each time-out. */
  client(): ApiClient {
    const http = platform().http;
    overridePlatform({
      http: {
        send: (request) => {
          this.timeoutsMs.push(request.timeoutMs);
          return http.send(request);
        },
      },
    });
    return new ApiClient(this.address);
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request arrived');
    return request;
  }

  reset(answer: CannedAnswer = { status: 200, body: {} }): void {
    this.requests.length = 0;
    this.routes = {};
    this.timeoutsMs.length = 0;
    this.answer = answer;
  }

  async stop(): Promise<void> {
    const server = this.http;
    this.http = null;
    if (!server) return;
    // Requests left hanging end with the server.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** A started loopback agent with the given routes (every other path answers 200 with `{}`). */
export async function startLoopbackAgent(routes: LoopbackAgent['routes'] = {}): Promise<LoopbackAgent> {
  const agent = new LoopbackAgent();
  await agent.start();
  agent.routes = routes;
  return agent;
}
