/*
 * Answers the demo client's questions about tables, tickets, the work period, products and
 * purchases from one shared object and a handful of constants. Methods that report times take
 * `now`, by default the present moment, and derive their dates from it, so calls given the same
 * `now` agree with each other. The table builders at the end feed the open-ticket answers, while
 * the price rows feed both the product and the purchase answers. Starting or ending the work
 * period alters only the status answer, because the table and ticket methods do not read that
 * flag.
 */
import type { WorkPeriodDemo } from '../home/workPeriodDemo';
import { WorkPeriodStatus } from '../home/WorkPeriodStatus';
import type { ProductsDemo } from '../menu/menuDemo';
import { ProductDetails } from '../menu/records/ProductDetails';
import { ProductEditPortion } from '../menu/records/ProductEditPortion';
import { ProductPriceRow } from '../menu/records/ProductPriceRow';
import type { PurchasesDemo } from '../purchases/purchasesDemo';
import { PurchaseInvoiceDetails } from '../purchases/records/PurchaseInvoiceDetails';
import { PurchaseProduct } from '../purchases/records/PurchaseProduct';
import { ClosedTicket } from '../tables/records/ClosedTicket';
import { ClosedTicketDetails } from '../tables/records/ClosedTicketDetails';
import type { OpenTable } from '../tables/records/OpenTable';
import { PaymentTypeOption } from '../tables/records/PaymentTypeOption';
import { RefundOrderResult } from '../tables/records/RefundOrderResult';
import { RestaurantTable } from '../tables/records/RestaurantTable';
import { TableDetails } from '../tables/records/TableDetails';
import { TableOrder } from '../tables/records/TableOrder';
import { TablePaymentResult } from '../tables/records/TablePaymentResult';
import type { TablesDemo } from '../tables/tablesDemo';

const MINUTE_MS = 60_000;
const TABLE_COUNT = 9;
const DEMO_TICKET_ID = 101;
const DEMO_ACTIVE_MINUTES = 18;
/**
 * Equals the sum of the two demo orders, 2.0 + 4.0. It is written out rather than added up, so a
 * price change in the first two rows needs a change here too.
 */
const DEMO_TICKET_TOTAL = 6.0;
const DEMO_USER = 'Demo';

/** A demo product with its one "Normal" portion; the ids of both are the product's. */
function priceRow(id: number, productName: string, groupCode: string, categoryId: number, price: number) {
  return new ProductPriceRow({
    menuItemId: id,
    productName,
    groupCode,
    screenMenuCategoryId: categoryId,
    portionId: id,
    portionName: 'Normal',
    priceId: id,
    price,
  });
}

/**
 * Order matters: the first two rows become the demo ticket's orders, and the first is the fallback
 * of `productDetails`. The freeze covers the array itself, not the row objects in it.
 */
const PRICE_ROWS: readonly ProductPriceRow[] = Object.freeze([
  priceRow(1, 'Cay', 'Ickiler', 1, 2.0),
  priceRow(2, 'Kafe', 'Ickiler', 1, 4.0),
  priceRow(3, 'Snickers', 'Desert', 2, 3.0),
]);

/**
 * Built once at load from the rows above, so it has to stay below them. With a quantity of 1 the
 * line total is simply the price: Cay gives order 1, `demo-1`, total 2.0.
 */
const DEMO_ORDERS: readonly TableOrder[] = Object.freeze(
  PRICE_ROWS.slice(0, 2).map(
    (row) =>
      new TableOrder({
        orderId: row.menuItemId,
        orderUid: `demo-${row.menuItemId}`,
        productName: row.productName,
        portionName: row.portionName,
        quantity: 1.0,
        price: row.price,
        total: row.price,
        isRefunded: false,
        isGifted: false,
      }),
  ),
);

/**
 * The small in-memory restaurant that answers the demo client. Only the work
 * period flag and the purchase invoice counter change; everything else is
 * built afresh from constants on every call, so times move with the clock.
 */
