import type { Simulator } from './simulator';
import { day, pairedPhone, startTestSimulator, type Phone } from './testSupport';

let sim: Simulator;
let phone: Phone;

beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
});

afterEach(async () => {
  await sim.stop();
});

const WORK_PERIOD = { mode: 'work-period' };
const lastWeek = () => ({ mode: 'range', start: day(new Date(), -6), end: day() });

const SIMPLE_KEYS = [
  'tables',
  'status-extract',
  'departments',
  'staff-sales',
  'price-list',
  'sales',
  'staff-ratios',
  'inventory',
];

const sum = (rows: any[], key: string) => rows.reduce((s, r) => s + r[key], 0);

describe('report shapes', () => {
  test.each([
    [
      'day-end',
      [
        'ticketCount',
        'closedTicketCount',
        'openTicketCount',
        'salesTotal',
        'remainingTotal',
        'paymentTotal',
        'salesRows',
        'revenueRows',
      ],
    ],
    ['product-sales', ['rows', 'totalQuantity', 'totalAmount']],
    ['profit', ['rows', 'totalSoldQuantity', 'totalCost', 'totalSales', 'totalProfit', 'totalProfitPercent']],
    ['cash', ['rows', 'totalAmount']],
  ])('%s answers an object with its keys in both modes', async (name, keys) => {
    for (const query of [WORK_PERIOD, lastWeek()]) {
      const answer = await phone.get(`/api/reports/${name}`, query);
      expect(answer.status).toBe(200);
      expect(Object.keys(answer.json).sort()).toEqual([...keys].sort());
    }
  });

  test.each(SIMPLE_KEYS)(
    'simple report %s has a title, metrics and rows of the common shape',
    async (key) => {
      const { status, json } = await phone.get(`/api/reports/simple/${key}`, lastWeek());
      expect(status).toBe(200);
      expect(typeof json.title).toBe('string');
      expect(json.metrics.length).toBeGreaterThan(0);
      for (const metric of json.metrics) {
        expect(Object.keys(metric).sort()).toEqual(['format', 'label', 'value']);
        expect(typeof metric.value).toBe('number');
      }
      expect(json.rows.length).toBeGreaterThan(0);
      for (const row of json.rows) {
        expect(Object.keys(row).sort()).toEqual(['amount', 'detail', 'quantity', 'subtitle', 'title']);
        expect(typeof row.title).toBe('string');
      }
    },
  );

  test.each([
    ['/api/reports/day-end', {}, 400],
    ['/api/reports/cash', { mode: 'today' }, 400],
    ['/api/reports/profit', { mode: 'range', start: '2025-03-03' }, 400],
    ['/api/reports/simple/unknown-key', WORK_PERIOD, 404],
    // A name every object inherits is no report key: it must not reach the state.
    ['/api/reports/simple/constructor', WORK_PERIOD, 404],
  ])('%s with %j is refused with %i and a message', async (path, query, status) => {
    for (const answer of [
      await phone.get(path, query),
      await phone.post(`${path}/print`, undefined, query),
    ]) {
      expect(answer.status).toBe(status);
      expect(typeof answer.json.message).toBe('string');
    }
    expect(sim.restaurant.printJobs).toEqual([]);
  });
});

