// Which tickets a report covers: the current work period, or whole days.
import { currentWorkPeriod, type OrderLine, type Restaurant, type Ticket } from './model';
import { badRequest, dayRange, within } from './wire';

export interface Scope {
  tickets: Ticket[];
  label: string;
}

/** "mode=work-period" or "mode=range&start=...&end=..."; a ticket counts on the day it was opened. */
export function reportScope(r: Restaurant, query: Record<string, string>): Scope {
  if (query.mode === 'work-period') {
    const period = currentWorkPeriod(r);
    return {
      tickets: period ? r.tickets.filter((t) => t.workPeriodId === period.id) : [],
      label: 'Cari iş günü',
    };
  }
  if (query.mode === 'range') {
    const range = dayRange(query);
    return {
      tickets: r.tickets.filter((t) => within(t.openedAt, range)),
      label: `${query.start} - ${query.end}`,
    };
  }
  throw badRequest('"mode" "work-period" və ya "range" olmalıdır.');
}

/** Lines that were sold and not given away or taken back. */
export function soldLines(tickets: Ticket[]): { ticket: Ticket; line: OrderLine }[] {
  const out: { ticket: Ticket; line: OrderLine }[] = [];
  for (const ticket of tickets) {
    for (const line of ticket.orders) if (!line.isGifted && !line.isRefunded) out.push({ ticket, line });
  }
  return out;
}

/** Groups values by key, keeping the order in which keys first appear. */
export function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = map.get(k);
    if (list) list.push(item);
    else map.set(k, [item]);
  }
  return map;
}

export function sum<T>(items: T[], value: (item: T) => number): number {
  return items.reduce((s, item) => s + value(item), 0);
}
