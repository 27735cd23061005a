// Closed-ticket history: the list of a date range, one ticket and its reprint.
import type { Context } from './events';
import { isOpen, ticketPaid, ticketRemaining, ticketTotal, type Restaurant, type Ticket } from './model';
import { orderJson, tableName } from './tables';
import { dayRange, iso, notFound, within, type JsonMap } from './wire';

function closedTicketJson(r: Restaurant, t: Ticket): JsonMap {
  return {
    ticketId: t.ticketId,
    ticketNumber: t.ticketNumber,
    tableName: tableName(r, t.entityId),
    openedAt: iso(t.openedAt),
    closedAt: iso(t.closedAt),
    createdUserName: t.createdUserName,
    lastOrderNumber: t.lastOrderNumber,
    status: t.closedStatus,
    totalAmount: ticketTotal(t),
    remainingAmount: ticketRemaining(t),
    paymentTotal: ticketPaid(t),
  };
}

/** Tickets closed on the days from "start" to "end", newest first. */
export function closedTickets({ restaurant: r }: Context, query: Record<string, string>): JsonMap[] {
  const range = dayRange(query);
  return r.tickets
    .filter((t) => t.closedAt !== null && within(t.closedAt, range))
    .sort((a, b) => b.closedAt!.getTime() - a.closedAt!.getTime())
    .map((t) => closedTicketJson(r, t));
}

function findClosed(r: Restaurant, ticketId: number): Ticket {
  const ticket = r.tickets.find((t) => t.ticketId === ticketId);
  if (!ticket || isOpen(ticket)) throw notFound('Bağlı adisyon tapılmadı.');
  return ticket;
}

export function closedTicketDetails({ restaurant: r }: Context, ticketId: number): JsonMap {
  const ticket = findClosed(r, ticketId);
  return { ticket: closedTicketJson(r, ticket), orders: ticket.orders.map(orderJson) };
}

export function printClosedTicketBill({ restaurant: r }: Context, ticketId: number, path: string): void {
  findClosed(r, ticketId);
  r.printJobs.push({ kind: 'closed-bill', path, query: { ticketId: String(ticketId) }, at: new Date() });
}