describe('reports follow the state', () => {
  test('the day-end report counts the current day, or the tickets opened on the days of a range', async () => {
    const today = (await phone.get('/api/reports/day-end', WORK_PERIOD)).json;
    expect(today).toMatchObject({ ticketCount: 8, closedTicketCount: 3, openTicketCount: 5 });
    const open = (await phone.get('/api/tables/open')).json as any[];
    expect(today.remainingTotal).toBeCloseTo(sum(open, 'remainingAmount'), 2);
    expect(sum(today.salesRows, 'amount')).toBeCloseTo(today.salesTotal, 2);
    expect(sum(today.revenueRows, 'amount')).toBeCloseTo(today.paymentTotal, 2);
    expect(sum(today.salesRows, 'percent')).toBeCloseTo(100, 0);

    const week = (await phone.get('/api/reports/day-end', lastWeek())).json;
    expect(week).toMatchObject({ ticketCount: 20, closedTicketCount: 15, openTicketCount: 5 });
    const past = (
      await phone.get('/api/reports/day-end', { mode: 'range', start: '2020-01-01', end: '2020-01-31' })
    ).json;
    expect(past).toMatchObject({ ticketCount: 0, salesTotal: 0, salesRows: [], revenueRows: [] });
  });

  test('a payment shows in the cash and day-end reports at once', async () => {
    const [before, cashBefore] = [
      (await phone.get('/api/reports/day-end', WORK_PERIOD)).json,
      (await phone.get('/api/reports/cash', WORK_PERIOD)).json,
    ];
    const [ticket] = (await phone.get('/api/tables/open')).json as any[];
    const paid = (
      await phone.post(`/api/tables/open/${ticket.ticketId}/pay`, { paymentTypeId: 3, amount: null })
    ).json;

    const after = (await phone.get('/api/reports/day-end', WORK_PERIOD)).json;
    expect(after.paymentTotal).toBeCloseTo(before.paymentTotal + paid.paidAmount, 2);
    expect(after.closedTicketCount).toBe(before.closedTicketCount + 1);
    const cash = (await phone.get('/api/reports/cash', WORK_PERIOD)).json;
    expect(cash.totalAmount).toBeCloseTo(cashBefore.totalAmount + paid.paidAmount, 2);
    expect(cash.rows.find((r: any) => r.paymentType === 'Bank köçürməsi')).toEqual({
      paymentType: 'Bank köçürməsi',
      count: 1,
      totalAmount: paid.paidAmount,
    });
    expect(cash.totalAmount).toBeCloseTo(after.paymentTotal, 2);
  });

  test('gifted and refunded lines leave product sales and profit, and show in the status extract', async () => {
    const table = ((await phone.get('/api/tables/all')).json as any[]).find((t) => t.name === 'M-1');
    const line = (await phone.get(`/api/tables/open/${table.ticketId}`)).json.orders[0];
    const salesBefore = (await phone.get('/api/reports/product-sales', WORK_PERIOD)).json;
    await phone.post(`/api/tables/orders/${line.orderId}/gift`, { quantity: line.quantity });

    const sales = (await phone.get('/api/reports/product-sales', WORK_PERIOD)).json;
    expect(sales.totalQuantity).toBeCloseTo(salesBefore.totalQuantity - line.quantity, 3);
    expect(sales.totalAmount).toBeCloseTo(salesBefore.totalAmount - line.total, 2);
    expect(sum(sales.rows, 'totalAmount')).toBeCloseTo(sales.totalAmount, 2);

    const profit = (await phone.get('/api/reports/profit', WORK_PERIOD)).json;
    expect(profit.totalSales).toBeCloseTo(sales.totalAmount, 2);
    expect(profit.totalProfit).toBeCloseTo(profit.totalSales - profit.totalCost, 2);
    expect(profit.totalProfitPercent).toBeCloseTo((profit.totalProfit * 100) / profit.totalCost, 1);

    const extract = (await phone.get('/api/reports/simple/status-extract', WORK_PERIOD)).json;
    expect(extract.rows).toContainEqual(
      expect.objectContaining({
        title: line.productName,
        subtitle: 'İkram',
        quantity: line.quantity,
        amount: line.total,
      }),
    );
  });

  test('the price list follows a price change', async () => {
    const [row] = (await phone.get('/api/products/prices')).json as any[];
    const details = (await phone.get(`/api/products/${row.menuItemId}`)).json;
    const portions = details.portions.map((p: any) => ({
      ...p,
      price: p.portionId === row.portionId ? 7.25 : p.price,
    }));
    await phone.put(`/api/products/${row.menuItemId}`, {
      name: details.name,
      screenMenuCategoryId: details.screenMenuCategoryId,
      portions,
    });
    const list = (await phone.get('/api/reports/simple/price-list', WORK_PERIOD)).json;
    expect(list.rows).toHaveLength(15);
    expect(list.rows).toContainEqual(
      expect.objectContaining({ title: row.productName, subtitle: row.portionName, amount: 7.25 }),
    );
  });
});

describe('print twins', () => {
  test.each([
    ['/api/reports/day-end/print', 'day-end'],
    ['/api/reports/product-sales/print', 'product-sales'],
    ['/api/reports/profit/print', 'profit'],
    ['/api/reports/cash/print', 'cash'],
    ...SIMPLE_KEYS.map((key) => [`/api/reports/simple/${key}/print`, `simple/${key}`]),
  ])('%s takes the same range and records a print job', async (path, kind) => {
    const range = { mode: 'range', start: '2025-03-03', end: '2025-03-05' };
    for (const query of [WORK_PERIOD, range]) {
      const answer = await phone.post(path, undefined, query);
      expect(answer.status).toBe(200);
      expect(sim.restaurant.printJobs.at(-1)).toMatchObject({ kind, path, query });
    }
    expect(sim.log.list({ path })[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
