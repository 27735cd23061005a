import { FormatError } from '../agent/errors';
import { PurchaseInvoiceDetails } from './PurchaseInvoiceDetails';
import { PurchaseProduct } from './PurchaseProduct';

const readAt = new Date(2025, 3, 15, 9, 30);

describe('PurchaseProduct', () => {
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

describe('PurchaseInvoiceDetails', () => {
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
          7,
        ],
      },
      readAt,
    );
    expect(invoice).toMatchObject({ id: 12, kind: 'sold-product', firmName: 'Azər Qida', totalAmount: 40 });
    expect(invoice.invoiceDate).toEqual(new Date(2025, 3, 1, 10, 0));
    expect(invoice.lines).toHaveLength(2);
    expect(invoice.lines[0]).toMatchObject({ menuItemId: 3, unitPrice: 2, includeInRemainingReport: true });
    expect(invoice.lines[1]).toMatchObject({ menuItemId: null, includeInRemainingReport: false });
    expect(invoice.toJson()).toMatchObject({
      invoiceDate: '2025-04-01T10:00:00.000',
      lines: [{ id: 1 }, { id: 2 }],
    });
  });

  it.each([[{}], [{ invoiceDate: null }], [{ invoiceDate: '01.04.2025' }]])(
    'a missing or unreadable date in %j becomes the moment of reading',
    (json) => {
      const invoice = PurchaseInvoiceDetails.fromJson(json, readAt);
      expect(invoice.invoiceDate).toEqual(readAt);
      expect(invoice.lines).toEqual([]);
    },
  );

  it('fails when the lines are not a list', () => {
    expect(() => PurchaseInvoiceDetails.fromJson({ lines: {} })).toThrow(FormatError);
  });
});
