// Changes made at the point of sale's desk that the simulator does not
// announce: what a phone misses while its realtime socket is down.
import { isOpen, type Restaurant, type Ticket } from './model';

/** The open ticket of a table by its name (the first one when it holds several). */
export function openTicketAt(r: Restaurant, tableName: string): Ticket {
  const table = r.tables.find((t) => t.name === tableName);
  const ticket = table && r.tickets.find((t) => t.entityId === table.entityId && isOpen(t));
  if (!ticket) throw new Error(`no open ticket at ${tableName}`);
  return ticket;
}

/** Adds an order line of a product's first portion to a ticket, publishing no event. */
export function orderAtDesk(r: Restaurant, ticket: Ticket, productName: string, quantity: number): void {
  const product = r.products.find((p) => p.name === productName);
  if (!product) throw new Error(`no product ${productName}`);
  const orderId = ++r.next.order;
  const portion = product.portions[0];
  ticket.orders.push({
    orderId,
    orderUid: `ord-${orderId}`,
    menuItemId: product.menuItemId,
    portionId: portion.portionId,
    productName: product.name,
    portionName: portion.name,
    groupName: 'İçkilər',
    quantity,
    price: portion.price,
    isGifted: false,
    isRefunded: false,
    userName: 'Leyla Əliyeva',
    createdAt: new Date(),
  });
}
