// Tables, open tickets and their changes: payment, gift, refund, close, move,
// bill printing and unlocking. Closed-ticket history lives in tickets.ts.
import { recordActivity } from './activity';
import type { Context } from './events';
import {
  isOpen,
  lineTotal,
  round2,
  round3,
  ticketRemaining,
  ticketTotal,
  type DiningTable,
  type OrderLine,
  type Restaurant,
  type Ticket,
} from './model';
import { ApiError, bodyMap, conflict, iso, notFound, requireInt, requireNumber, type JsonMap } from './wire';

export const STATUS_UNPAID = 'Ödənmədi';
export const STATUS_BILL_SENT = 'Hesab göndərildi';
export const STATUS_FREE = 'Boş';
export const STATUS_PAID = 'Ödəndi';
export const STATUS_REFUNDED = 'İade edildi';

/**
 * Rounds down to whole minutes, so 119 seconds give 1. The clamp at zero keeps a date ahead of
 * this clock from producing a negative count.
 */
function minutesSince(date: Date): number {
  return Math.max(0, Math.floor((Date.now() - date.getTime()) / 60000));
}

function openStatus(ticket: Ticket): string {
  return ticket.isLocked ? STATUS_BILL_SENT : STATUS_UNPAID;
}

/**
 * Keeps the order of r.tickets. An empty result means the table is free, which moveTable relies
 * on.
 */
export function openTicketsOf(r: Restaurant, entityId: number): Ticket[] {
  return r.tickets.filter((t) => t.entityId === entityId && isOpen(t));
}

/**
 * An id that matches no table gives an empty name instead of an error, so a ticket can still be
 * written out.
 */
export function tableName(r: Restaurant, entityId: number): string {
  return r.tables.find((t) => t.entityId === entityId)?.name ?? '';
}

/**
 * Expects `open` to hold this table's open tickets only. A free table gets the same keys as an
 * occupied one, filled with nulls, zeros and empty strings, so the reader meets one shape.
 */
function tableJson({ entityId, name }: DiningTable, open: Ticket[]): JsonMap {
  if (open.length === 0) {
    return {
      entityId,
      name,
      isOccupied: false,
      ticketId: null,
      ticketNumber: '',
      openedAt: null,
      createdUserName: '',
      lastOrderNumber: 0,
      isOpened: false,
      status: STATUS_FREE,
      isLocked: false,
      activeMinutes: 0,
      totalAmount: null,
      remainingAmount: null,
      openTicketCount: 0,
    };
  }
  // Number, creator and opening time come from the first ticket alone, while the lock and the sums
  // cover them all: two tickets totalling 10 and 5.5 give totalAmount 15.5 and openTicketCount 2.
  const first = open[0];
  // One locked ticket is enough to show the whole table as having its bill sent.
  const locked = open.some((t) => t.isLocked);
  return {
    entityId,
    name,
    isOccupied: true,
    ticketId: first.ticketId,
    ticketNumber: first.ticketNumber,
    openedAt: iso(first.openedAt),
    createdUserName: first.createdUserName,
    lastOrderNumber: first.lastOrderNumber,
    isOpened: true,
    status: locked ? STATUS_BILL_SENT : STATUS_UNPAID,
    isLocked: locked,
    activeMinutes: minutesSince(first.openedAt),
    totalAmount: round2(open.reduce((s, t) => s + ticketTotal(t), 0)),
    remainingAmount: round2(open.reduce((s, t) => s + ticketRemaining(t), 0)),
    openTicketCount: open.length,
  };
}

export function openTicketJson(r: Restaurant, ticket: Ticket): JsonMap {
  return {
    ticketId: ticket.ticketId,
    ticketNumber: ticket.ticketNumber,
    tableName: tableName(r, ticket.entityId),
    entityId: ticket.entityId,
    date: iso(ticket.openedAt),
    createdUserName: ticket.createdUserName,
    lastOrderNumber: ticket.lastOrderNumber,
    isOpened: true,
    status: openStatus(ticket),
    isLocked: ticket.isLocked,
    activeMinutes: minutesSince(ticket.openedAt),
    totalAmount: ticketTotal(ticket),
    remainingAmount: ticketRemaining(ticket),
  };
}

