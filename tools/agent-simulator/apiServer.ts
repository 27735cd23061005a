// The main port: the Host and Origin checks, CORS for the web build, the
// request log, faults, the device-session check and the routes, plus the
// WebSocket upgrade of the realtime channel.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { HOST_REFUSED, ORIGIN_REFUSED, type AccessPolicy } from './access';
import type { Context } from './events';
import { failPage, type Faults } from './faults';
import { BodyTooLarge, queryOf, readBody, sendJson, sendText, sleep } from './httpKit';
import type { RealtimeHub } from './realtime';
import { loggedBody, loggedBodyText, loggedText, type RequestLog } from './requestLog';
import { findRoute, type ApiRequest } from './routes';
import type { SessionRegistry } from './sessions';
import { ApiError } from './wire';

export interface ApiDeps {
  ctx: () => Context;
  sessions: SessionRegistry;
  faults: Faults;
  log: RequestLog;
  realtime: RealtimeHub;
  access: AccessPolicy;
  info: () => ApiRequest['info'];
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, X-Velqor-Client-Id, X-Velqor-Client-Name, X-Velqor-App-Kind, X-Velqor-Device-Session',
  'Access-Control-Max-Age': '600',
};

/** CORS headers for the web build's origin only; any other page gets none. */
function allowOrigin(access: AccessPolicy, req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = access.webOrigin(req.headers.origin);
  if (origin === null) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/** Requests held by a hang fault; lifting the faults or stopping the port cuts them. */
export class HeldRequests {
  private readonly held = new Set<ServerResponse>();
  hold(res: ServerResponse, ms: number | null): Promise<boolean> {
    this.held.add(res);
    return new Promise((resolve) => {
      const timer = ms === null ? null : setTimeout(() => finish(true), ms);
      const finish = (proceed: boolean) => {
        if (timer) clearTimeout(timer);
        this.held.delete(res);
        res.off('close', onClose);
        resolve(proceed);
      };
      // A timed hang is a slow agent: it carries the call out even when the
      // phone has given up. An endless hang just forgets a departed caller.
      const onClose = () => {
        if (ms === null) finish(false);
      };
      res.on('close', onClose);
      (res as ServerResponse & { release?: () => void }).release = () => {
        finish(false);
        res.destroy();
      };
    });
  }
  releaseAll(): void {
    for (const res of [...this.held]) (res as ServerResponse & { release?: () => void }).release?.();
  }
}

export async function handleApi(
  deps: ApiDeps,
  held: HeldRequests,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const url = new URL(req.url ?? '/', 'http://agent.invalid');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;
  const query = queryOf(url);
  const entry = deps.log.add(method, path, query, req.headers);
  res.on('finish', () => (entry.status = res.statusCode));
  if (!deps.access.hostAllowed(req.headers.host)) return sendJson(res, 421, { message: HOST_REFUSED });
  if (!deps.access.originAllowed(req.headers.origin, req.headers.host))
    return sendJson(res, 403, { message: ORIGIN_REFUSED });
  allowOrigin(deps.access, req, res);
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }

  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) sendJson(res, 413, { message: 'Sorğunun gövdəsi çox böyükdür.' });
    return;
  }
  let body: unknown = null;
  if (text.trim()) {
    try {
      body = JSON.parse(text);
    } catch {
      entry.body = loggedText(text);
      sendJson(res, 400, { message: 'Sorğunun gövdəsi JSON deyil.' });
      return;
    }
  }
  entry.body = loggedBody(body);
  entry.bodyText = loggedBodyText(text, body);

  const { faults } = deps;
  if (faults.latencyMs > 0) await sleep(faults.latencyMs);
  const hang = faults.hangFor(path);
  if (hang && !(await held.hold(res, hang.ms))) return;
  const fail = faults.takeFail(path);
  if (fail) return sendText(res, fail.status, fail.contentType, fail.body || failPage(fail.status));
  if (faults.takeMalformed(path))
    return sendText(res, 200, 'application/json; charset=utf-8', '{"rows": [{"name": "yarım');

  const found = findRoute(method, path);
  if ('allowed' in found) {
    if (found.allowed.length) {
      res.setHeader('Allow', found.allowed.join(', '));
      return sendJson(res, 405, { message: 'Bu metod dəstəklənmir.' });
    }
    return sendJson(res, 404, { message: 'Belə agent çağırışı yoxdur.' });
  }
  try {
    const session = found.route.open ? null : deps.sessions.require(req.headers);
    if (faults.isMissingTicket(path)) throw new ApiError(404, 'Açıq adisyon tapılmadı.');
    const ctx = deps.ctx();
    const request: ApiRequest = {
      ctx,
      sessions: deps.sessions,
      session,
      params: found.params,
      path,
      query,
      headers: req.headers,
      body,
      info: deps.info(),
    };
    const answer = found.route.handle(request);
    sendJson(res, found.route.status ?? 200, answer ?? { ok: true });
  } catch (error) {
    if (error instanceof ApiError)
      return sendJson(res, error.status, { message: error.message, ...error.extra });
    console.error('[agent-simulator]', method, path, error);
    sendJson(res, 500, { message: 'Agentdə daxili xəta baş verdi.' });
  }
}

/** The main listener, which can be stopped and started again on the same port. */
export class ApiListener {
  private server: http.Server | null = null;
  private readonly sockets = new Set<Socket>();
  private readonly held = new HeldRequests();
  port: number;

  constructor(
    private readonly deps: ApiDeps,
    readonly host: string,
    port: number,
  ) {
    this.port = port;
  }

  get running(): boolean {
    return this.server !== null;
  }

  releaseHeld(): void {
    this.held.releaseAll();
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = http.createServer((req, res) => void handleApi(this.deps, this.held, req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('upgrade', (req, socket, head) => this.deps.realtime.upgrade(req, socket as Socket, head));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, this.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.port = (server.address() as { port: number }).port;
    this.server = server;
  }

  /** Closes the port at once: open connections and sockets are cut, held requests dropped. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    this.held.releaseAll();
    this.deps.realtime.dropAll();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    await closed;
  }
}
