import type { ApiClient } from '../agent/ApiClient';
import { demoStore } from '../agent/demoStore';
import { ClosedTicket } from './records/ClosedTicket';
import { ClosedTicketDetails } from './records/ClosedTicketDetails';
import { OpenTable } from './records/OpenTable';
import { pathId } from '../agent/pathId';
import { PaymentTypeOption } from './records/PaymentTypeOption';
import { RefundOrderResult } from './records/RefundOrderResult';
import { RestaurantTable } from './records/RestaurantTable';
import { TableDetails } from './records/TableDetails';
import { TablePaymentResult } from './records/TablePaymentResult';
import type { TablesDemo } from './tablesDemo';
import { dateQuery } from '../ui/text/format';

// The agent calls of tables and tickets. In demo mode nothing is sent: the
// readers answer from the demo store, the changing calls complete at once.

const demo = () => demoStore<TablesDemo>();
const nothing = () => undefined;

export function allTables(client: ApiClient): Promise<RestaurantTable[]> {
  return client.call({
    method: 'GET',
    path: '/api/tables/all',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => RestaurantTable.fromJson(row)),
    demo: () => demo().tables(),
  });
}

export function openTables(client: ApiClient): Promise<OpenTable[]> {
  return client.call({
    method: 'GET',
    path: '/api/tables/open',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => OpenTable.fromJson(row)),
    demo: () => demo().openTables(),
  });
}

/** The open tickets of one table. */
export function openTicketsForEntity(client: ApiClient, entityId: number): Promise<OpenTable[]> {
  return client.call({
    method: 'GET',
    path: `/api/tables/entities/${pathId(entityId)}/open`,
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => OpenTable.fromJson(row)),
    demo: () => demo().openTicketsForEntity(entityId),
  });
}

export function openTableDetails(client: ApiClient, ticketId: number): Promise<TableDetails> {
  return client.call({
    method: 'GET',
    path: `/api/tables/open/${pathId(ticketId)}`,
    timeoutSeconds: 8,
    decode: 'map',
    read: (json) => TableDetails.fromJson(json),
    demo: () => demo().openTableDetails(),
  });
}

export function paymentTypes(client: ApiClient): Promise<PaymentTypeOption[]> {
  return client.call({
    method: 'GET',
    path: '/api/payments/types',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => PaymentTypeOption.fromJson(row)),
    demo: () => demo().paymentTypes(),
  });
}

/** Names no amount: the agent decides what is paid and answers what remains. */
export function payTicket(
  client: ApiClient,
  paymentTypeId: number,
  ticketId: number,
): Promise<TablePaymentResult> {
  return client.call({
    method: 'POST',
    path: `/api/tables/open/${pathId(ticketId)}/pay`,
    body: { paymentTypeId, amount: null },
    timeoutSeconds: 12,
    decode: 'map',
    read: (json) => TablePaymentResult.fromJson(json),
    demo: () => demo().payTicket(ticketId),
  });
}

export function giftOrder(client: ApiClient, orderId: number, quantity: number): Promise<RefundOrderResult> {
  return client.call({
    method: 'POST',
    path: `/api/tables/orders/${pathId(orderId)}/gift`,
    body: { quantity },
    timeoutSeconds: 12,
    decode: 'map',
    read: (json) => RefundOrderResult.fromJson(json),
    demo: () => demo().orderAdjustment(),
  });
}

export function refundOrder(
  client: ApiClient,
  orderId: number,
  quantity: number,
): Promise<RefundOrderResult> {
  return client.call({
    method: 'POST',
    path: `/api/tables/orders/${pathId(orderId)}/refund`,
    body: { quantity },
    timeoutSeconds: 12,
    decode: 'map',
    read: (json) => RefundOrderResult.fromJson(json),
    demo: () => demo().orderAdjustment(),
  });
}

export function closeTable(client: ApiClient, ticketId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: `/api/tables/open/${pathId(ticketId)}/close`,
    timeoutSeconds: 8,
    decode: 'none',
    demo: nothing,
  });
}

export function moveTable(client: ApiClient, ticketId: number, targetEntityId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: `/api/tables/open/${pathId(ticketId)}/move`,
    body: { targetEntityId },
    timeoutSeconds: 8,
    decode: 'none',
    demo: nothing,
  });
}

export function printBill(client: ApiClient, ticketId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: `/api/tables/open/${pathId(ticketId)}/print-bill`,
    timeoutSeconds: 12,
    decode: 'none',
    demo: nothing,
  });
}

export function unlockTable(client: ApiClient, ticketId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: `/api/tables/open/${pathId(ticketId)}/unlock`,
    timeoutSeconds: 8,
    decode: 'none',
    demo: nothing,
  });
}

export function closedTickets(client: ApiClient, start: Date, end: Date): Promise<ClosedTicket[]> {
  return client.call({
    method: 'GET',
    path: '/api/tickets/closed',
    query: { start: dateQuery(start), end: dateQuery(end) },
    timeoutSeconds: 10,
    decode: 'list',
    read: (rows) => {
      const now = new Date();
      return rows.map((row) => ClosedTicket.fromJson(row, now));
    },
    demo: () => demo().closedTickets(),
  });
}

export function closedTicketDetails(client: ApiClient, ticketId: number): Promise<ClosedTicketDetails> {
  return client.call({
    method: 'GET',
    path: `/api/tickets/closed/${pathId(ticketId)}`,
    timeoutSeconds: 8,
    decode: 'map',
    read: (json) => ClosedTicketDetails.fromJson(json),
    demo: () => demo().closedTicketDetails(ticketId),
  });
}

export function printClosedTicketBill(client: ApiClient, ticketId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: `/api/tickets/closed/${pathId(ticketId)}/print-bill`,
    timeoutSeconds: 12,
    decode: 'none',
    demo: nothing,
  });
}
