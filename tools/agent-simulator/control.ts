// The control port (127.0.0.1 only): JSON over HTTP to inject faults, drive
// the restaurant from the "desktop side" and read the request log and state.
import http from 'node:http';

import { AccessPolicy } from './access';
import { queryOf, readBody, sendJson } from './httpKit';
import type { Simulator } from './simulator';
import { ApiError, badRequest, isMap } from './wire';

export interface ControlServer {
  port: number;
  close(): Promise<void>;
}

type Body = Record<string, unknown>;
type Action = (sim: Simulator, body: Body, query: Record<string, string>) => unknown | Promise<unknown>;

const text = (body: Body, key: string): string | undefined =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined;
const num = (body: Body, key: string): number | undefined =>
  typeof body[key] === 'number' && Number.isFinite(body[key]) ? (body[key] as number) : undefined;

function requiredPath(body: Body): string {
  const path = text(body, 'path');
  if (!path || !path.startsWith('/')) throw badRequest('"path" must be a path such as /api/tables/all.');
  return path;
}

/** The longest outage a restart may take: the caller waits for the port to open again. */
const MAX_RESTART_MS = 120_000;

const posts: Record<string, Action> = {
  latency: (sim, body) => {
    sim.setLatency(num(body, 'ms') ?? 0);
    return { latencyMs: sim.faults.latencyMs };
  },
  hang: (sim, body) => {
    sim.hang(text(body, 'path') ?? null, num(body, 'ms') ?? null);
    return sim.faults.describe();
  },
  fail: (sim, body) => {
    const status = num(body, 'status') ?? 500;
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw badRequest('"status" must be 400-599.');
    sim.fail(requiredPath(body), status, text(body, 'body') ?? '', {
      contentType: text(body, 'contentType'),
      times: num(body, 'times') ?? null,
    });
    return sim.faults.describe();
  },
  malformed: (sim, body) => {
    sim.malformed(requiredPath(body), { times: num(body, 'times') ?? null });
    return sim.faults.describe();
  },
  'ticket-404': (sim, body) => {
    const ticketId = num(body, 'ticketId');
    if (ticketId === undefined) throw badRequest('"ticketId" is required.');
    sim.ticketNotFound(ticketId);
    return sim.faults.describe();
  },
  'clear-faults': (sim) => {
    sim.clearFaults();
    return sim.faults.describe();
  },
  'drop-sockets': (sim) => ({ dropped: sim.dropSockets() }),
  'stop-http': async (sim) => {
    await sim.stopHttp();
    return { httpRunning: false };
  },
  'start-http': async (sim) => {
    await sim.startHttp();
    return { httpRunning: true, url: sim.url };
  },
  restart: async (sim, body) => {
    const downMs = num(body, 'downMs') ?? 0;
    if (downMs < 0 || downMs > MAX_RESTART_MS) throw badRequest(`"downMs" must be 0-${MAX_RESTART_MS}.`);
    await sim.restart(downMs);
    return { httpRunning: true, url: sim.url, sessions: sim.sessions.list().length };
  },
  revoke: (sim, body) => {
    const token = text(body, 'token');
    if (!token && body.all !== true) throw badRequest('Give "token" or "all": true.');
    return { revoked: sim.revoke({ token, all: body.all === true }) };
  },
  pairing: (sim, body) => {
    if (body.open === false) sim.closePairing();
    else {
      const minutes = num(body, 'minutes');
      if (minutes !== undefined && minutes <= 0) throw badRequest('"minutes" must be more than 0.');
      sim.openPairing(minutes === undefined ? undefined : minutes * 60_000);
    }
    return sim.pairing.describe();
  },
  activity: (sim, body) => sim.injectActivity(body),
  void: (sim, body) => {
    const orderId = num(body, 'orderId');
    if (orderId === undefined) throw badRequest('"orderId" is required.');
    return sim.voidOrder(orderId);
  },
  event: (sim, body) => {
    const raw = text(body, 'raw');
    if (raw !== undefined) {
      sim.sendRawEvent(raw);
      return { sent: raw };
    }
    const type = text(body, 'type');
    if (!type) throw badRequest('"type" (or "raw") is required.');
    return sim.publish({
      type,
      ticketId: num(body, 'ticketId'),
      entityId: num(body, 'entityId'),
      reason: text(body, 'reason'),
    });
  },
  reset: (sim, body) => {
    sim.reset({ sessions: body.sessions === true });
    return sim.snapshot();
  },
  'requests/clear': (sim) => {
    sim.log.clear();
    return { ok: true };
  },
  order: (sim, body) => sim.deskOrder(body),
  move: (sim, body) => {
    const ticketId = num(body, 'ticketId');
    const targetEntityId = num(body, 'targetEntityId');
    if (ticketId === undefined || targetEntityId === undefined)
      throw badRequest('"ticketId" and "targetEntityId" are required.');
    sim.moveAtDesk(ticketId, targetEntityId);
    return { ok: true };
  },
  'work-period/end': (sim, body) => sim.endDayAtDesk(body.force === true),
  'work-period/start': (sim) => {
    const r = sim.restaurant;
    if (r.workPeriods.at(-1)?.endDate === null) return { ok: true };
    r.workPeriods.push({ id: ++r.next.workPeriod, startDate: new Date(), endDate: null });
    sim.publish({ type: 'workPeriodChanged', reason: 'started' });
    return { ok: true };
  },
};

