// The app's own agent operations against the simulator, over real HTTP and a
// real WebSocket on loopback: what the app decodes must be what the simulator holds.
import { WebSocket } from 'ws';

import { isOpen, ticketRemaining, ticketTotal, type Ticket } from './model';
import { longPairingText, shortPairingText } from './pairing';
import { startSimulator, type Simulator } from './simulator';
import { payTicket as posPay } from './tables';
import { AgentTime } from '../../src/agent/AgentTime';
import { ApiClient } from '../../src/agent/ApiClient';
import { ConnectionHealth } from '../../src/agent/ConnectionHealth';
import { DeviceResetException, HttpException } from '../../src/agent/errors';
import { MobileClientIdentity } from '../../src/agent/MobileClientIdentity';
import { readableError } from '../../src/agent/readableError';
import { AgentQrPayload } from '../../src/branches/connection/AgentQrPayload';
import { endWorkPeriod, startWorkPeriod, workPeriodStatus } from '../../src/home/workPeriodApi';
import { tableActivity } from '../../src/notifications/activityApi';
import { registerPushToken } from '../../src/notifications/pushApi';
import { overridePlatform } from '../../src/platform';
import type { SocketLike, WebSocketFactory } from '../../src/platform/network/webSocket.types';
import type { RealtimeEvent } from '../../src/realtime/RealtimeEvent';
import { RealtimeEventClient } from '../../src/realtime/RealtimeEventClient';
import {
  allTables,
  closedTicketDetails,
  closedTickets,
  closeTable,
  giftOrder,
  moveTable,
  openTableDetails,
  openTables,
  openTicketsForEntity,
  payTicket,
  paymentTypes,
  printBill,
  printClosedTicketBill,
  refundOrder,
  unlockTable,
} from '../../src/tables/tablesApi';
import { until } from '../../src/testing/waiting';

const CLIENT_ID = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

let sim: Simulator;
/** The simulator as the phone names it: a ".test" host that tests reach on 127.0.0.1. */
let address: string;
let client: ApiClient;

async function pair(): Promise<ApiClient> {
  const bare = new ApiClient(address);
  await bare.status();
  const token = await bare.registerDeviceSession();
  const paired = bare.withDeviceSession(token);
  await paired.validateDeviceSession();
  return paired;
}

beforeEach(async () => {
  MobileClientIdentity.clientId = CLIENT_ID;
  sim = await startSimulator({ port: 0, controlPort: null });
  address = `http://agent.velqor.test:${sim.api.port}`;
  sim.publicUrl = address;
  client = await pair();
});

afterEach(async () => {
  await sim.stop();
});

const openTickets = () => sim.restaurant.tickets.filter(isOpen);
const ticketOn = (tableName: string): Ticket[] => {
  const table = sim.restaurant.tables.find((t) => t.name === tableName)!;
  return openTickets().filter((t) => t.entityId === table.entityId);
};
const ticketById = (ticketId: number) => sim.restaurant.tickets.find((t) => t.ticketId === ticketId)!;

/** What the app's failure would show, or a note that the call succeeded. */
async function shownError(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return readableError(error);
  }
  return 'succeeded';
}

describe('pairing', () => {
  test('status, registration and validation give a session bound to this phone', async () => {
    const status = await new ApiClient(address).status();
    expect(status).toMatchObject({ service: 'mobile-api', name: sim.name, url: address });
    expect(client.deviceSessionToken).not.toBe('');
    expect(sim.sessions.list()).toEqual([
      expect.objectContaining({ clientId: CLIENT_ID, clientName: 'Velqor Mobile', appKind: 'restaurant' }),
    ]);
    const validate = sim.log.list({ path: '/api/device-sessions/validate' });
    expect(validate.map((e) => e.status)).toEqual([200]);
  });

  test('a revoked session fails with the device reset and the agent message', async () => {
    sim.revoke({ all: true });
    const failure = await client.validateDeviceSession().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DeviceResetException);
    expect(readableError(failure)).toBe(
      'Bu telefonun agent sessiyası etibarsızdır. Agent QR kodu ilə yenidən qoşun.',
    );
  });

  test('a call without a session is refused with a message the app shows', async () => {
    const failure = await allTables(new ApiClient(address)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).statusCode).toBe(403);
    expect(readableError(failure)).toBe('Cihaz sessiyası göstərilməyib.');
  });

  test.each([
    ['short', shortPairingText],
    ['long', longPairingText],
  ])('the %s pairing text reads as the simulator address and id', (_form, text) => {
    const payload = AgentQrPayload.parse(text({ url: address, name: sim.name, sourceId: sim.sourceId }));
    expect(payload).not.toBeNull();
    expect(payload!.endpoints.map((e) => e.url)).toEqual([address]);
    expect(payload!.sourceId).toBe(sim.sourceId);
    expect(payload!.name).toBe(sim.name);
  });
});