export class DemoRestaurantStore implements TablesDemo, WorkPeriodDemo, ProductsDemo, PurchasesDemo {
  private static current: DemoRestaurantStore | null = null;

  /** Created on first use; lives as long as the process. */
  static get instance(): DemoRestaurantStore {
    DemoRestaurantStore.current ??= new DemoRestaurantStore();
    return DemoRestaurantStore.current;
  }

  /** Drops the store so that the next use of `instance` starts afresh. */
  static resetForTests(): void {
    // A reference taken before the reset still points to the old object, with its own flag and
    // counter.
    DemoRestaurantStore.current = null;
  }

  workPeriodOpen = true;
  /**
   * The next number to hand out. It only grows, and starts at 10 again only with a new store.
   */
  nextPurchaseInvoiceId = 10;
  readonly priceRows: readonly ProductPriceRow[] = PRICE_ROWS;

  private constructor() {}

  /**
   * An open period is reported as begun 120 minutes before `now`, so it never grows older: asked
   * at 14:00 it began at 12:00, asked at 15:00 at 13:00. When closed, the start is null and the
   * ticket count 0.
   */
  workPeriodStatus(now: Date = new Date()): WorkPeriodStatus {
    const open = this.workPeriodOpen;
    return new WorkPeriodStatus({
      hasWorkPeriod: open,
      isOpen: open,
      startDate: open ? new Date(now.getTime() - 120 * MINUTE_MS) : null,
      endDate: null,
      openTicketCount: open ? 1 : 0,
    });
  }

  startWorkPeriod(now: Date = new Date()): WorkPeriodStatus {
    // Set before the status is built, so the answer already shows the change. Starting an open
    // period again changes nothing.
    this.workPeriodOpen = true;
    return this.workPeriodStatus(now);
  }

  endWorkPeriod(now: Date = new Date()): WorkPeriodStatus {
    this.workPeriodOpen = false;
    return this.workPeriodStatus(now);
  }

  /** Nine tables: "M-1" holds the demo ticket, "M-2" to "M-9" are free. */
  tables(now: Date = new Date()): RestaurantTable[] {
    // Positions count from 0 and table numbers from 1: position 0 is the occupied "M-1", position
    // 8 the free "M-9".
    return Array.from({ length: TABLE_COUNT }, (_, position) =>
      position === 0 ? occupiedTable(now) : freeTable(position),
    );
  }

  /**
   * Derived from the occupied table, so the ticket shown here and the one in `tables` agree for
   * the same `now`.
   */
  openTable(now: Date = new Date()): OpenTable {
    return occupiedTable(now).toOpenTable();
  }

  openTables(now: Date = new Date()): OpenTable[] {
    return [this.openTable(now)];
  }

  openTicketsForEntity(entityId: number, now: Date = new Date()): OpenTable[] {
    // 1 is the entity id `occupiedTable` gives "M-1". Other ids get an empty list, not an error.
    return entityId === 1 ? this.openTables(now) : [];
  }

  /** The demo ticket, whatever ticket is asked for. */
  openTableDetails(now: Date = new Date()): TableDetails {
    return new TableDetails(this.openTable(now), DEMO_ORDERS);
  }

  paymentTypes(): PaymentTypeOption[] {
    return [new PaymentTypeOption(1, 'Nagd')];
  }

  payTicket(ticketId: number): TablePaymentResult {
    // Echoes the ticket id and reports the full 6.0 as paid. Nothing is recorded, so `tables` goes
    // on showing "M-1" with 6.0 remaining.
    return new TablePaymentResult({
      ticketId,
      paidAmount: DEMO_TICKET_TOTAL,
      remainingAmount: 0,
      ticketClosed: true,
    });
  }

  /** The answer to any gift or refund: the demo ticket stays open. */
  orderAdjustment(): RefundOrderResult {
    return new RefundOrderResult(DEMO_TICKET_ID, false);
  }

  closedTickets(): ClosedTicket[] {
    return [];
  }

