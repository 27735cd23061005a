import { ApiClient } from '../agent/ApiClient';
import { FormatError, HttpException, WRONG_FORMAT } from '../agent/errors';
import { overridePlatform } from '../platform';
import { ClosedTicket } from './records/ClosedTicket';
import { OpenTable } from './records/OpenTable';
import { RestaurantTable } from './records/RestaurantTable';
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
  paymentTypes,
  payTicket,
  printBill,
  printClosedTicketBill,
  refundOrder,
  unlockTable,
} from './tablesApi';
import { LoopbackAgent } from '../testing/loopbackAgent';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

interface WireCase {
  name: string;
  run: (client: ApiClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** The exact body text; none for calls without a body. */
  body?: string;
  timeoutSeconds: number;
  answer: unknown;
  check: (result: unknown) => void;
}

const tableRow = { entityId: 2, name: 'M-2', isOccupied: true, ticketId: 8, totalAmount: 5 };
const ticketRow = { ticketId: 8, tableName: 'M-2', remainingAmount: 5 };

const cases: WireCase[] = [
  {
    name: 'allTables',
    run: (c) => allTables(c),
    method: 'GET',
    path: '/api/tables/all',
    timeoutSeconds: 8,
    answer: [tableRow, 'skip me', { entityId: 3, name: 'M-3' }],
    check: (r) => {
      const tables = r as RestaurantTable[];
      expect(tables.map((t) => t.name)).toEqual(['M-2', 'M-3']);
      expect(tables[0]).toBeInstanceOf(RestaurantTable);
      expect(tables[0].ticketId).toBe(8);
    },
  },
  {
    name: 'openTables',
    run: (c) => openTables(c),
    method: 'GET',
    path: '/api/tables/open',
    timeoutSeconds: 8,
    answer: [ticketRow, null],
    check: (r) => expect(r).toEqual([OpenTable.fromJson(ticketRow)]),
  },
  {
    name: 'openTicketsForEntity',
    run: (c) => openTicketsForEntity(c, 42),
    method: 'GET',
    path: '/api/tables/entities/42/open',
    timeoutSeconds: 8,
    answer: [ticketRow, { ticketId: 9 }],
    check: (r) => expect((r as OpenTable[]).map((t) => t.ticketId)).toEqual([8, 9]),
  },
  {
    name: 'openTableDetails',
    run: (c) => openTableDetails(c, 8),
    method: 'GET',
    path: '/api/tables/open/8',
    timeoutSeconds: 8,
    answer: { table: ticketRow, orders: [{ orderId: 1, quantity: 2 }] },
    check: (r) =>
      expect(r).toMatchObject({
        table: { ticketId: 8, tableName: 'M-2' },
        orders: [{ orderId: 1, quantity: 2 }],
      }),
  },
  {
    name: 'paymentTypes',
    run: (c) => paymentTypes(c),
    method: 'GET',
    path: '/api/payments/types',
    timeoutSeconds: 8,
    answer: [
      { paymentTypeId: 1, name: 'Nağd' },
      { paymentTypeId: '2', name: 'Kart' },
    ],
    check: (r) =>
      expect(r).toEqual([
        { paymentTypeId: 1, name: 'Nağd' },
        { paymentTypeId: 2, name: 'Kart' },
      ]),
  },
  {
    name: 'payTicket',
    run: (c) => payTicket(c, 3, 8),
    method: 'POST',
    path: '/api/tables/open/8/pay',
    body: '{"paymentTypeId":3,"amount":null}',
    timeoutSeconds: 12,
    answer: { ticketId: 8, paidAmount: 5, remainingAmount: 0, ticketClosed: true },
    check: (r) => expect(r).toEqual({ ticketId: 8, paidAmount: 5, remainingAmount: 0, ticketClosed: true }),
  },
  {
    name: 'giftOrder',
    run: (c) => giftOrder(c, 15, 1.5),
    method: 'POST',
    path: '/api/tables/orders/15/gift',
    body: '{"quantity":1.5}',
    timeoutSeconds: 12,
    answer: { ticketId: 8, ticketClosed: 'true' },
    check: (r) => expect(r).toEqual({ ticketId: 8, ticketClosed: false }),
  },
  {
    name: 'refundOrder',
    run: (c) => refundOrder(c, 16, 2),
    method: 'POST',
    path: '/api/tables/orders/16/refund',
    body: '{"quantity":2}',
    timeoutSeconds: 12,
    answer: { ticketId: 8, ticketClosed: true },
    check: (r) => expect(r).toEqual({ ticketId: 8, ticketClosed: true }),
  },
  {
    name: 'closeTable',
    run: (c) => closeTable(c, 8),
    method: 'POST',
    path: '/api/tables/open/8/close',
    timeoutSeconds: 8,
    answer: 'not json at all',
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'moveTable',
    run: (c) => moveTable(c, 8, 5),
    method: 'POST',
    path: '/api/tables/open/8/move',
    body: '{"targetEntityId":5}',
    timeoutSeconds: 8,
    answer: '',
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'printBill',
    run: (c) => printBill(c, 8),
    method: 'POST',
    path: '/api/tables/open/8/print-bill',
    timeoutSeconds: 12,
    answer: { ok: true },
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'unlockTable',
    run: (c) => unlockTable(c, 8),
    method: 'POST',
    path: '/api/tables/open/8/unlock',
    timeoutSeconds: 8,
    answer: {},
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'closedTickets',
    run: (c) => closedTickets(c, new Date(2025, 3, 1, 23, 59), new Date(2025, 3, 30)),
    method: 'GET',
    path: '/api/tickets/closed',
    query: { start: '2025-04-01', end: '2025-04-30' },
    timeoutSeconds: 10,
    answer: [{ ticketId: 1, closedAt: '2025-04-02T10:00:00' }, 7, { ticketId: 2 }],
    check: (r) => {
      const tickets = r as ClosedTicket[];
      expect(tickets.map((t) => t.ticketId)).toEqual([1, 2]);
      expect(tickets[0].closedAt).toEqual(new Date(2025, 3, 2, 10, 0));
      expect(tickets[1].status).toBe('Ödəndi');
    },
  },
  {
    name: 'closedTicketDetails',
    run: (c) => closedTicketDetails(c, 31),
    method: 'GET',
    path: '/api/tickets/closed/31',
    timeoutSeconds: 8,
    answer: { ticket: { ticketId: 31, paymentTotal: 9 }, orders: null },
    check: (r) => expect(r).toMatchObject({ ticket: { ticketId: 31, paymentTotal: 9 }, orders: [] }),
  },
  {
    name: 'printClosedTicketBill',
    run: (c) => printClosedTicketBill(c, 31),
    method: 'POST',
    path: '/api/tickets/closed/31/print-bill',
    timeoutSeconds: 12,
    answer: {},
    check: (r) => expect(r).toBeUndefined(),
  },
];

describe('wire form of every table and ticket call', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wire) => {
    agent.reset({ status: 200, body: wire.answer });
    const result = await wire.run(agent.client());
    expect(agent.requests).toHaveLength(1);
    const request = agent.last;
    expect(request.method).toBe(wire.method);
    expect(request.path).toBe(wire.path);
    expect(request.query).toEqual(wire.query ?? {});
    expect(request.body).toBe(wire.body ?? '');
    expect(agent.timeoutsMs).toEqual([wire.timeoutSeconds * 1000]);
    expect(request.headers['x-velqor-app-kind']).toBe('restaurant');
    if (wire.method === 'POST') expect(request.headers['content-type']).toMatch(/^application\/json/);
    wire.check(result);
  });
});