describe('tables and tickets', () => {
  test('all tables, open tables and the tickets of one table match the open tickets', async () => {
    const tables = await allTables(client);
    expect(tables.map((t) => t.name)).toEqual(sim.restaurant.tables.map((t) => t.name));
    for (const table of tables) {
      const open = openTickets().filter((t) => t.entityId === table.entityId);
      expect({ name: table.name, occupied: table.isOccupied, count: table.openTicketCount }).toEqual({
        name: table.name,
        occupied: open.length > 0,
        count: open.length,
      });
      if (open.length > 0) {
        expect(table.ticketId).toBe(open[0].ticketId);
        expect(table.totalAmount).toBeCloseTo(
          open.reduce((s, t) => s + ticketTotal(t), 0),
          2,
        );
        expect(table.remainingAmount).toBeCloseTo(
          open.reduce((s, t) => s + ticketRemaining(t), 0),
          2,
        );
      } else {
        expect(table.status).toBe('Boş');
        expect(table.totalAmount).toBeNull();
      }
    }
    const locked = tables.find((t) => t.name === 'M-5')!;
    expect({ locked: locked.isLocked, status: locked.status }).toEqual({
      locked: true,
      status: 'Hesab göndərildi',
    });

    const open = await openTables(client);
    expect(open.map((t) => t.ticketId).sort()).toEqual(
      openTickets()
        .map((t) => t.ticketId)
        .sort(),
    );
    const terrace = open.find((t) => t.tableName === 'Teras-1')!;
    expect(terrace.remainingAmount).toBeCloseTo(ticketRemaining(ticketOn('Teras-1')[0]), 2);
    expect(terrace.remainingAmount).toBeLessThan(terrace.totalAmount);

    const m3 = sim.restaurant.tables.find((t) => t.name === 'M-3')!;
    const ofM3 = await openTicketsForEntity(client, m3.entityId);
    expect(ofM3.map((t) => t.ticketId)).toEqual(ticketOn('M-3').map((t) => t.ticketId));
    expect(ofM3.every((t) => t.tableName === 'M-3' && !t.isLocked && t.status === 'Ödənmədi')).toBe(true);
  });

  test('ticket details carry every order line as the simulator holds it', async () => {
    const ticket = ticketOn('M-1')[0];
    const details = await openTableDetails(client, ticket.ticketId);
    expect(details.table.ticketId).toBe(ticket.ticketId);
    expect(details.table.totalAmount).toBeCloseTo(ticketTotal(ticket), 2);
    expect(
      details.orders.map((o) => [o.orderId, o.productName, o.portionName, o.quantity, o.price, o.total]),
    ).toEqual(
      ticket.orders.map((o) => [
        o.orderId,
        o.productName,
        o.portionName,
        o.quantity,
        o.price,
        o.quantity * o.price,
      ]),
    );
  });

  test('a ticket that is no longer open reads as 404', async () => {
    const ticket = ticketOn('M-1')[0];
    sim.restaurant.tickets = sim.restaurant.tickets.filter((t) => t !== ticket);
    const failure = await openTableDetails(client, ticket.ticketId).catch((e: unknown) => e);
    expect((failure as HttpException).statusCode).toBe(404);
  });

  test('payment types, then a payment of the rest after a partial one at the point of sale', async () => {
    const types = await paymentTypes(client);
    expect(types.map((t) => [t.paymentTypeId, t.name])).toEqual(
      sim.restaurant.paymentTypes.map((t) => [t.paymentTypeId, t.name]),
    );
    const ticket = ticketOn('M-1')[0];
    const total = ticketTotal(ticket);
    posPay(sim.context, ticket.ticketId, { paymentTypeId: 1, amount: 5 });

    const before = await openTableDetails(client, ticket.ticketId);
    expect(before.table.remainingAmount).toBeCloseTo(total - 5, 2);

    const paid = await payTicket(client, 2, ticket.ticketId);
    expect(paid).toMatchObject({ ticketId: ticket.ticketId, remainingAmount: 0, ticketClosed: true });
    expect(paid.paidAmount).toBeCloseTo(total - 5, 2);
    expect(ticket.payments.map((p) => [p.paymentTypeId, p.amount])).toEqual([
      [1, 5],
      [2, paid.paidAmount],
    ]);
    expect(isOpen(ticket)).toBe(false);
    const body = sim.log.list({ path: `/api/tables/open/${ticket.ticketId}/pay` })[0].body;
    expect(body).toEqual({ paymentTypeId: 2, amount: null });
  });

  test('a gift of part of a line splits it off; refunding every line closes the ticket', async () => {
    const [ticket] = ticketOn('M-3');
    const cola = ticket.orders.find((o) => o.productName === 'Kola')!;
    const gift = await giftOrder(client, cola.orderId, 1);
    expect(gift).toMatchObject({ ticketId: ticket.ticketId, ticketClosed: false });
    const details = await openTableDetails(client, ticket.ticketId);
    const colas = details.orders.filter((o) => o.productName === 'Kola');
    expect(colas.map((o) => [o.quantity, o.isGifted, o.total])).toEqual([
      [1, false, cola.price],
      [1, true, 0],
    ]);

    const results = [];
    for (const line of details.orders.filter((o) => !o.isGifted)) {
      results.push(await refundOrder(client, line.orderId, line.quantity));
    }
    // The gifted line still stands, so the ticket stays open until it goes too.
    expect(results.map((r) => r.ticketClosed)).toEqual(results.map(() => false));
    expect(isOpen(ticket)).toBe(true);
  });

  test('the refund of the last standing line answers ticketClosed', async () => {
    const [, ticket] = ticketOn('M-3');
    const results = [];
    for (const line of ticket.orders.slice()) {
      results.push(await refundOrder(client, line.orderId, line.quantity));
    }
    expect(results.map((r) => r.ticketClosed)).toEqual([false, true]);
    expect(ticketById(ticket.ticketId).closedStatus).toBe('İade edildi');
    const history = await closedTicketDetails(client, ticket.ticketId);
    expect(history.orders.every((o) => o.isRefunded && o.total === 0)).toBe(true);
  });

  test('closing needs nothing left to pay; the refusal message is what the app shows', async () => {
    const [ticket] = ticketOn('M-1');
    expect(await shownError(closeTable(client, ticket.ticketId))).toBe(
      `Adisyonda ödənilməmiş ${ticketRemaining(ticket).toFixed(2)} məbləğ var.`,
    );
    for (const line of ticket.orders) await giftOrder(client, line.orderId, line.quantity);
    await closeTable(client, ticket.ticketId);
    expect(isOpen(ticket)).toBe(false);
  });

  test('a move puts the ticket on the free table', async () => {
    const [ticket] = ticketOn('M-1');
    const free = (await allTables(client)).find((t) => !t.isOccupied)!;
    await moveTable(client, ticket.ticketId, free.entityId);
    const after = await allTables(client);
    expect(after.find((t) => t.entityId === free.entityId)).toMatchObject({
      isOccupied: true,
      ticketId: ticket.ticketId,
    });
    expect(after.find((t) => t.name === 'M-1')!.isOccupied).toBe(false);
    expect(await shownError(moveTable(client, ticket.ticketId, ticketOn('M-3')[0].entityId))).toBe(
      'Seçilən masa boş deyil.',
    );
  });

  test('a printed bill locks the ticket against gifts until it is unlocked', async () => {
    const [ticket] = ticketOn('M-1');
    await printBill(client, ticket.ticketId);
    const locked = await openTableDetails(client, ticket.ticketId);
    expect({ locked: locked.table.isLocked, status: locked.table.status }).toEqual({
      locked: true,
      status: 'Hesab göndərildi',
    });
    expect(sim.restaurant.printJobs.map((j) => j.kind)).toEqual(['bill']);
    const line = ticket.orders[0];
    expect(await shownError(giftOrder(client, line.orderId, 1))).toBe(
      'Hesab göndərilib. Dəyişiklik üçün əvvəlcə kilidi açın.',
    );

    await unlockTable(client, ticket.ticketId);
    const unlocked = await openTableDetails(client, ticket.ticketId);
    expect({ locked: unlocked.table.isLocked, status: unlocked.table.status }).toEqual({
      locked: false,
      status: 'Ödənmədi',
    });
    await giftOrder(client, line.orderId, 1);
  });

  test('closed tickets of today, one of them in detail and its reprint', async () => {
    const today = new Date();
    const list = await closedTickets(client, today, today);
    const closedToday = sim.restaurant.tickets.filter(
      (t) => t.closedAt !== null && t.closedAt.toDateString() === today.toDateString(),
    );
    expect(list.map((t) => t.ticketId).sort()).toEqual(closedToday.map((t) => t.ticketId).sort());
    expect(list.length).toBeGreaterThan(0);
    const first = list[0];
    const held = ticketById(first.ticketId);
    expect(first.closedAt.getTime()).toBe(held.closedAt!.getTime());
    expect(first.paymentTotal).toBeCloseTo(first.totalAmount, 2);
    expect(first.status).toBe('Ödəndi');

    const details = await closedTicketDetails(client, first.ticketId);
    expect(details.ticket.ticketId).toBe(first.ticketId);
    expect(details.orders.map((o) => o.orderId)).toEqual(held.orders.map((o) => o.orderId));

    await printClosedTicketBill(client, first.ticketId);
    expect(sim.restaurant.printJobs).toEqual([
      expect.objectContaining({ kind: 'closed-bill', query: { ticketId: String(first.ticketId) } }),
    ]);
  });
});

