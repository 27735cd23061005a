// Table activity: refunds, voids and gifts as the home screen's news reads them.
import type { Context } from './events';
import type { ActivityEvent, OrderLine, Restaurant, Ticket } from './model';
import { badRequest, iso, parseDateTime, type JsonMap } from './wire';

function tableNameOf(r: Restaurant, entityId: number): string {
  return r.tables.find((t) => t.entityId === entityId)?.name ?? '';
}

export function recordActivity(
  r: Restaurant,
  ticket: Ticket,
  line: OrderLine,
  eventType: string,
): ActivityEvent {
  const event: ActivityEvent = {
    eventId: `act-${++r.next.activity}`,
    ticketId: ticket.ticketId,
    ticketNumber: ticket.ticketNumber,
    tableName: tableNameOf(r, ticket.entityId),
    productName: line.productName,
    quantity: line.quantity,
    price: line.price,
    eventType,
    eventTime: new Date(),
  };
  r.activity.push(event);
  return event;
}

function activityJson(e: ActivityEvent): JsonMap {
  return {
    eventId: e.eventId,
    ticketId: e.ticketId,
    ticketNumber: e.ticketNumber,
    tableName: e.tableName,
    productName: e.productName,
    quantity: e.quantity,
    price: e.price,
    eventType: e.eventType,
    eventTime: iso(e.eventTime),
  };
}

/** Events at or after `since`, oldest first. */
export function tableActivity(
  { restaurant: r, timeZone }: Context,
  query: Record<string, string>,
): JsonMap[] {
  // The phone sends its local time without a zone: a wall time of the restaurant's zone.
  const since = parseDateTime(query.since, timeZone);
  if (!since) throw badRequest('"since" ISO 8601 tarix-zaman olmalıdır.');
  return r.activity
    .filter((e) => e.eventTime >= since)
    .sort((a, b) => a.eventTime.getTime() - b.eventTime.getTime())
    .map(activityJson);
}

/** An event injected from the control port, as if it happened at the point of sale. */
export function injectActivity(ctx: Context, body: Record<string, unknown>): JsonMap {
  const r = ctx.restaurant;
  const text = (key: string, fallback: string) =>
    typeof body[key] === 'string' ? (body[key] as string) : fallback;
  const num = (key: string, fallback: number) =>
    typeof body[key] === 'number' ? (body[key] as number) : fallback;
  const at = body.eventTime === undefined ? new Date() : parseDateTime(body.eventTime, ctx.timeZone);
  if (!at) throw badRequest('"eventTime" ISO 8601 tarix-zaman olmalıdır.');
  const event: ActivityEvent = {
    eventId: text('eventId', `act-${++r.next.activity}`),
    ticketId: num('ticketId', 0),
    ticketNumber: text('ticketNumber', ''),
    tableName: text('tableName', ''),
    productName: text('productName', ''),
    quantity: num('quantity', 1),
    price: num('price', 0),
    eventType: text('eventType', 'refund'),
    eventTime: at,
  };
  r.activity.push(event);
  ctx.events.publish({
    type: 'ticketChanged',
    ticketId: event.ticketId || undefined,
    reason: event.eventType,
  });
  return activityJson(event);
}
