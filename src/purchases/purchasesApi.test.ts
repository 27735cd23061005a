import { AgentTime } from '../agent/AgentTime';
import { ApiClient } from '../agent/ApiClient';
import { FormatError, HttpException, WRONG_FORMAT } from '../agent/errors';
import { overridePlatform } from '../platform';
import {
  purchaseInvoice,
  purchaseInvoices,
  purchaseProducts,
  remainingProducts,
  savePurchaseInvoice,
} from './purchasesApi';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { PurchaseInvoiceLinePayload, PurchaseInvoiceSaveRequest } from './records/PurchaseInvoiceSaveRequest';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

const line = new PurchaseInvoiceLinePayload(3, 'Snickers', 2, 3, 1.5);
const at = AgentTime.local(new Date(2025, 2, 5, 14, 30));

describe('purchase calls on the wire', () => {
  test('the invoice list asks for the sold-product kind and the two days, within 10 s', async () => {
    agent.answer = { body: { rows: [{ id: 1, firmName: 'A', lineCount: 2 }], totalAmount: 5 } };
    const list = await purchaseInvoices(agent.client(), new Date(2025, 3, 1), new Date(2025, 3, 30, 23, 59));
    expect(agent.last).toMatchObject({
      method: 'GET',
      path: '/api/purchases/invoices',
      query: { kind: 'sold-product', start: '2025-04-01', end: '2025-04-30' },
      body: '',
    });
    expect(agent.timeoutsMs).toEqual([10_000]);
    expect(list.rows.map((r) => r.lineCount)).toEqual([2]);
    expect(list.totalAmount).toBe(5);
  });

  test('one invoice by its number, within 8 s', async () => {
    agent.answer = { body: { id: 77, firmName: 'Təchizat', lines: [{ menuItemId: 2, quantity: 3 }] } };
    const invoice = await purchaseInvoice(agent.client(), 77);
    expect(agent.last).toMatchObject({ method: 'GET', path: '/api/purchases/invoices/77' });
    expect(agent.timeoutsMs).toEqual([8_000]);
    expect(invoice.lines[0]).toMatchObject({ menuItemId: 2, quantity: 3 });
  });

  test.each([
    [
      'a new invoice goes by POST with "id": null',
      null,
      'POST',
      '/api/purchases/invoices',
      '{"id":null,"kind":"sold-product","firmName":"Azər Qida","invoiceDate":"2025-03-05T14:30:00.000",' +
        '"lines":[{"menuItemId":3,"productName":"Snickers","quantity":2,"salePrice":3,"unitPrice":1.5,' +
        '"includeInRemainingReport":true}]}',
    ],
    [
      'a changed one by PUT to its own path, its number also in "id"',
      31,
      'PUT',
      '/api/purchases/invoices/31',
      '{"id":31,"kind":"sold-product","firmName":"Azər Qida","invoiceDate":"2025-03-05T14:30:00.000",' +
        '"lines":[{"menuItemId":3,"productName":"Snickers","quantity":2,"salePrice":3,"unitPrice":1.5,' +
        '"includeInRemainingReport":true}]}',
    ],
  ])('%s, with the JSON headers, within 12 s', async (_name, id, method, path, body) => {
    agent.answer = { body: { invoiceId: 31 } };
    const number = await savePurchaseInvoice(
      agent.client(),
      new PurchaseInvoiceSaveRequest(id, 'Azər Qida', at, [line]),
    );
    expect(number).toBe(31);
    expect(agent.last).toMatchObject({ method, path, body });
    expect(agent.last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(agent.last.headers['x-velqor-client-name']).toBe('Velqor Mobile');
    expect(agent.timeoutsMs).toEqual([12_000]);
  });

  test('a save answer without "invoiceId" is still success, with number 0', async () => {
    agent.answer = { body: { ok: true } };
    expect(
      await savePurchaseInvoice(agent.client(), new PurchaseInvoiceSaveRequest(null, 'A', at, [line])),
    ).toBe(0);
  });

  test('the products list, in the agent order, entries that are not objects skipped, within 10 s', async () => {
    agent.answer = {
      body: [
        { menuItemId: 2, name: 'Kafe', displayName: 'Kafe (İçki)', defaultPrice: 4 },
        7,
        'x',
        { menuItemId: 1, name: 'Çay', displayName: 'Çay' },
      ],
    };
    const products = await purchaseProducts(agent.client());
    expect(agent.last).toMatchObject({ method: 'GET', path: '/api/purchases/products' });
    expect(agent.timeoutsMs).toEqual([10_000]);
    expect(products.map((p) => [p.menuItemId, p.displayName, p.defaultPrice])).toEqual([
      [2, 'Kafe (İçki)', 4],
      [1, 'Çay', null],
    ]);
  });

  test('the remaining products, without a query, within 10 s', async () => {
    agent.answer = { body: { rows: [{ productName: 'Çay', remainingQuantity: 4 }], remainingSaleTotal: 8 } };
    const report = await remainingProducts(agent.client());
    expect(agent.last).toMatchObject({ method: 'GET', path: '/api/purchases/remaining-products', query: {} });
    expect(agent.timeoutsMs).toEqual([10_000]);
    expect(report.rows[0].remainingQuantity).toBe(4);
    expect(report).toMatchObject({ remainingPurchaseTotal: 0, remainingSaleTotal: 8 });
  });

  test.each<[string, (c: ApiClient) => Promise<unknown>, unknown]>([
    ['the products as an object', (c) => purchaseProducts(c), { rows: [] }],
    ['the list as a list', (c) => purchaseInvoices(c, new Date(), new Date()), []],
    ['an invoice as text', (c) => purchaseInvoice(c, 1), '"faktura"'],
    ['the stock report with rows that are not a list', (c) => remainingProducts(c), { rows: 5 }],
  ])('%s fails with the format message', async (_name, run, body) => {
    agent.answer = { body };
    await expect(run(agent.client())).rejects.toThrow(new FormatError(WRONG_FORMAT));
  });

  test('a refusal reaches the caller with the agent message', async () => {
    agent.answer = { status: 400, body: { message: 'Məhsul tapılmadı: 9.' } };
    const error = await savePurchaseInvoice(
      agent.client(),
      new PurchaseInvoiceSaveRequest(null, 'A', at, [line]),
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).statusCode).toBe(400);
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

  test('the list and the stock report are empty whatever was saved; products come from the price list', async () => {
    const request = new PurchaseInvoiceSaveRequest(null, 'A', at, [line]);
    expect([
      await savePurchaseInvoice(demo, request),
      await savePurchaseInvoice(demo, request),
      await savePurchaseInvoice(demo, new PurchaseInvoiceSaveRequest(5, 'A', at, [line])),
    ]).toEqual([10, 11, 12]);
    expect(await purchaseInvoices(demo, new Date(2020, 0, 1), new Date())).toMatchObject({
      rows: [],
      totalAmount: 0,
    });
    expect(await remainingProducts(demo)).toMatchObject({
      rows: [],
      remainingPurchaseTotal: 0,
      remainingSaleTotal: 0,
    });
    const products = await purchaseProducts(demo);
    expect(products.map((p) => [p.menuItemId, p.name, p.displayName, p.defaultPrice])).toEqual([
      [1, 'Cay', 'Cay', 2],
      [2, 'Kafe', 'Kafe', 4],
      [3, 'Snickers', 'Snickers', 3],
    ]);
    const before = Date.now();
    const invoice = await purchaseInvoice(demo, 99);
    expect(invoice).toMatchObject({ firmName: 'Demo', lines: [] });
    expect(invoice.invoiceDate.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(invoice.invoiceDate.isUtc).toBe(false);
  });
});
