import type { Simulator } from './simulator';
import { day, listen, pairedPhone, startTestSimulator, type Phone } from './testSupport';

let sim: Simulator;
let phone: Phone;

beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
});

afterEach(async () => {
  await sim.stop();
});

const lastWeek = () => ({ kind: 'sold-product', start: day(new Date(), -6), end: day() });

/** A local date-time as the editor writes it: no zone, three fraction digits. */
function localStamp(date = new Date()): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${day(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

async function product(name: string) {
  return ((await phone.get('/api/purchases/products')).json as any[]).find((p) => p.name === name);
}

async function stockOf(name: string) {
  return ((await phone.get('/api/purchases/remaining-products')).json.rows as any[]).find(
    (r) => r.productName === name,
  );
}

function invoiceBody(
  menuItemId: number,
  productName: string,
  quantity: number,
  extra: Record<string, unknown> = {},
) {
  return {
    id: null,
    kind: 'sold-product',
    firmName: 'Yeni Təchizat MMC',
    invoiceDate: localStamp(),
    lines: [
      { menuItemId, productName, quantity, salePrice: 2, unitPrice: 0.9, includeInRemainingReport: true },
    ],
    ...extra,
  };
}

describe('purchase invoices', () => {
  test('the list of a range has summaries and their total; one invoice has its lines', async () => {
    const { json } = await phone.get('/api/purchases/invoices', lastWeek());
    expect(json.rows).toHaveLength(3);
    expect(json.totalAmount).toBeCloseTo(
      json.rows.reduce((s: number, r: any) => s + r.totalAmount, 0),
      2,
    );
    expect(Object.keys(json.rows[0]).sort()).toEqual([
      'firmName',
      'id',
      'invoiceDate',
      'lineCount',
      'totalAmount',
    ]);
    const today = (await phone.get('/api/purchases/invoices', { ...lastWeek(), start: day() })).json;
    expect(today).toEqual({ rows: [], totalAmount: 0 });

    const first = (await phone.get(`/api/purchases/invoices/${json.rows[0].id}`)).json;
    expect(first).toMatchObject({
      id: json.rows[0].id,
      kind: 'sold-product',
      firmName: json.rows[0].firmName,
    });
    expect(first.lines).toHaveLength(json.rows[0].lineCount);
    expect(Object.keys(first.lines[0]).sort()).toEqual(
      [
        'id',
        'includeInRemainingReport',
        'lineTotal',
        'menuItemId',
        'productName',
        'quantity',
        'salePrice',
        'unitPrice',
      ].sort(),
    );
    expect((await phone.get('/api/purchases/invoices/9999')).status).toBe(404);
  });

  test('purchasable products name their group and default price', async () => {
    const products = (await phone.get('/api/purchases/products')).json as any[];
    expect(products).toHaveLength(11);
    expect(products.find((p) => p.name === 'Ayran')).toMatchObject({
      groupCode: 'İçkilər',
      displayName: 'Ayran (İçkilər)',
      defaultPrice: 2,
    });
  });

  test('a saved invoice is listed and feeds the stock report; a change replaces its lines', async () => {
    const socket = await listen(sim, phone);
    const ayran = await product('Ayran');
    const before = await stockOf('Ayran');
    const created = await phone.post('/api/purchases/invoices', invoiceBody(ayran.menuItemId, 'Ayran', 12));
    expect(created.status).toBe(201);
    const id = created.json.invoiceId;
    expect(Number.isInteger(id) && id > 0).toBe(true);

    const listed = (await phone.get('/api/purchases/invoices', { ...lastWeek(), start: day() })).json;
    expect(listed.rows).toEqual([
      expect.objectContaining({ id, firmName: 'Yeni Təchizat MMC', lineCount: 1, totalAmount: 10.8 }),
    ]);
    const stock = await stockOf('Ayran');
    expect(stock).toMatchObject({
      purchasedQuantity: before.purchasedQuantity + 12,
      remainingQuantity: before.remainingQuantity + 12,
      lastPurchasedQuantity: 12,
      salePrice: 2,
    });
    expect(stock.remainingPurchaseTotal).toBeCloseTo(stock.remainingQuantity * 0.9, 2);

    const changed = await phone.put(
      `/api/purchases/invoices/${id}`,
      invoiceBody(ayran.menuItemId, 'Ayran', 30, { id }),
    );
    expect(changed.json).toEqual({ invoiceId: id });
    expect((await stockOf('Ayran')).purchasedQuantity).toBe(before.purchasedQuantity + 30);
    expect((await phone.get(`/api/purchases/invoices/${id}`)).json.lines).toEqual([
      expect.objectContaining({
        menuItemId: ayran.menuItemId,
        quantity: 30,
        lineTotal: 27,
        includeInRemainingReport: true,
      }),
    ]);
    const inventory = (await phone.get('/api/reports/simple/inventory', { mode: 'work-period' })).json;
    expect(inventory.rows).toContainEqual(
      expect.objectContaining({ title: 'Ayran', quantity: before.remainingQuantity + 30 }),
    );
    await socket.waitFor((events) => events.filter((e) => e.type === 'purchasesChanged').length === 2);
    socket.close();
  });

  test('a product that is refunded comes back into stock; a gifted one stays out', async () => {
    const m3 = ((await phone.get('/api/tables/all')).json as any[]).find((t) => t.name === 'M-3');
    const tickets = (await phone.get(`/api/tables/entities/${m3.entityId}/open`)).json as any[];
    const cola = (await phone.get(`/api/tables/open/${tickets[0].ticketId}`)).json.orders.find(
      (o: any) => o.productName === 'Kola',
    );
    const before = await stockOf('Kola');
    await phone.post(`/api/tables/orders/${cola.orderId}/gift`, { quantity: 1 });
    expect((await stockOf('Kola')).remainingQuantity).toBe(before.remainingQuantity);
    const rest = (await phone.get(`/api/tables/open/${tickets[0].ticketId}`)).json.orders.find(
      (o: any) => o.productName === 'Kola' && !o.isGifted,
    );
    await phone.post(`/api/tables/orders/${rest.orderId}/refund`, { quantity: rest.quantity });
    expect((await stockOf('Kola')).remainingQuantity).toBe(before.remainingQuantity + rest.quantity);
  });

  test.each([
    ['another kind', { kind: 'expense' }],
    ['a blank firm name', { firmName: '  ' }],
    ['an unreadable date', { invoiceDate: '05.03.2025' }],
    ['no lines', { lines: [] }],
    ['lines that are not a list', { lines: 'x' }],
    [
      'an unknown product',
      { lines: [{ menuItemId: 9999, productName: 'X', quantity: 1, salePrice: 1, unitPrice: 1 }] },
    ],
    [
      'a zero quantity',
      { lines: [{ menuItemId: 1, productName: 'Çay', quantity: 0, salePrice: 1, unitPrice: 1 }] },
    ],
    [
      'a negative price',
      { lines: [{ menuItemId: 1, productName: 'Çay', quantity: 1, salePrice: 1, unitPrice: -1 }] },
    ],
    [
      'a text quantity',
      { lines: [{ menuItemId: 1, productName: 'Çay', quantity: '1', salePrice: 1, unitPrice: 1 }] },
    ],
    ['an id on a new invoice', { id: 5 }],
  ])('saving with %s is refused with 400 and stores nothing', async (_name, override) => {
    const answer = await phone.post('/api/purchases/invoices', invoiceBody(1, 'Çay', 1, override));
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
    expect(sim.restaurant.invoices).toHaveLength(3);
  });

  test('a change names its own invoice', async () => {
    const [first] = sim.restaurant.invoices;
    expect(
      (await phone.put(`/api/purchases/invoices/${first.id}`, invoiceBody(1, 'Çay', 1, { id: first.id + 1 })))
        .status,
    ).toBe(400);
    expect(
      (await phone.put('/api/purchases/invoices/9999', invoiceBody(1, 'Çay', 1, { id: 9999 }))).status,
    ).toBe(404);
  });
});

describe('the request log', () => {
  test('keeps a save body as the text that arrived; a body with a PIN code keeps no text', async () => {
    const text =
      '{"id":null,"kind":"sold-product","firmName":"Azər","invoiceDate":"2025-03-05T14:30:00.000Z",' +
      '"lines":[{"menuItemId":1,"productName":"Çay","quantity":2.50,"salePrice":1.5,"unitPrice":1e0,' +
      '"includeInRemainingReport":true}]}';
    const answer = await fetch(new URL('/api/purchases/invoices', sim.url), {
      method: 'POST',
      headers: phone.headers(true),
      body: text,
    });
    expect(answer.status).toBe(201);
    const [entry] = sim.log.list({ method: 'POST', path: '/api/purchases/invoices' });
    expect(entry.bodyText).toBe(text);
    expect(entry.body).toMatchObject({ firmName: 'Azər', lines: [{ quantity: 2.5, unitPrice: 1 }] });

    await phone.post('/api/users', { name: 'Nigar', pinCode: '5555', roleId: 2 });
    const [user] = sim.log.list({ method: 'POST', path: '/api/users' });
    expect(user.bodyText).toBeNull();
    expect(JSON.stringify(user)).not.toContain('5555');
    expect(sim.log.list({ method: 'GET' }).every((e) => e.bodyText === null)).toBe(true);
  });
});