describe('work period', () => {
  test('status, the refused end with its message, then end and start', async () => {
    const status = await workPeriodStatus(client);
    expect(status).toMatchObject({
      hasWorkPeriod: true,
      isOpen: true,
      openTicketCount: openTickets().length,
    });

    const refusal = await endWorkPeriod(client).catch((e: unknown) => e);
    expect((refusal as HttpException).statusCode).toBe(409);
    expect(readableError(refusal)).toBe(
      `Açıq ${openTickets().length} adisyon var. Gün sonu üçün əvvəlcə açıq adisyonları bağlayın.`,
    );

    for (const table of await openTables(client)) await payTicket(client, 1, table.ticketId);
    expect(openTickets()).toEqual([]);
    const ended = await endWorkPeriod(client);
    expect(ended).toMatchObject({ hasWorkPeriod: true, isOpen: false, openTicketCount: 0 });
    expect(ended.endDate).not.toBeNull();

    const started = await startWorkPeriod(client);
    expect(started).toMatchObject({ hasWorkPeriod: true, isOpen: true, endDate: null });
    expect(started.startDate!.getTime()).toBeGreaterThan(ended.startDate!.getTime());
  });
});

describe('activity and push', () => {
  test('table activity since a local time, then since the last event in the agent form', async () => {
    const since = AgentTime.now(new Date(Date.now() - 1000));
    const [ticket] = ticketOn('M-1');
    await refundOrder(client, ticket.orders[0].orderId, 1);

    const events = await tableActivity(client, since);
    expect(events.map((e) => [e.eventType, e.tableName, e.productName])).toEqual([['refund', 'M-1', 'Çay']]);
    const sent = sim.log.list({ path: '/api/tables/activity' })[0].query.since;
    expect(sent).toBe(since.toIsoString());
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // The next look starts just after the newest event, in the form the agent wrote it.
    const next = events[0].eventTime.plusMillisecond();
    expect(next.toIsoString()).toMatch(/Z$/);
    sim.voidOrder(ticket.orders.find((o) => o.productName === 'Dolma')!.orderId);
    const later = await tableActivity(client, next);
    expect(later.map((e) => [e.eventType, e.productName])).toEqual([['void', 'Dolma']]);
  });

  test('push registration records the token for this phone', async () => {
    await registerPushToken(client, 'push-token-1');
    expect(sim.restaurant.pushDevices).toEqual([
      expect.objectContaining({ token: 'push-token-1', platform: 'android', clientId: CLIENT_ID }),
    ]);
  });
});

