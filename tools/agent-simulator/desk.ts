// Changes made at the point of sale on the desktop, not by a phone: a waiter's
// order typed in at the desk, on an open ticket or on a new one at a table.
import type { Context } from './events';
import { currentWorkPeriod, type OrderLine, type Ticket } from './model';
import { findOpenTicket, openTicketJson } from './tables';
import { badRequest, conflict, notFound, optionalInt, requireNumber, type JsonMap } from './wire';

const DESK_USER = 'Kassa';

function newTicketAt(ctx: Context, entityId: number): Ticket {
  const r = ctx.restaurant;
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
 * Adds one order line: to the open ticket `ticketId`, or to a new ticket
 * opened on the table `entityId`. The product is `menuItemId` (the first
 * product when not given) in its portion `portionId` (the first), `quantity`
 * of it (1). A locked ticket refuses, as the desk refuses it too.
 */
export function orderAtDesk(ctx: Context, body: Record<string, unknown>): JsonMap {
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
    ticket = newTicketAt(ctx, entityId!);
  }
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
