import type { ReportRange, ReportRangeMode } from './ReportRangeMode';
import type { TextKey } from '../../i18n';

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
export const RANGE_MODE_CHOICES: readonly { mode: ReportRangeMode; icon: string; label: TextKey }[] = [
  { mode: 'workPeriod', icon: 'calendar-today', label: 'reports.range.workPeriod' },
  { mode: 'custom', icon: 'calendar-range', label: 'reports.range.custom' },
];

/** The number of calendar days from `start` to `end`, both counted (1 for a single day). */
export function daysInRange(start: Date, end: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(end) - utc(start)) / 86_400_000) + 1;
}

/**
 * The range a report is compared with: as many days as the shown range,
 * ending the day before it starts. The work period has no earlier period to
 * ask for, so it is compared with yesterday's calendar day. None when that
 * range would begin before the first day the picker offers: a shorter range
 * would not compare like with like.
 */
export function previousRange(range: ReportRange, today: Date): ReportRange | null {
  const start = range.mode === 'workPeriod' ? today : range.start;
  const length = range.mode === 'workPeriod' ? 1 : daysInRange(range.start, range.end);
  const year = start.getFullYear();
  const month = start.getMonth();
  const day = start.getDate();
  const previousStart = new Date(year, month, day - length);
  if (previousStart.getTime() < FIRST_PICKABLE_DAY.getTime()) return null;
  return { mode: 'custom', start: previousStart, end: new Date(year, month, day - 1) };
}