/**
 * Node's `ws` behind the app's socket interface; ".test" hosts are reached on
 * 127.0.0.1. As a browser of `browserOrigin` it sends no headers of the app,
 * only the subprotocols and that Origin, as the web build's socket does.
 */
const webSocketsOf = (browserOrigin?: string): WebSocketFactory => ({
  open(url, headers, protocols = []) {
    const target = new URL(url);
    const host = target.host;
    target.hostname = '127.0.0.1';
    const ws = browserOrigin
      ? new WebSocket(target.toString(), protocols, { headers: { Host: host, Origin: browserOrigin } })
      : new WebSocket(target.toString(), { headers: { ...headers, Host: host } });
    const socket: SocketLike = {
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (text) => ws.send(text),
      close: () => ws.close(),
    };
    ws.on('open', () => socket.onopen?.());
    ws.on('message', (data, isBinary) => socket.onmessage?.({ data: isBinary ? data : String(data) }));
    ws.on('error', (error) => socket.onerror?.(error));
    ws.on('close', (code, reason) => socket.onclose?.({ code, reason: String(reason) }));
    return socket;
  },
});
const loopbackWebSockets = webSocketsOf();

describe('realtime', () => {
  test("the web build's socket signs in with its subprotocols and hears events", async () => {
    sim.webOrigins = ['http://app.velqor.test:8081'];
    overridePlatform({ webSocket: webSocketsOf('http://app.velqor.test:8081') });
    const realtime = new RealtimeEventClient({ health: new ConnectionHealth() });
    const received: RealtimeEvent[] = [];
    const unsubscribe = realtime.subscribe((e) => received.push(e));
    try {
      realtime.connect(client);
      await until(() => realtime.isConnected && sim.realtime.connectionCount === 1, 'the connection');
      const [handshake] = sim.log.list({ path: '/api/realtime/events' });
      expect(handshake.status).toBe(101);
      expect(handshake.headers['x-velqor-device-session']).toBeUndefined();
      // The token travels only inside the subprotocols, never readable as it is.
      const logged = JSON.stringify(sim.log.list());
      expect(logged).not.toContain(client.deviceSessionToken);
      expect(logged).not.toContain(Buffer.from(client.deviceSessionToken).toString('base64url'));
      expect(handshake.headers['sec-websocket-protocol']).toMatch(
        /^velqor-realtime, velqor-session\.sha256:[0-9a-f]{16}, velqor-client\./,
      );
      const [ticket] = ticketOn('M-1');
      await printBill(client, ticket.ticketId);
      await until(() => received.length > 0, 'an event');
      expect(received[0]).toMatchObject({ type: 'ticketChanged', ticketId: ticket.ticketId });
    } finally {
      unsubscribe();
      realtime.disconnect();
    }
  });

  test('the app client hears the change an app call made', async () => {
    overridePlatform({ webSocket: loopbackWebSockets });
    const realtime = new RealtimeEventClient({ health: new ConnectionHealth() });
    const received: RealtimeEvent[] = [];
    const unsubscribe = realtime.subscribe((e) => received.push(e));
    try {
      realtime.connect(client);
      await until(() => realtime.isConnected && sim.realtime.connectionCount === 1, 'the connection');
      const handshake = sim.log.list({ path: '/api/realtime/events' })[0];
      expect(handshake.status).toBe(101);

      const [ticket] = ticketOn('M-1');
      await printBill(client, ticket.ticketId);
      await until(() => received.length > 0, 'an event');
      expect(received[0]).toMatchObject({ type: 'ticketChanged', ticketId: ticket.ticketId });
      expect(received[0].affectsTicket(ticket.ticketId)).toBe(true);
    } finally {
      unsubscribe();
      realtime.disconnect();
    }
  });
});