  closedTicketDetails(ticketId: number, now: Date = new Date()): ClosedTicketDetails {
    // Echoes the id asked for with zero amounts. Opening and closing are separate Date objects for
    // the same instant, so changing one affects neither the other nor the caller's `now`.
    const ticket = new ClosedTicket({
      ticketId,
      ticketNumber: String(ticketId),
      tableName: DEMO_USER,
      openedAt: new Date(now.getTime()),
      closedAt: new Date(now.getTime()),
      createdUserName: DEMO_USER,
      lastOrderNumber: 0,
      status: 'Odendi',
      totalAmount: 0,
      remainingAmount: 0,
      paymentTotal: 0,
    });
    return new ClosedTicketDetails(ticket, []);
  }

  /** A new list each time: callers may change it without touching the store. */
  productPriceRows(): ProductPriceRow[] {
    return [...this.priceRows];
  }

  /** The first row of the product, or the first row of the list when none matches. */
  productDetails(menuItemId: number): ProductDetails {
    // The fallback relies on the list having at least one row. Id 3 finds Snickers; id 99 finds
    // nothing and gives Cay at 2.0.
    const row = this.priceRows.find((r) => r.menuItemId === menuItemId) ?? this.priceRows[0];
    return new ProductDetails(row.productName, row.screenMenuCategoryId, [
      new ProductEditPortion(row.portionId, row.priceId, row.portionName, row.price),
    ]);
  }

  purchaseProducts(): PurchaseProduct[] {
    return this.priceRows.map(
      (row) =>
        new PurchaseProduct({
          menuItemId: row.menuItemId,
          name: row.productName,
          groupCode: row.groupCode,
          displayName: row.productName,
          defaultPrice: row.price,
        }),
    );
  }

  purchaseInvoice(invoiceId: number, now: Date = new Date()): PurchaseInvoiceDetails {
    // Gives an empty invoice under whatever id is asked for, whether or not `savePurchaseInvoice`
    // ever returned it.
    return new PurchaseInvoiceDetails({
      id: invoiceId,
      kind: 'sold-product',
      firmName: DEMO_USER,
      invoiceDate: new Date(now.getTime()),
      totalAmount: 0,
      lines: [],
    });
  }

  /** The number the saved invoice gets; the invoice itself is not kept. */
  savePurchaseInvoice(): number {
    // Read before the increment: the first save returns 10 and leaves 11 for the next.
    const id = this.nextPurchaseInvoiceId;
    this.nextPurchaseInvoiceId += 1;
    return id;
  }
}

function occupiedTable(now: Date): RestaurantTable {
  // The opening time and `activeMinutes` come from the same constant, so they cannot disagree: at
  // 12:18 the table was opened at 12:00. Remaining equals total because nothing has been paid.
  return new RestaurantTable({
    entityId: 1,
    name: 'M-1',
    isOccupied: true,
    ticketId: DEMO_TICKET_ID,
    ticketNumber: String(DEMO_TICKET_ID),
    openedAt: new Date(now.getTime() - DEMO_ACTIVE_MINUTES * MINUTE_MS),
    createdUserName: DEMO_USER,
    lastOrderNumber: 2,
    isOpened: true,
    status: 'Odenmedi',
    isLocked: false,
    activeMinutes: DEMO_ACTIVE_MINUTES,
    totalAmount: DEMO_TICKET_TOTAL,
    remainingAmount: DEMO_TICKET_TOTAL,
    openTicketCount: 1,
  });
}

function freeTable(position: number): RestaurantTable {
  // The amounts and the opening time are null, not zero, since a free table has no ticket to take
  // them from.
  return new RestaurantTable({
    entityId: position + 1,
    name: `M-${position + 1}`,
    isOccupied: false,
    ticketId: null,
    ticketNumber: '',
    openedAt: null,
    createdUserName: '',
    lastOrderNumber: 0,
    isOpened: false,
    status: 'Bos',
    isLocked: false,
    activeMinutes: 0,
    totalAmount: null,
    remainingAmount: null,
    openTicketCount: 0,
  });
}
