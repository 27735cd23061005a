// The business day: its status, start and end. A phone may not end it with tickets open.
import type { Context } from './events';
import { currentWorkPeriod, isOpen, type Restaurant } from './model';
import { conflict, iso, type JsonMap } from './wire';

export function workPeriodStatus({ restaurant: r }: { restaurant: Restaurant }): JsonMap {
  const period = currentWorkPeriod(r);
  return {
    hasWorkPeriod: period !== null,
    isOpen: period !== null && period.endDate === null,
    startDate: iso(period?.startDate ?? null),
    endDate: iso(period?.endDate ?? null),
    openTicketCount: r.tickets.filter(isOpen).length,
  };
}

export function startWorkPeriod(ctx: Context): JsonMap {
  const r = ctx.restaurant;
  const period = currentWorkPeriod(r);
  if (period && period.endDate === null) throw conflict('İş günü artıq açıqdır.');
  r.workPeriods.push({ id: ++r.next.workPeriod, startDate: new Date(), endDate: null });
  ctx.events.publish({ type: 'workPeriodChanged', reason: 'started' });
  return workPeriodStatus(ctx);
}

/**
 * Ends the open day. A phone is refused while tickets are open; the desk may
 * end it anyway (`force`), the open tickets staying open into the next day.
 */
export function endWorkPeriod(ctx: Context, { force = false }: { force?: boolean } = {}): JsonMap {
  const r = ctx.restaurant;
  const period = currentWorkPeriod(r);
  if (!period || period.endDate !== null) throw conflict('Açıq iş günü yoxdur.');
  const open = r.tickets.filter(isOpen).length;
  if (open > 0 && !force) {
    throw conflict(`Açıq ${open} adisyon var. Gün sonu üçün əvvəlcə açıq adisyonları bağlayın.`);
  }
  period.endDate = new Date();
  ctx.events.publish({ type: 'workPeriodChanged', reason: 'ended' });
  return workPeriodStatus(ctx);
}
