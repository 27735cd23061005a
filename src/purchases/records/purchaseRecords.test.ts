/*
 * Checks how purchase records are read from agent JSON, edited as text and written back for
 * saving. The reading tests feed in incomplete or odd JSON and pin the defaults, the skipped
 * entries and the cases that must fail. The date tests separate the normalised ISO form from the
 * agent's own text, which a save sends back. The editor tests follow a line from its shown texts
 * to the payload, where an untouched figure must keep its full precision.
 */
import { PurchaseInvoiceDetails } from './PurchaseInvoiceDetails';
import { PurchaseInvoiceList } from './PurchaseInvoiceList';
import { PurchaseInvoiceLinePayload, PurchaseInvoiceSaveRequest } from './PurchaseInvoiceSaveRequest';
import { invoiceTotal, PurchaseLineInput } from './PurchaseLineInput';
import { PurchaseProduct } from './PurchaseProduct';
import { RemainingProductsReport } from './RemainingProductsReport';
import { AgentTime } from '../../agent/AgentTime';
import { FormatError } from '../../agent/errors';

/**
 * Handed in as `now`, so fallback dates can be compared exactly instead of depending on the clock.
 * Months count from 0, so this is 15 April 2025, 9:30 local time.
 */
const readAt = new Date(2025, 3, 15, 9, 30);

/**
 * The name and the display name differ, so a test can tell which of them ends up in a payload.
 */
const product = (menuItemId: number, defaultPrice: number | null = null) =>
  new PurchaseProduct({
    menuItemId,
    name: `Məhsul ${menuItemId}`,
    groupCode: 'Qrup',
    displayName: `Məhsul ${menuItemId} (Qrup)`,
    defaultPrice,
  });

describe('PurchaseProduct', () => {
  // A missing price must stay null and not become 0: withProduct keeps the line's sale price on
  // null, but would overwrite it with 0.
  it.each([
    [{ defaultPrice: 3.5 }, 3.5],
    [{ defaultPrice: '3,5' }, 3.5],
    [{ defaultPrice: null }, null],
    [{}, null],
  ])('%j has default price %p', (json, price) => {
    expect(PurchaseProduct.fromJson(json).defaultPrice).toBe(price);
  });

  it('round-trips its fields', () => {
    const json = {
      menuItemId: 2,
      name: 'Kafe',
      groupCode: 'Ickiler',
      displayName: 'Kafe (İçki)',
      defaultPrice: 4,
    };
    expect(PurchaseProduct.fromJson(json).toJson()).toEqual(json);
  });
});

describe('PurchaseInvoiceList', () => {
  // The list total of 40.25 is deliberately not the sum of the rows (12.5 + 0 + 0), which shows
  // that it is taken from the JSON. The text id '5' is read as the number 5.
  it('reads the rows in order with their defaults, skipping entries that are not objects', () => {
    const list = PurchaseInvoiceList.fromJson(
      {
        rows: [
          {
            id: 4,
            firmName: 'Azər Qida',
            invoiceDate: '2025-03-05T14:30:00',
            totalAmount: '12,5',
            lineCount: 3,
          },
          'skip',
          { id: '5' },
          { id: 6, invoiceDate: 'dünən' },
        ],
        totalAmount: 40.25,
      },
      readAt,
    );
    expect(list.totalAmount).toBe(40.25);
    expect(list.rows.map((r) => r.id)).toEqual([4, 5, 6]);
    expect(list.rows[0]).toMatchObject({ firmName: 'Azər Qida', totalAmount: 12.5, lineCount: 3 });
    expect(list.rows[0].invoiceDate).toEqual(new Date(2025, 2, 5, 14, 30));
    // Without a date, or with one that cannot be read, the moment of reading stands in.
    expect(list.rows[1]).toMatchObject({ firmName: '', totalAmount: 0, lineCount: 0 });
    // Compared by time with toEqual, since each row gets its own Date copied from the fallback;
    // toBe would fail.
    expect(list.rows[1].invoiceDate).toEqual(readAt);
    expect(list.rows[2].invoiceDate).toEqual(readAt);
  });

  // The inner brackets are the argument list of one case, so the test receives the object itself.
  it.each([[{}], [{ rows: null }]])('%j is an empty list', (json) => {
    expect(PurchaseInvoiceList.fromJson(json)).toMatchObject({ rows: [], totalAmount: 0 });
  });

  // A wrong container type fails the whole reading, unlike a wrong entry inside a list, which is
  // just skipped.
  it('fails when the rows are not a list', () => {
    expect(() => PurchaseInvoiceList.fromJson({ rows: { id: 1 } })).toThrow(FormatError);
  });
});

