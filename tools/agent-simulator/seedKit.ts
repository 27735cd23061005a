// Building blocks shared by the seeds: an empty restaurant, tickets from
// product names, and a small deterministic random source.
import type { OrderLine, Product, Restaurant, Ticket } from './model';

export function emptyRestaurant(name: string): Restaurant {
  return {
    name,
    tables: [],
    tickets: [],
    paymentTypes: [],
    workPeriods: [],
    screenMenus: [],
    groups: [],
    products: [],
    roles: [],
    users: [],
    invoices: [],
    activity: [],
    pushDevices: [],
    printJobs: [],
    next: {
      ticket: 1000,
      order: 0,
      invoice: 0,
      invoiceLine: 0,
      product: 0,
      portion: 0,
      price: 0,
      category: 0,
      user: 0,
      activity: 0,
      workPeriod: 0,
    },
  };
}

/** Mulberry32: the same seed always gives the same sequence. */
export function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

export function addGroup(r: Restaurant, screenMenuId: number, name: string): number {
  const categoryId = ++r.next.category;
  r.groups.push({ categoryId, screenMenuId, name });
  return categoryId;
}

/** Adds a product with portions given as [name, price]; cost is a share of the price. */
export function addProduct(
  r: Restaurant,
  categoryId: number,
  name: string,
  portions: [string, number][],
  costShare = 0.4,
): Product {
  const group = r.groups.find((g) => g.categoryId === categoryId)!;
  const product: Product = {
    menuItemId: ++r.next.product,
    name,
    groupCode: group.name,
    screenMenuCategoryId: categoryId,
    portions: portions.map(([portionName, price]) => ({
      portionId: ++r.next.portion,
      priceId: ++r.next.price,
      name: portionName,
      price,
      cost: Math.round(price * costShare * 100) / 100,
    })),
  };
  r.products.push(product);
  return product;
}

export interface LineSpec {
  product: Product;
  portion?: number;
  quantity: number;
  gifted?: boolean;
  refunded?: boolean;
}

export interface TicketSpec {
  entityId: number;
  workPeriodId: number;
  openedAt: Date;
  user: string;
  lines: LineSpec[];
  payments?: [paymentTypeId: number, amount: number][];
  closedAt?: Date;
  locked?: boolean;
}

export function addTicket(r: Restaurant, spec: TicketSpec): Ticket {
  const ticketId = ++r.next.ticket;
  const orders: OrderLine[] = spec.lines.map((l, i) => {
    const portion = l.product.portions[l.portion ?? 0];
    const orderId = ++r.next.order;
    return {
      orderId,
      orderUid: `ord-${orderId}`,
      menuItemId: l.product.menuItemId,
      portionId: portion.portionId,
      productName: l.product.name,
      portionName: portion.name,
      groupName: l.product.groupCode,
      quantity: l.quantity,
      price: portion.price,
      isGifted: l.gifted ?? false,
      isRefunded: l.refunded ?? false,
      userName: spec.user,
      createdAt: new Date(spec.openedAt.getTime() + i * 60000),
    };
  });
  const ticket: Ticket = {
    ticketId,
    ticketNumber: String(ticketId),
    entityId: spec.entityId,
    workPeriodId: spec.workPeriodId,
    openedAt: spec.openedAt,
    closedAt: spec.closedAt ?? null,
    createdUserName: spec.user,
    lastOrderNumber: orders.length,
    isLocked: spec.locked ?? false,
    closedStatus: 'Ödəndi',
    orders,
    payments: (spec.payments ?? []).map(([paymentTypeId, amount]) => ({
      paymentTypeId,
      name: r.paymentTypes.find((p) => p.paymentTypeId === paymentTypeId)!.name,
      amount,
      at: spec.closedAt ?? spec.openedAt,
    })),
    voided: [],
  };
  r.tickets.push(ticket);
  return ticket;
}

export const minutesBefore = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60000);

/** Local `hour:minute` on the day `days` before `now`. */
export function dayAt(now: Date, days: number, hour: number, minute = 0): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  d.setHours(hour, minute, 0, 0);
  return d;
}