const gets: Record<string, Action> = {
  state: (sim) => sim.snapshot(),
  requests: (sim, _body, query) => sim.log.list({ path: query.path, method: query.method }),
  'tickets/open': (sim) =>
    sim.restaurant.tickets
      .filter((t) => t.closedAt === null)
      .map((t) => ({
        ticketId: t.ticketId,
        entityId: t.entityId,
        isLocked: t.isLocked,
        orders: t.orders.map((o) => o.orderId),
      })),
};

// Loopback names and address literals only: a page whose name was re-pointed
// at this machine must not drive the simulator.
const CONTROL_ACCESS = new AccessPolicy(() => []);

async function handle(sim: Simulator, req: http.IncomingMessage, res: http.ServerResponse) {
  if (!CONTROL_ACCESS.hostAllowed(req.headers.host)) {
    return sendJson(res, 421, { message: 'The Host header does not name this machine.' });
  }
  const url = new URL(req.url ?? '/', 'http://control.invalid');
  const name = url.pathname.replace(/^\/control\//, '');
  try {
    // Own keys only: an inherited name such as "constructor" is no action.
    if (req.method === 'GET' && url.pathname.startsWith('/control/') && Object.hasOwn(gets, name)) {
      return sendJson(res, 200, await gets[name](sim, {}, queryOf(url)));
    }
    if (req.method === 'POST' && url.pathname.startsWith('/control/') && Object.hasOwn(posts, name)) {
      // JSON only: a web page cannot send this without a preflight, which is never answered.
      if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
        return sendJson(res, 415, { message: 'Content-Type must be application/json.' });
      }
      const raw = await readBody(req);
      const body: unknown = raw.trim() ? JSON.parse(raw) : {};
      if (!isMap(body)) throw badRequest('The body must be a JSON object.');
      return sendJson(res, 200, (await posts[name](sim, body, queryOf(url))) ?? { ok: true });
    }
    sendJson(res, 404, { message: `Unknown control action ${req.method} ${url.pathname}.` });
  } catch (error) {
    if (error instanceof ApiError) return sendJson(res, error.status, { message: error.message });
    if (error instanceof SyntaxError) return sendJson(res, 400, { message: 'The body is not JSON.' });
    sendJson(res, 500, { message: String(error) });
  }
}

export async function startControlServer(sim: Simulator, port: number): Promise<ControlServer> {
  const server = http.createServer((req, res) => void handle(sim, req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    port: (server.address() as { port: number }).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
