// Changes made at the point of sale's desk, not by a phone. The control
// port's desk actions announce theirs as the agent does (`deskOrder`); the
// bare `orderAtDesk` announces nothing: what a phone misses while its
// realtime socket is down.
import type { Context } from './events';
import {
  currentWorkPeriod,
  isOpen,
  type OrderLine,
  type Portion,
  type Product,
  type Restaurant,
  type Ticket,
} from './model';
import { findOpenTicket, openTicketJson } from './tables';
import { badRequest, conflict, notFound, optionalInt, requireNumber, type JsonMap } from './wire';

const DESK_USER = 'Kassa';

/** The open ticket of a table by its name (the first one when it holds several). */
export function openTicketAt(r: Restaurant, tableName: string): Ticket {
  const table = r.tables.find((t) => t.name === tableName);
  const ticket = table && r.tickets.find((t) => t.entityId === table.entityId && isOpen(t));
  if (!ticket) throw new Error(`no open ticket at ${tableName}`);
  return ticket;
}

/** Appends an order line of the product's portion to a ticket; tells no one. */
function addOrderLine(
  r: Restaurant,
  ticket: Ticket,
  product: Product,
  portion: Portion,
  quantity: number,
): OrderLine {
  const orderId = ++r.next.order;
  const line: OrderLine = {
    orderId,
    orderUid: `ord-${orderId}`,
    menuItemId: product.menuItemId,
    portionId: portion.portionId,
    productName: product.name,
    portionName: portion.name,
    groupName: product.groupCode,
    quantity,
    price: portion.price,
    isGifted: false,
    isRefunded: false,
    userName: ticket.createdUserName,
    createdAt: new Date(),
  };
  ticket.orders.push(line);
  ticket.lastOrderNumber++;
  return line;
}

/** Adds an order line of a product's first portion to a ticket, publishing no event. */
export function orderAtDesk(r: Restaurant, ticket: Ticket, productName: string, quantity: number): void {
  const product = r.products.find((p) => p.name === productName);
  if (!product) throw new Error(`no product ${productName}`);
  addOrderLine(r, ticket, product, product.portions[0], quantity);
}

function newTicketAt(r: Restaurant, entityId: number): Ticket {
  if (!r.tables.some((t) => t.entityId === entityId)) throw notFound('Masa tapılmadı.');
  const day = currentWorkPeriod(r);
  if (!day || day.endDate !== null) throw conflict('Açıq iş günü yoxdur.');
  const ticketId = ++r.next.ticket;
  const ticket: Ticket = {
    ticketId,
    ticketNumber: String(ticketId),
    entityId,
    workPeriodId: day.id,
    openedAt: new Date(),
    closedAt: null,
    createdUserName: DESK_USER,
    lastOrderNumber: 0,
    isLocked: false,
    closedStatus: 'Ödəndi',
    orders: [],
    payments: [],
    voided: [],
  };
  r.tickets.push(ticket);
  return ticket;
}

/**
 * The control port's order, announced: one line on the open ticket
 * `ticketId`, or on a new ticket opened at the table `entityId`. The product
 * is `menuItemId` (the first product when not given) in its portion
 * `portionId` (the first), `quantity` of it (1). A locked ticket refuses, as
 * the desk refuses it too.
 */
export function deskOrder(ctx: Context, body: Record<string, unknown>): JsonMap {
  const r = ctx.restaurant;
  const ticketId = optionalInt(body, 'ticketId');
  const entityId = optionalInt(body, 'entityId');
  if ((ticketId === null) === (entityId === null)) throw badRequest('Give "ticketId" or "entityId".');
  const menuItemId = optionalInt(body, 'menuItemId');
  const product = menuItemId === null ? r.products[0] : r.products.find((p) => p.menuItemId === menuItemId);
  if (!product) throw notFound('Məhsul tapılmadı.');
  const portionId = optionalInt(body, 'portionId');
  const portion =
    portionId === null ? product.portions[0] : product.portions.find((p) => p.portionId === portionId);
  if (!portion) throw notFound('Porsiya tapılmadı.');
  const quantity = body.quantity === undefined ? 1 : requireNumber(body, 'quantity', { exclusive: true });

  let ticket: Ticket;
  if (ticketId !== null) {
    ticket = findOpenTicket(r, ticketId);
    if (ticket.isLocked) throw conflict('Hesab göndərilib. Dəyişiklik üçün əvvəlcə kilidi açın.');
  } else {
    ticket = newTicketAt(r, entityId!);
  }
  const { orderId } = addOrderLine(r, ticket, product, portion, quantity);
  ctx.events.publish({
    type: 'ticketChanged',
    ticketId: ticket.ticketId,
    entityId: ticket.entityId,
    reason: 'ordered',
  });
  if (entityId !== null) {
    ctx.events.publish({ type: 'entitiesChanged', entityId: ticket.entityId, reason: 'ticketOpened' });
  }
  return { ...openTicketJson(r, ticket), orderId };
}