export function orderJson(line: OrderLine): JsonMap {
  return {
    orderId: line.orderId,
    orderUid: line.orderUid,
    productName: line.productName,
    portionName: line.portionName,
    quantity: line.quantity,
    price: line.price,
    total: lineTotal(line),
    isRefunded: line.isRefunded,
    isGifted: line.isGifted,
  };
}

/**
 * Groups the open tickets in one pass, so each table costs a map lookup instead of its own scan.
 * Tables come out in r.tables order; a ticket whose entityId matches no table is left out here,
 * though openTables still lists it.
 */
export function allTables({ restaurant: r }: Context): JsonMap[] {
  const byTable = new Map<number, Ticket[]>();
  for (const t of r.tickets) {
    if (!isOpen(t)) continue;
    const list = byTable.get(t.entityId);
    if (list) list.push(t);
    else byTable.set(t.entityId, [t]);
  }
  return r.tables.map((table) => tableJson(table, byTable.get(table.entityId) ?? []));
}

export function openTables({ restaurant: r }: Context): JsonMap[] {
  return r.tickets.filter(isOpen).map((t) => openTicketJson(r, t));
}

export function openTicketsForEntity({ restaurant: r }: Context, entityId: number): JsonMap[] {
  // Separates an unknown table, refused with 404, from a free one, which gives an empty list.
  if (!r.tables.some((t) => t.entityId === entityId)) throw notFound('Masa tapılmadı.');
  return openTicketsOf(r, entityId).map((t) => openTicketJson(r, t));
}

/**
 * A closed ticket and an unknown id get the same 404. The result is the restaurant's own object,
 * not a copy, so callers change the stored state by writing to it.
 */
export function findOpenTicket(r: Restaurant, ticketId: number): Ticket {
  const ticket = r.tickets.find((t) => t.ticketId === ticketId);
  if (!ticket || !isOpen(ticket)) throw notFound('Açıq adisyon tapılmadı.');
  return ticket;
}

export function openTableDetails({ restaurant: r }: Context, ticketId: number): JsonMap {
  const ticket = findOpenTicket(r, ticketId);
  return { table: openTicketJson(r, ticket), orders: ticket.orders.map(orderJson) };
}

/**
 * The limit is not part of the answer, so a capped payment shows only in the paidAmount and
 * remainingAmount of payTicket.
 */
export function paymentTypes({ restaurant: r }: Context): JsonMap[] {
  return r.paymentTypes.map((p) => ({ paymentTypeId: p.paymentTypeId, name: p.name }));
}

/**
 * Guards gifts, refunds and moves. payTicket and closeTable do not call it, so a ticket whose bill
 * was sent can still be paid and closed.
 */
function requireUnlocked(ticket: Ticket): void {
  if (ticket.isLocked) throw conflict('Hesab göndərilib. Dəyişiklik üçün əvvəlcə kilidi açın.');
}

/**
 * Shared last step of paying, refunding and closing by hand. It checks nothing itself, so the
 * caller must first establish that the ticket may close. The ticket stays in r.tickets and loses
 * its lock.
 */
function closeTicket(ctx: Context, ticket: Ticket, status: string): void {
  ticket.closedAt = new Date();
  ticket.closedStatus = status;
  ticket.isLocked = false;
  ctx.events.publish({ type: 'entitiesChanged', entityId: ticket.entityId, reason: 'ticketClosed' });
}

/**
 * Where a ticket also closes, callers publish this event before closeTicket publishes
 * entitiesChanged, so listeners get the two in that order.
 */
function changed(ctx: Context, ticket: Ticket, reason: string): void {
  ctx.events.publish({ type: 'ticketChanged', ticketId: ticket.ticketId, entityId: ticket.entityId, reason });
}

/**
 * Pays the given amount, or everything that remains when the amount is null;
 * a payment type with a limit covers at most that much, leaving the rest open.
 */