describe('failures reach the caller', () => {
  it('a missing ticket arrives as HttpException 404', async () => {
    agent.reset({ status: 404, body: { message: 'Adisyon tapılmadı' } });
    const failure = await openTableDetails(agent.client(), 8).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).statusCode).toBe(404);
  });

  it('a refused change arrives as HttpException with the body', async () => {
    agent.reset({ status: 409, body: { message: 'Masa kilidlidir' } });
    const failure = await closeTable(agent.client(), 8).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).body).toContain('Masa kilidlidir');
  });

  it.each([
    ['orders holding a text', () => openTableDetails(agent.client(), 8), { table: {}, orders: 'x' }],
    ['table not an object', () => openTableDetails(agent.client(), 8), { table: 5, orders: [] }],
    ['ticket not an object', () => closedTicketDetails(agent.client(), 8), { ticket: [] }],
    ['a list where a map is due', () => openTableDetails(agent.client(), 8), [{ table: {} }]],
    ['a map where a list is due', () => allTables(agent.client()), { rows: [] }],
    ['a body that is no JSON', () => openTables(agent.client()), '<html>'],
  ])('%s is a format error', async (_, run, body) => {
    agent.reset({ status: 200, body });
    await expect(run()).rejects.toEqual(new FormatError(WRONG_FORMAT));
  });

  it('refuses an id that is not a whole number before sending', async () => {
    const client = agent.client();
    await expect(async () => openTableDetails(client, 1.5)).rejects.toThrow(RangeError);
    await expect(async () => closeTable(client, Number.NaN)).rejects.toThrow(RangeError);
    expect(agent.requests).toHaveLength(0);
  });
});

describe('demo client', () => {
  const demo = ApiClient.demo();

  beforeEach(() => {
    overridePlatform({
      http: {
        send: () => {
          throw new Error('the demo client must not send');
        },
      },
    });
  });

  it('answers the reading calls from the store', async () => {
    const tables = await allTables(demo);
    expect(tables).toHaveLength(9);
    expect(await openTables(demo)).toMatchObject([{ ticketId: 101, tableName: 'M-1', remainingAmount: 6 }]);
    expect(await openTicketsForEntity(demo, 1)).toHaveLength(1);
    expect(await openTicketsForEntity(demo, 2)).toEqual([]);
    const details = await openTableDetails(demo, 555);
    expect(details.table.ticketId).toBe(101);
    expect(details.orders.map((o) => o.orderUid)).toEqual(['demo-1', 'demo-2']);
    expect(await paymentTypes(demo)).toEqual([{ paymentTypeId: 1, name: 'Nagd' }]);
    expect(await closedTickets(demo, new Date(2020, 0, 1), new Date())).toEqual([]);
    expect((await closedTicketDetails(demo, 77)).ticket).toMatchObject({ ticketId: 77, ticketNumber: '77' });
  });

  it('answers the changing calls without effect', async () => {
    expect(await payTicket(demo, 1, 101)).toMatchObject({ ticketClosed: true, remainingAmount: 0 });
    expect(await giftOrder(demo, 1, 1)).toEqual({ ticketId: 101, ticketClosed: false });
    expect(await refundOrder(demo, 2, 0.5)).toEqual({ ticketId: 101, ticketClosed: false });
    for (const run of [
      closeTable(demo, 101),
      moveTable(demo, 101, 4),
      printBill(demo, 101),
      unlockTable(demo, 101),
      printClosedTicketBill(demo, 3),
    ]) {
      await expect(run).resolves.toBeUndefined();
    }
    const details = await openTableDetails(demo, 101);
    expect(details.orders.map((o) => [o.isGifted, o.isRefunded])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect((await allTables(demo))[0].isOccupied).toBe(true);
  });
});
