import { ApiClient } from '../agent/ApiClient';
import { FormatError, HttpException, WRONG_FORMAT } from '../agent/errors';
import { overridePlatform } from '../platform';
import { LoopbackAgent } from '../testing/loopbackAgent';
import type { ReportRange } from './logic/ReportRangeMode';
import {
  cashReport,
  dayEndReport,
  printCashReport,
  printDayEndReport,
  printProductSalesReport,
  printProfitReport,
  printSimpleReport,
  productSalesReport,
  profitReport,
  simpleReport,
} from './reportsApi';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

const workPeriod: ReportRange = {
  mode: 'workPeriod',
  start: new Date(2025, 2, 3, 15, 40),
  end: new Date(2025, 2, 5),
};
const custom: ReportRange = {
  mode: 'custom',
  start: new Date(2025, 2, 3, 23, 59),
  end: new Date(2025, 2, 5, 0, 1),
};

// [operation, method, path, run]
const operations: [string, 'GET' | 'POST', string, (c: ApiClient, r: ReportRange) => Promise<unknown>][] = [
  ['dayEndReport', 'GET', '/api/reports/day-end', dayEndReport],
  ['productSalesReport', 'GET', '/api/reports/product-sales', productSalesReport],
  ['profitReport', 'GET', '/api/reports/profit', profitReport],
  ['cashReport', 'GET', '/api/reports/cash', cashReport],
  ['simpleReport', 'GET', '/api/reports/simple/staff-sales', (c, r) => simpleReport(c, 'staff-sales', r)],
  ['printDayEndReport', 'POST', '/api/reports/day-end/print', printDayEndReport],
  ['printProductSalesReport', 'POST', '/api/reports/product-sales/print', printProductSalesReport],
  ['printProfitReport', 'POST', '/api/reports/profit/print', printProfitReport],
  ['printCashReport', 'POST', '/api/reports/cash/print', printCashReport],
  [
    'printSimpleReport',
    'POST',
    '/api/reports/simple/staff-sales/print',
    (c, r) => printSimpleReport(c, 'staff-sales', r),
  ],
];

describe.each(operations)('%s', (_name, method, path, run) => {
  test('the work period sends only the mode, whatever dates are held', async () => {
    await run(agent.client(), workPeriod);
    expect(agent.requests).toHaveLength(1);
    expect(agent.last).toMatchObject({ method, path, query: { mode: 'work-period' }, body: '' });
    expect(agent.timeoutsMs).toEqual([method === 'GET' ? 10_000 : 20_000]);
  });

  test('a range sends the two calendar days, never the time', async () => {
    await run(agent.client(), custom);
    expect(agent.last.query).toEqual({ mode: 'range', start: '2025-03-03', end: '2025-03-05' });
    if (method === 'POST') expect(agent.last.headers['content-type']).toMatch(/^application\/json/);
    else expect(agent.last.headers['content-type']).toBeUndefined();
  });

  test('an agent refusal reaches the caller', async () => {
    agent.reset({ status: 500, body: { message: 'Printer yoxdur' } });
    const failure = await run(agent.client(), workPeriod).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).statusCode).toBe(500);
  });
});

describe('fetch answers', () => {
  test('are built into their records', async () => {
    agent.routes['/api/reports/day-end'] = {
      body: {
        ticketCount: 4,
        salesTotal: '10,5',
        salesRows: [{ name: 'Adisyon', amount: 10.5, percent: 100 }],
      },
    };
    agent.routes['/api/reports/simple/tables'] = {
      body: { title: 'Masalar', metrics: [{ label: 'Cəm', value: 3 }], rows: [{ title: 'M-1', amount: 3 }] },
    };
    const client = agent.client();
    const dayEnd = await dayEndReport(client, workPeriod);
    expect([dayEnd.ticketCount, dayEnd.salesTotal, dayEnd.salesRows[0].percent]).toEqual([4, 10.5, 100]);
    const simple = await simpleReport(client, 'tables', custom);
    expect([simple.title, simple.metrics[0].displayValue, simple.rows[0].amount]).toEqual([
      'Masalar',
      '3',
      3,
    ]);
  });

  test.each([
    ['a list key holding a text', { salesRows: 'x' }],
    ['a list instead of an object', [{ salesRows: [] }]],
    ['a body that is no JSON', '<html>'],
  ])('%s fails the load', async (_case, body) => {
    agent.reset({ body });
    await expect(dayEndReport(agent.client(), workPeriod)).rejects.toEqual(new FormatError(WRONG_FORMAT));
  });

  test('a print ignores the body of its answer', async () => {
    agent.reset({ body: 'not json at all' });
    await expect(printProfitReport(agent.client(), custom)).resolves.toBeUndefined();
  });
});

describe('demo client', () => {
  beforeEach(() => {
    overridePlatform({
      http: {
        send: () => {
          throw new Error('the demo client must not send');
        },
      },
    });
  });

  test('answers the fixed reports without sending', async () => {
    const demo = ApiClient.demo();
    const dayEnd = await dayEndReport(demo, custom);
    expect(dayEnd).toMatchObject({
      ticketCount: 1,
      closedTicketCount: 0,
      openTicketCount: 1,
      salesTotal: 6,
      remainingTotal: 6,
      paymentTotal: 0,
      revenueRows: [],
    });
    expect(dayEnd.salesRows).toEqual([{ name: 'Adisyon', amount: 6, percent: null }]);
    expect(await productSalesReport(demo, workPeriod)).toMatchObject({
      rows: [],
      totalQuantity: 0,
      totalAmount: 0,
    });
    expect(await profitReport(demo, workPeriod)).toMatchObject({
      rows: [],
      totalSoldQuantity: 0,
      totalCost: 0,
      totalSales: 0,
      totalProfit: 0,
      totalProfitPercent: 0,
    });
    expect(await cashReport(demo, workPeriod)).toMatchObject({ rows: [], totalAmount: 0 });
    for (const key of ['tables', 'inventory', 'anything']) {
      expect(await simpleReport(demo, key, custom)).toMatchObject({ title: 'Demo', metrics: [], rows: [] });
    }
  });

  test('prints complete at once without sending', async () => {
    const demo = ApiClient.demo();
    const prints = operations.filter(([, method]) => method === 'POST');
    expect(prints).toHaveLength(5);
    for (const [, , , run] of prints) await expect(run(demo, custom)).resolves.toBeUndefined();
  });
});