export function payTicket(ctx: Context, ticketId: number, body: unknown): JsonMap {
  const ticket = findOpenTicket(ctx.restaurant, ticketId);
  const input = bodyMap(body);
  const type = ctx.restaurant.paymentTypes.find(
    (p) => p.paymentTypeId === requireInt(input, 'paymentTypeId'),
  );
  if (!type) throw new ApiError(400, 'Ödəniş növü tapılmadı.');
  const remaining = ticketRemaining(ticket);
  if (remaining <= 0) throw conflict('Bu adisyonda ödəniləcək məbləğ yoxdur.');
  const asked =
    input.amount === null || input.amount === undefined
      ? remaining
      : requireNumber(input, 'amount', { exclusive: true });
  // The smallest bound wins: asking 50 with 30 remaining and a limit of 20 pays 20 and leaves 10.
  // Asking too much is cut down, not refused, and a missing limit counts as Infinity.
  const amount = round2(Math.min(asked, remaining, type.limit ?? Infinity));
  ticket.payments.push({ paymentTypeId: type.paymentTypeId, name: type.name, amount, at: new Date() });
  const left = ticketRemaining(ticket);
  changed(ctx, ticket, 'paid');
  if (left <= 0) closeTicket(ctx, ticket, STATUS_PAID);
  return { ticketId, paidAmount: amount, remainingAmount: left, ticketClosed: !isOpen(ticket) };
}

/**
 * Searches the lines of closed tickets too. The first match ends the search, so a line on a closed
 * ticket gets its own 404 message.
 */
function findOpenLine(r: Restaurant, orderId: number): { ticket: Ticket; line: OrderLine } {
  for (const ticket of r.tickets) {
    const line = ticket.orders.find((o) => o.orderId === orderId);
    if (line) {
      if (!isOpen(ticket)) throw notFound('Sifariş açıq adisyonda deyil.');
      return { ticket, line };
    }
  }
  throw notFound('Sifariş tapılmadı.');
}

/**
 * Marks `quantity` of a line as gifted or refunded. A part of a line is split
 * off into a line of its own, so the rest stays as it was.
 */
function markLine(ctx: Context, orderId: number, body: unknown, mark: 'isGifted' | 'isRefunded'): OrderLine {
  const r = ctx.restaurant;
  const { ticket, line } = findOpenLine(r, orderId);
  requireUnlocked(ticket);
  // A marked line cannot take a second mark, so a gifted line cannot be refunded later. The rest
  // left by a split carries no mark and still can.
  if (line.isGifted || line.isRefunded) throw conflict('Bu sifariş artıq ikram və ya iade edilib.');
  const quantity = round3(requireNumber(bodyMap(body), 'quantity', { exclusive: true }));
  // The 1e-9 slack, here and in the next test, absorbs floating-point noise. On a line of 3,
  // asking 4 is refused, 3 marks the line itself and 2 splits it.
  if (quantity > line.quantity + 1e-9)
    throw new ApiError(400, `Miqdar ${line.quantity} ədəddən çox ola bilməz.`);
  if (quantity >= line.quantity - 1e-9) {
    line[mark] = true;
    return line;
  }
  line.quantity = round3(line.quantity - quantity);
  // The part needs its own id because findOpenLine searches by orderId. The counter is raised in
  // orderId first and orderUid then reads the same number, so these two must keep their order.
  const part: OrderLine = {
    ...line,
    orderId: ++r.next.order,
    orderUid: `ord-${r.next.order}`,
    quantity,
    [mark]: true,
  };
  ticket.orders.splice(ticket.orders.indexOf(line) + 1, 0, part);
  return part;
}

export function giftOrder(ctx: Context, orderId: number, body: unknown): JsonMap {
  const line = markLine(ctx, orderId, body, 'isGifted');
  // Looks up the id of the returned line, not the one asked for, since markLine may have split off
  // a new line. The activity then records only the gifted quantity.
  const { ticket } = findOpenLine(ctx.restaurant, line.orderId);
  recordActivity(ctx.restaurant, ticket, line, 'gift');
  changed(ctx, ticket, 'gifted');
  return { ticketId: ticket.ticketId, ticketClosed: false };
}

