import type { ReportRangeMode } from './ReportRangeMode';

/** The first day the date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);
/** How far ahead of now the date picker reaches: 365 days. */
const PICKABLE_AHEAD_MS = 31_536_000 * 1000;

/** The picker's bounds for a pick made at `now`. */
export function pickableBounds(now: Date = new Date()): { first: Date; last: Date } {
  return { first: FIRST_PICKABLE_DAY, last: new Date(now.getTime() + PICKABLE_AHEAD_MS) };
}

const dayNumber = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/**
 * The range after one date was picked: a start after the end moves the end to
 * it, an end before the start moves the start to it, so the range is never
 * inverted. Days are compared by their calendar day.
 */
export function rangeAfterPick(
  which: 'start' | 'end',
  picked: Date,
  start: Date,
  end: Date,
): { start: Date; end: Date } {
  if (which === 'start') return { start: picked, end: dayNumber(picked) > dayNumber(end) ? picked : end };
  return { start: dayNumber(picked) < dayNumber(start) ? picked : start, end: picked };
}

/** How the two range modes are offered, in this order. */
export const RANGE_MODE_CHOICES: readonly { mode: ReportRangeMode; icon: string; label: string }[] = [
  { mode: 'workPeriod', icon: 'calendar-today', label: 'Cari iş günü' },
  { mode: 'custom', icon: 'calendar-range', label: 'Tarix aralığı' },
];