describe('PurchaseInvoiceDetails', () => {
  // Four entries go in and three lines come out: the 7 is not an object and is dropped, while the
  // nearly empty { id: 3 } is kept with defaults.
  it('reads the invoice and its lines', () => {
    const invoice = PurchaseInvoiceDetails.fromJson(
      {
        id: 12,
        kind: 'sold-product',
        firmName: 'Azər Qida',
        invoiceDate: '2025-04-01T10:00:00',
        totalAmount: 40,
        lines: [
          {
            id: 1,
            menuItemId: 3,
            productName: 'Snickers',
            quantity: 10,
            salePrice: 3,
            unitPrice: 2,
            lineTotal: 20,
            includeInRemainingReport: true,
          },
          { id: 2, menuItemId: null, includeInRemainingReport: 'true' },
          { id: 3 },
          7,
        ],
      },
      readAt,
    );
    expect(invoice).toMatchObject({ id: 12, kind: 'sold-product', firmName: 'Azər Qida', totalAmount: 40 });
    expect(invoice.invoiceDate.date).toEqual(new Date(2025, 3, 1, 10, 0));
    expect(invoice.lines).toHaveLength(3);
    expect(invoice.lines[0]).toMatchObject({ menuItemId: 3, unitPrice: 2, includeInRemainingReport: true });
    // A line without a product id (null or missing) has no product; only the literal true counts.
    expect(invoice.lines[1]).toMatchObject({ menuItemId: null, includeInRemainingReport: false });
    expect(invoice.lines[2].menuItemId).toBeNull();
    // toJson writes the normalised ISO form, hence the added .000; the save request uses the
    // agent's text instead. An array inside toMatchObject must also match in length, so this
    // proves that three lines are written.
    expect(invoice.toJson()).toMatchObject({
      invoiceDate: '2025-04-01T10:00:00.000',
      lines: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
  });

  // '01.04.2025' counts as unreadable although a person could read it: day-first dates are not
  // accepted, and the fallback applies just as for a missing key.
  it.each([[{}], [{ invoiceDate: null }], [{ invoiceDate: '01.04.2025' }]])(
    'a missing or unreadable date in %j becomes the moment of reading',
    (json) => {
      const invoice = PurchaseInvoiceDetails.fromJson(json, readAt);
      expect(invoice.invoiceDate.date).toEqual(readAt);
      expect(invoice.invoiceDate.toIsoString()).toBe('2025-04-15T09:30:00.000');
      expect(invoice.lines).toEqual([]);
    },
  );

  it('fails when the lines are not a list', () => {
    expect(() => PurchaseInvoiceDetails.fromJson({ lines: {} })).toThrow(FormatError);
  });
});

describe('AgentTime', () => {
  // Covers toIsoString: times without a zone stay local and get no suffix, while times with Z or
  // an offset are written in UTC. For example, 14:30 at +04:00 becomes 10:30Z. Fractions are
  // padded to three digits, but the six digits of a microsecond time survive, although a
  // JavaScript Date holds only milliseconds.
  it.each([
    ['a local time', '2025-03-05T14:30:00', '2025-03-05T14:30:00.000'],
    ['a local time with milliseconds', '2025-03-05T14:30:05.25', '2025-03-05T14:30:05.250'],
    ['a UTC time', '2025-03-05T10:30:00Z', '2025-03-05T10:30:00.000Z'],
    ['a time with an offset, written in UTC', '2025-03-05T14:30:00+04:00', '2025-03-05T10:30:00.000Z'],
    ['a time with microseconds', '2025-03-05T10:30:00.123456Z', '2025-03-05T10:30:00.123456Z'],
    ['a space for the T', '2025-03-05 14:30:00', '2025-03-05T14:30:00.000'],
    // The "-05" ending a bare date is its day, not a zone.
    ['a bare date, a local day', '2025-03-05', '2025-03-05T00:00:00.000'],
    ['a bare date ending in -12', '2025-12-12', '2025-12-12T00:00:00.000'],
    ['an offset of -05:00 after a time', '2025-03-05T09:30:00-05:00', '2025-03-05T14:30:00.000Z'],
    ['an offset of -05 after a time', '2025-03-05 09:30-05', '2025-03-05T14:30:00.000Z'],
  ])('%s is written back as it was read', (_name, text, written) => {
    expect(AgentTime.readOr(text, readAt).toIsoString()).toBe(written);
  });

  // Covers toAgentText, which must not reformat. The last two texts are edge cases in UTC: the
  // first falls before year 0, the second becomes 13:00 on 1 January 10000, outside the four-digit
  // years. Both still have to come back unchanged.
  it.each([
    '2025-03-05',
    '2025-03-05T14:30:00+04:00',
    '2025-03-05 14:30',
    '2025-03-05T10:30:00.1234567Z',
    '0000-01-01T00:00:00+14:00',
    '9999-12-31T23:00:00-14:00',
  ])('%s read from the agent goes back as the agent wrote it', (text) => {
    const time = AgentTime.readOr(text, readAt);
    expect(time.toAgentText()).toBe(text);
  });

  // The agent's text belongs to the exact time it was read with. A fallback has no such text, and
  // plusMillisecond gives a different time, so both are written in ISO form; repeating the old
  // text would lose the added millisecond.
  it("the phone's own times, and times derived from the agent's, are written in the ISO form", () => {
    expect(AgentTime.local(new Date(2025, 2, 5, 14, 30)).toAgentText()).toBe('2025-03-05T14:30:00.000');
    expect(AgentTime.readOr('unreadable', readAt).toAgentText()).toBe('2025-04-15T09:30:00.000');
    expect(AgentTime.readOr('2025-03-05T10:30:00Z', readAt).plusMillisecond().toAgentText()).toBe(
      '2025-03-05T10:30:00.001Z',
    );
  });

  // 7 milliseconds must be padded to .007; written as .7 they would mean 700.
  it('a phone time is local, with three fraction digits', () => {
    expect(AgentTime.local(new Date(2025, 2, 5, 14, 30, 0, 7)).toIsoString()).toBe('2025-03-05T14:30:00.007');
  });
});

describe('PurchaseInvoiceSaveRequest', () => {
  // The payload takes its arguments by position, with the sale price before the unit price: the
  // first line sells at 3 and was bought at 1.2. Both are numbers, so swapping them would still
  // compile.
  const lines = [
    new PurchaseInvoiceLinePayload(3, 'Snickers', 2.5, 3, 1.2),
    new PurchaseInvoiceLinePayload(1, 'Çay', 10, 2, 0),
  ];

  it('a new invoice: every key in order, "id" null, local date, numbers as numbers', () => {
    const request = new PurchaseInvoiceSaveRequest(
      null,
      'Azər Qida',
      AgentTime.local(new Date(2025, 2, 5, 14, 30)),
      lines,
    );
    // Compares the serialised text because toEqual ignores key order, and the order is part of
    // what is being checked.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"id":null,"kind":"sold-product","firmName":"Azər Qida","invoiceDate":"2025-03-05T14:30:00.000",' +
        '"lines":[{"menuItemId":3,"productName":"Snickers","quantity":2.5,"salePrice":3,"unitPrice":1.2,' +
        '"includeInRemainingReport":true},{"menuItemId":1,"productName":"Çay","quantity":10,"salePrice":2,' +
        '"unitPrice":0,"includeInRemainingReport":true}]}',
    );
  });

  // The date goes out without the .000 that toIsoString would add, so saving an invoice whose date
  // was left alone does not alter it.
  it("an existing invoice carries its number and the agent's date as the agent wrote it", () => {
    const request = new PurchaseInvoiceSaveRequest(
      42,
      'Təchizat',
      AgentTime.readOr('2025-03-05T10:30:00Z', readAt),
      lines.slice(0, 1),
    );
    expect(JSON.stringify(request.toJson())).toBe(
      '{"id":42,"kind":"sold-product","firmName":"Təchizat","invoiceDate":"2025-03-05T10:30:00Z",' +
        '"lines":[{"menuItemId":3,"productName":"Snickers","quantity":2.5,"salePrice":3,"unitPrice":1.2,' +
        '"includeInRemainingReport":true}]}',
    );
  });
});

describe('RemainingProductsReport', () => {
  // The null row is dropped, but the row with just a name stays, so three entries give two rows.
  // The text '2,5' is read as 2.5.
  it('reads the rows and totals; rows that are not objects are skipped', () => {
    const report = RemainingProductsReport.fromJson({
      rows: [
        {
          menuItemId: 3,
          productName: 'Snickers',
          purchasedQuantity: 10,
          soldQuantity: '2,5',
          remainingQuantity: 7.5,
          lastPurchasedQuantity: 4,
          salePrice: 3,
          remainingPurchaseTotal: 9,
          remainingSaleTotal: 22.5,
        },
        null,
        { productName: 'Boş' },
      ],
      remainingPurchaseTotal: 9,
      remainingSaleTotal: 22.5,
    });
    expect(report.rows).toHaveLength(2);
    expect(report.rows[0]).toMatchObject({
      soldQuantity: 2.5,
      remainingQuantity: 7.5,
      remainingSaleTotal: 22.5,
    });
    expect(report.rows[1]).toMatchObject({ menuItemId: 0, purchasedQuantity: 0, salePrice: 0 });
    expect(report).toMatchObject({ remainingPurchaseTotal: 9, remainingSaleTotal: 22.5 });
    // A text is not a list, so it fails the reading instead of giving an empty report.
    expect(() => RemainingProductsReport.fromJson({ rows: 'none' })).toThrow(FormatError);
  });
});

describe('PurchaseLineInput', () => {
  // A whole quantity is shown without decimals, whereas prices have two even when they are 0.
  it('a blank line shows quantity 1 and both prices as 0,00', () => {
    const line = PurchaseLineInput.create();
    expect([line.product, line.quantityField, line.unitPriceField, line.salePriceField]).toEqual([
      null,
      '1',
      '0,00',
      '0,00',
    ]);
    expect(line.lineTotal).toBe(0);
  });

  it('a line made from an invoice line shows its figures', () => {
    const line = PurchaseLineInput.create({
      product: product(3),
      quantity: 2.5,
      unitPrice: 1.2,
      salePrice: 3,
    });
    expect([line.quantityField, line.unitPriceField, line.salePriceField]).toEqual(['2,50', '1,20', '3,00']);
  });

  // Comma and dot both work as the decimal sign, and spaces around the number are ignored. Empty
  // text, letters or several commas cannot be read; such a field counts as 0 in the total instead
  // of making it NaN.
  it.each([
    ['2,5', '4', 10],
    ['2.5', '4,00', 10],
    [' 3 ', '1,5', 4.5],
    ['2', 'abc', 0],
    ['', '4', 0],
    ['1,2,3', '4', 0],
  ])('quantity %p times unit price %p is %p', (quantity, unitPrice, total) => {
    const line = PurchaseLineInput.create().withQuantity(quantity).withUnitPrice(unitPrice);
    expect(line.lineTotal).toBe(total);
  });

  // The lines give 2 × 1.5 = 3, then 0 for the unreadable quantity, then 0.5 × 3 = 1.5, so 4.5 in
  // all. One bad line does not spoil the invoice total.
  it('the sale price does not enter the total; the invoice total sums the lines', () => {
    const a = PurchaseLineInput.create({ product: product(1, 9) })
      .withQuantity('2')
      .withUnitPrice('1,5');
    const b = PurchaseLineInput.create().withQuantity('abc').withUnitPrice('7');
    const c = PurchaseLineInput.create().withQuantity('0,5').withUnitPrice('3');
    expect(invoiceTotal([a, b, c])).toBe(4.5);
    expect(invoiceTotal([])).toBe(0);
  });

  // The second product has no default price, so the 4,00 set by the first one remains. The key
  // must survive the change, because the editor finds its lines by it.
  it('a default price replaces the sale price; a product without one keeps it', () => {
    const line = PurchaseLineInput.create().withProduct(product(2, 4));
    expect(line.salePriceField).toBe('4,00');
    const next = line.withProduct(product(5, null));
    expect(next.product?.menuItemId).toBe(5);
    expect(next.salePriceField).toBe('4,00');
    expect(next.key).toBe(line.key);
  });

  // Each case breaks one condition of toPayload and leaves the others valid, so a null result
  // points to that condition. An unreadable field blocks the payload here, although lineTotal
  // would count it as 0.
  it.each([
    ['no product', null, '1', '2', 3],
    ['quantity 0', product(1), '0', '2', 3],
    ['a negative quantity', product(1), '-1', '2', 3],
    ['an unreadable quantity', product(1), 'bir', '2', 3],
    ['a negative unit price', product(1), '1', '-2', 3],
    ['an unreadable unit price', product(1), '1', '', 3],
    ['a negative sale price', product(1), '1', '2', -3],
  ])('%s gives no payload', (_name, chosen, quantity, unitPrice, salePrice) => {
    // The sale price has no typed setter, so it goes in through create; the quantity and unit
    // price are typed as a user would.
    const line = PurchaseLineInput.create({ product: chosen, salePrice })
      .withQuantity(quantity)
      .withUnitPrice(unitPrice);
    expect(line.toPayload()).toBeNull();
  });

  describe('figures read from an invoice', () => {
    // Every figure has more than two decimals, so saving the shown text instead of the stored
    // value would change the number and fail the test.
    const read = () =>
      PurchaseLineInput.create({
        product: product(7),
        quantity: 0.125,
        unitPrice: 3.4567,
        salePrice: 2.3333,
      });
    type Edit = (line: PurchaseLineInput) => PurchaseLineInput;

    it('show two decimals but are saved, and multiplied, exactly as read', () => {
      const line = read();
      expect([line.quantityField, line.unitPriceField, line.salePriceField]).toEqual([
        '0,13',
        '3,46',
        '2,33',
      ]);
      expect(line.toPayload()?.toJson()).toMatchObject({
        quantity: 0.125,
        unitPrice: 3.4567,
        salePrice: 2.3333,
      });
      // The exact product is 0.4320875; multiplying the shown texts, 0.13 × 3.46, would give
      // 0.4498. toBeCloseTo leaves room for floating-point error.
      expect(line.lineTotal).toBeCloseTo(0.125 * 3.4567, 12);
    });

    // A field keeps its stored figure as long as its text equals the text first shown. Typing
    // '0,13' again therefore restores 0.125, whereas '3.46' differs from '3,46' by one character
    // and is parsed as 3.46. Choosing a product with a price replaces the sale figure as well as
    // its text, so 1.239 is saved unrounded.
    it.each<[string, Edit, { quantity: number; unitPrice: number; salePrice: number }]>([
      [
        'an edited quantity',
        (l) => l.withQuantity('2'),
        { quantity: 2, unitPrice: 3.4567, salePrice: 2.3333 },
      ],
      [
        'an edited unit price',
        (l) => l.withUnitPrice('3,5'),
        { quantity: 0.125, unitPrice: 3.5, salePrice: 2.3333 },
      ],
      [
        'a field edited and typed back to what it showed',
        (l) => l.withQuantity('0,1').withQuantity('0,13'),
        { quantity: 0.125, unitPrice: 3.4567, salePrice: 2.3333 },
      ],
      [
        'the shown text with a dot for the comma, a new text',
        (l) => l.withUnitPrice('3.46'),
        { quantity: 0.125, unitPrice: 3.46, salePrice: 2.3333 },
      ],
      [
        'a product with a default price: its exact price',
        (l) => l.withProduct(product(8, 1.239)),
        { quantity: 0.125, unitPrice: 3.4567, salePrice: 1.239 },
      ],
      [
        'a product without one: the sale price as read',
        (l) => l.withProduct(product(8, null)),
        { quantity: 0.125, unitPrice: 3.4567, salePrice: 2.3333 },
      ],
    ])('%s: only what the user changed is taken from its text', (_name, edit, saved) => {
      // If an edit made the line invalid, the payload would be null, the optional chain would give
      // undefined, and the match would fail.
      expect(edit(read()).toPayload()?.toJson()).toMatchObject(saved);
    });
  });

  // create does not apply the product's default price of 3; withProduct does that. The sale price
  // therefore stays 0 here, and a price of 0 is valid for both fields, while the quantity must be
  // above 0.
  it('a complete line gives the product id and name (not the display name) and the three numbers', () => {
    const line = PurchaseLineInput.create({ product: product(7, 3) })
      .withQuantity('2,5')
      .withUnitPrice('0');
    const payload = line.toPayload();
    expect(payload).toBeInstanceOf(PurchaseInvoiceLinePayload);
    // toEqual would report any extra defined key, so the payload is shown to carry exactly these
    // six, without the display name.
    expect(payload?.toJson()).toEqual({
      menuItemId: 7,
      productName: 'Məhsul 7',
      quantity: 2.5,
      salePrice: 0,
      unitPrice: 0,
      includeInRemainingReport: true,
    });
  });
});
