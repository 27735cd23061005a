const DAY_MS = 86_400_000;

/** The first day the date pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

/** The last moment the date pickers offer: 3,650 days from now. */
export function lastPickableMoment(now: Date = new Date()): Date {
  return new Date(now.getTime() + 3650 * DAY_MS);
}

/** The list's first range: the 30 days (2,592,000 seconds) before today's midnight, up to it. */
export function initialInvoiceRange(today: Date): { start: Date; end: Date } {
  return { start: new Date(today.getTime() - 30 * DAY_MS), end: today };
}

/** The picked day at the given hour and minute, seconds and fractions 0, local time. */
export function dayAtTime(day: Date, hours: number, minutes: number): Date {
  const result = new Date(day.getTime());
  result.setHours(hours, minutes, 0, 0);
  return result;
}