/** A refund that leaves no line standing closes the ticket. */
export function refundOrder(ctx: Context, orderId: number, body: unknown): JsonMap {
  const line = markLine(ctx, orderId, body, 'isRefunded');
  const { ticket } = findOpenLine(ctx.restaurant, line.orderId);
  recordActivity(ctx.restaurant, ticket, line, 'refund');
  changed(ctx, ticket, 'refunded');
  // Gifted lines count as standing: a ticket with one gifted and one refunded line stays open.
  if (ticket.orders.every((o) => o.isRefunded)) closeTicket(ctx, ticket, STATUS_REFUNDED);
  return { ticketId: ticket.ticketId, ticketClosed: !isOpen(ticket) };
}

/** Closing needs nothing left to pay. */
export function closeTable(ctx: Context, ticketId: number): void {
  const ticket = findOpenTicket(ctx.restaurant, ticketId);
  const remaining = ticketRemaining(ticket);
  if (remaining > 0) throw conflict(`Adisyonda ödənilməmiş ${remaining.toFixed(2)} məbləğ var.`);
  changed(ctx, ticket, 'closed');
  // every() is true for an empty array, so without the length test a ticket with no orders would
  // close as refunded instead of paid.
  const allRefunded = ticket.orders.length > 0 && ticket.orders.every((o) => o.isRefunded);
  closeTicket(ctx, ticket, allRefunded ? STATUS_REFUNDED : STATUS_PAID);
}

export function moveTable(ctx: Context, ticketId: number, body: unknown): void {
  const r = ctx.restaurant;
  const ticket = findOpenTicket(r, ticketId);
  const target = requireInt(bodyMap(body), 'targetEntityId');
  if (!r.tables.some((t) => t.entityId === target)) throw notFound('Hədəf masa tapılmadı.');
  requireUnlocked(ticket);
  // The ticket's own table is refused with the same 409 as an occupied one.
  if (target === ticket.entityId || openTicketsOf(r, target).length > 0) {
    throw conflict('Seçilən masa boş deyil.');
  }
  // Saved before entityId is overwritten, because the second event must name the table left behind
  // while the first names the new one.
  const source = ticket.entityId;
  ticket.entityId = target;
  ctx.events.publish({ type: 'ticketChanged', ticketId, entityId: target, reason: 'moved' });
  ctx.events.publish({ type: 'entitiesChanged', entityId: source, reason: 'moved' });
}

/**
 * Printing is only recorded as a job here. The lock then makes markLine and moveTable refuse until
 * unlockTable is called; a repeated call adds another job and leaves the lock set.
 */
export function printBill(ctx: Context, ticketId: number, path: string): void {
  const ticket = findOpenTicket(ctx.restaurant, ticketId);
  ticket.isLocked = true;
  ctx.restaurant.printJobs.push({
    kind: 'bill',
    path,
    query: { ticketId: String(ticketId) },
    at: new Date(),
  });
  changed(ctx, ticket, 'billPrinted');
}

export function unlockTable(ctx: Context, ticketId: number): void {
  const ticket = findOpenTicket(ctx.restaurant, ticketId);
  ticket.isLocked = false;
  changed(ctx, ticket, 'unlocked');
}

/** A line voided on the point-of-sale side: it leaves the ticket and shows in the activity. */
export function voidOrder(ctx: Context, orderId: number): JsonMap {
  // Unlike markLine, this checks neither lock nor marks and takes the whole line. A ticket emptied
  // this way stays open.
  const { ticket, line } = findOpenLine(ctx.restaurant, orderId);
  ticket.orders.splice(ticket.orders.indexOf(line), 1);
  ticket.voided.push({ ...line, at: new Date() });
  recordActivity(ctx.restaurant, ticket, line, 'void');
  changed(ctx, ticket, 'voided');
  return { ticketId: ticket.ticketId, orderId };
}

export function openTicketCount(r: Restaurant): number {
  return r.tickets.filter(isOpen).length;
}
