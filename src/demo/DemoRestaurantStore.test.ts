import { DemoRestaurantStore } from './DemoRestaurantStore';

const now = new Date(2025, 4, 10, 12, 0, 0);
const minutes = (n: number) => n * 60_000;

describe('DemoRestaurantStore', () => {
  it('is one object per process until reset', () => {
    const store = DemoRestaurantStore.instance;
    expect(DemoRestaurantStore.instance).toBe(store);
    store.workPeriodOpen = false;
    DemoRestaurantStore.resetForTests();
    expect(DemoRestaurantStore.instance).not.toBe(store);
    expect(DemoRestaurantStore.instance).toMatchObject({ workPeriodOpen: true, nextPurchaseInvoiceId: 10 });
  });

  it('has nine tables, the first occupied and the eight others free', () => {
    const tables = DemoRestaurantStore.instance.tables(now);
    expect(tables.map((t) => [t.entityId, t.name, t.isOccupied, t.status])).toEqual([
      [1, 'M-1', true, 'Odenmedi'],
      ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, `M-${n}`, false, 'Bos']),
    ]);
    expect(tables[0]).toMatchObject({
      ticketId: 101,
      ticketNumber: '101',
      createdUserName: 'Demo',
      lastOrderNumber: 2,
      isOpened: true,
      isLocked: false,
      activeMinutes: 18,
      totalAmount: 6,
      remainingAmount: 6,
      openTicketCount: 1,
    });
    expect(tables[0].openedAt).toEqual(new Date(now.getTime() - minutes(18)));
    for (const free of tables.slice(1)) {
      expect(free).toMatchObject({
        ticketId: null,
        ticketNumber: '',
        openedAt: null,
        createdUserName: '',
        lastOrderNumber: 0,
        isOpened: false,
        isLocked: false,
        activeMinutes: 0,
        totalAmount: null,
        remainingAmount: null,
        openTicketCount: 0,
      });
    }
  });

  it('builds the tables afresh on every request, moving with the clock', () => {
    const store = DemoRestaurantStore.instance;
    const first = store.tables(now);
    const later = store.tables(new Date(now.getTime() + minutes(5)));
    expect(later).not.toBe(first);
    expect(later[0]).not.toBe(first[0]);
    expect(later[0].openedAt!.getTime() - first[0].openedAt!.getTime()).toBe(minutes(5));
    expect(later[0].activeMinutes).toBe(18);
  });

  it('serves the open ticket with its two lines for any ticket id', () => {
    const store = DemoRestaurantStore.instance;
    const details = store.openTableDetails(now);
    expect(details.table).toEqual(store.tables(now)[0].toOpenTable());
    expect(details.table).toMatchObject({
      ticketId: 101,
      tableName: 'M-1',
      status: 'Odenmedi',
      totalAmount: 6,
      remainingAmount: 6,
    });
    expect(details.orders).toEqual([
      {
        orderId: 1,
        orderUid: 'demo-1',
        productName: 'Cay',
        portionName: 'Normal',
        quantity: 1,
        price: 2,
        total: 2,
        isRefunded: false,
        isGifted: false,
      },
      {
        orderId: 2,
        orderUid: 'demo-2',
        productName: 'Kafe',
        portionName: 'Normal',
        quantity: 1,
        price: 4,
        total: 4,
        isRefunded: false,
        isGifted: false,
      },
    ]);
  });

  it.each([
    [1, 1],
    [2, 0],
    [9, 0],
    [0, 0],
  ])('table %i has %i open tickets', (entityId, count) => {
    expect(DemoRestaurantStore.instance.openTicketsForEntity(entityId, now)).toHaveLength(count);
  });

  it('answers payments, gifts, refunds and closed tickets from constants', () => {
    const store = DemoRestaurantStore.instance;
    expect(store.paymentTypes()).toEqual([{ paymentTypeId: 1, name: 'Nagd' }]);
    expect(store.payTicket(101)).toMatchObject({ ticketClosed: true, remainingAmount: 0 });
    expect(store.orderAdjustment()).toEqual({ ticketId: 101, ticketClosed: false });
    expect(store.closedTickets()).toEqual([]);
    const closed = store.closedTicketDetails(345, now);
    expect(closed.ticket).toEqual({
      ticketId: 345,
      ticketNumber: '345',
      tableName: 'Demo',
      openedAt: now,
      closedAt: now,
      createdUserName: 'Demo',
      lastOrderNumber: 0,
      status: 'Odendi',
      totalAmount: 0,
      remainingAmount: 0,
      paymentTotal: 0,
    });
    expect(closed.orders).toEqual([]);
    expect(store.tables(now)[0].isOccupied).toBe(true);
  });

  it('ends and starts the demo day', () => {
    const store = DemoRestaurantStore.instance;
    expect(store.endWorkPeriod(now)).toEqual({
      hasWorkPeriod: false,
      isOpen: false,
      startDate: null,
      endDate: null,
      openTicketCount: 0,
    });
    expect(store.workPeriodOpen).toBe(false);
    const asked = new Date(now.getTime() + minutes(30));
    expect(store.startWorkPeriod(asked)).toEqual({
      hasWorkPeriod: true,
      isOpen: true,
      startDate: new Date(asked.getTime() - minutes(120)),
      endDate: null,
      openTicketCount: 1,
    });
  });

  it('numbers saved invoices 10, 11, 12 and again from 10 after a restart', () => {
    const store = DemoRestaurantStore.instance;
    expect([store.savePurchaseInvoice(), store.savePurchaseInvoice(), store.savePurchaseInvoice()]).toEqual([
      10, 11, 12,
    ]);
    expect(store.nextPurchaseInvoiceId).toBe(13);
    DemoRestaurantStore.resetForTests();
    expect(DemoRestaurantStore.instance.savePurchaseInvoice()).toBe(10);
  });

  it('serves an empty invoice for any number', () => {
    const invoice = DemoRestaurantStore.instance.purchaseInvoice(55, now);
    expect(invoice).toMatchObject({ firmName: 'Demo', lines: [], totalAmount: 0 });
    expect(invoice.invoiceDate.date).toEqual(now);
    expect(invoice.invoiceDate.isUtc).toBe(false);
  });

  it('lists the three price rows in order and hands out copies', () => {
    const store = DemoRestaurantStore.instance;
    const rows = store.productPriceRows();
    expect(rows.map((r) => r.toJson())).toEqual([
      {
        menuItemId: 1,
        productName: 'Cay',
        groupCode: 'Ickiler',
        screenMenuCategoryId: 1,
        portionId: 1,
        portionName: 'Normal',
        priceId: 1,
        price: 2,
      },
      {
        menuItemId: 2,
        productName: 'Kafe',
        groupCode: 'Ickiler',
        screenMenuCategoryId: 1,
        portionId: 2,
        portionName: 'Normal',
        priceId: 2,
        price: 4,
      },
      {
        menuItemId: 3,
        productName: 'Snickers',
        groupCode: 'Desert',
        screenMenuCategoryId: 2,
        portionId: 3,
        portionName: 'Normal',
        priceId: 3,
        price: 3,
      },
    ]);
    rows.pop();
    rows.reverse();
    expect(store.productPriceRows().map((r) => r.productName)).toEqual(['Cay', 'Kafe', 'Snickers']);
    expect(store.priceRows).toHaveLength(3);
  });

  it.each([
    [3, { name: 'Snickers', screenMenuCategoryId: 2, portion: [3, 3, 'Normal', 3] }],
    [2, { name: 'Kafe', screenMenuCategoryId: 1, portion: [2, 2, 'Normal', 4] }],
    [99, { name: 'Cay', screenMenuCategoryId: 1, portion: [1, 1, 'Normal', 2] }],
  ])('productDetails of %i', (menuItemId, expected) => {
    const details = DemoRestaurantStore.instance.productDetails(menuItemId);
    expect(details.name).toBe(expected.name);
    expect(details.screenMenuCategoryId).toBe(expected.screenMenuCategoryId);
    expect(details.portions.map((p) => [p.portionId, p.priceId, p.name, p.price])).toEqual([
      expected.portion,
    ]);
  });

  it('offers every price row as a purchase product', () => {
    expect(DemoRestaurantStore.instance.purchaseProducts().map((p) => p.toJson())).toEqual([
      { menuItemId: 1, name: 'Cay', groupCode: 'Ickiler', displayName: 'Cay', defaultPrice: 2 },
      { menuItemId: 2, name: 'Kafe', groupCode: 'Ickiler', displayName: 'Kafe', defaultPrice: 4 },
      { menuItemId: 3, name: 'Snickers', groupCode: 'Desert', displayName: 'Snickers', defaultPrice: 3 },
    ]);
  });
});
