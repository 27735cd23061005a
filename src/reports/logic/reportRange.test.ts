/*
 * Pins the date rules of the report range with fixed local dates: how one pick adjusts the other
 * end, how far the picker reaches, and which earlier range a report is compared with. The current
 * moment is passed in where it matters, so results don't depend on the day the tests run. The
 * percentage format is checked here as well.
 */
import { percent } from './percent';
import { pickableBounds, previousRange, rangeAfterPick } from './reportRange';
import type { ReportRange } from './ReportRangeMode';

/**
 * A day of March 2025: the month index 2 counts from 0.
 */
const d = (day: number, hours = 0) => new Date(2025, 2, day, hours);

describe('rangeAfterPick', () => {
  // [case, which, picked, start, end, new start, new end]
  const cases: [string, 'start' | 'end', Date, Date, Date, Date, Date][] = [
    ['start inside the range', 'start', d(4), d(3), d(5), d(4), d(5)],
    ['start after the end moves the end', 'start', d(9), d(3), d(5), d(9), d(9)],
    ['start on the end day keeps the end', 'start', d(5, 9), d(3), d(5), d(5, 9), d(5)],
    ['end inside the range', 'end', d(4), d(3), d(5), d(3), d(4)],
    ['end before the start moves the start', 'end', d(1), d(3), d(5), d(1), d(1)],
    [
      'end on the start day, earlier hour, keeps the start',
      'end',
      d(3, 0),
      d(3, 14),
      d(5),
      d(3, 14),
      d(3, 0),
    ],
  ];
  // Two cases share a calendar day but differ in hour. A pick of the 3rd at 0:00 as the end,
  // against a start on the 3rd at 14:00, leaves the start alone, although the end is then earlier
  // by the clock. Comparing timestamps instead of days would break them.
  test.each(cases)('%s', (_name, which, picked, start, end, newStart, newEnd) => {
    expect(rangeAfterPick(which, picked, start, end)).toEqual({ start: newStart, end: newEnd });
  });
});

test('the picker reaches from 1 January 2020 to 365 days after now', () => {
  // The time of day matters: the last bound is counted from this moment, not from midnight.
  const now = new Date(2025, 5, 1, 10, 30);
  const { first, last } = pickableBounds(now);
  expect(first).toEqual(new Date(2020, 0, 1));
  // 365 days of 86,400,000 ms each. Elapsed time is compared rather than a calendar date, so a
  // clock change in between cannot alter the result.
  expect(last.getTime() - now.getTime()).toBe(31_536_000_000);
});

test.each([
  [12.5, '12,50%'],
  [-3, '-3,00%'],
  [0, '0,00%'],
  [33.333, '33,33%'],
  [100, '100,00%'],
])('percent(%p) is %p', (value, text) => {
  expect(percent(value)).toBe(text);
});

describe('previousRange', () => {
  // Months count from 1 here, unlike in d above, so on(2025, 3, 5) is 5 March.
  const on = (year: number, month: number, day: number, hours = 0) => new Date(year, month - 1, day, hours);
  const custom = (start: Date, end: Date): ReportRange => ({ mode: 'custom', start, end });
  // Used unless a case brings its own day as a fourth value. Only the work period cases depend on
  // it, since custom ranges are measured from their own start.
  const today = on(2025, 3, 5, 0);
  // [case, shown range, expected previous range or null, today when not 5 March 2025]
  const cases: [string, ReportRange, ReportRange | null, Date?][] = [
    [
      'a single day: the day before',
      custom(on(2025, 3, 5), on(2025, 3, 5)),
      custom(on(2025, 3, 4), on(2025, 3, 4)),
    ],
    [
      'three days: the three before',
      custom(on(2025, 3, 3), on(2025, 3, 5)),
      custom(on(2025, 2, 28), on(2025, 3, 2)),
    ],
    [
      'the work period: yesterday, whatever dates the screen holds',
      { mode: 'workPeriod', start: on(2024, 1, 10), end: on(2024, 1, 20) },
      custom(on(2025, 3, 4), on(2025, 3, 4)),
    ],
    [
      'a first of the month: the last day of the month before',
      custom(on(2025, 5, 1), on(2025, 5, 1)),
      custom(on(2025, 4, 30), on(2025, 4, 30)),
    ],
    [
      'a whole March: 31 days back across February',
      custom(on(2025, 3, 1), on(2025, 3, 31)),
      custom(on(2025, 1, 29), on(2025, 2, 28)),
    ],
    [
      'a leap-year March first: 29 February',
      custom(on(2024, 3, 1), on(2024, 3, 1)),
      custom(on(2024, 2, 29), on(2024, 2, 29)),
    ],
    [
      'a new year: the last days of the old year',
      custom(on(2025, 1, 1), on(2025, 1, 2)),
      custom(on(2024, 12, 30), on(2024, 12, 31)),
    ],
    [
      'picked dates with a time of day count as their day',
      custom(on(2025, 3, 3, 15), on(2025, 3, 4, 9)),
      custom(on(2025, 3, 1), on(2025, 3, 2)),
    ],
    [
      '2 January 2020: the first selectable day',
      custom(on(2020, 1, 2), on(2020, 1, 2)),
      custom(on(2020, 1, 1), on(2020, 1, 1)),
    ],
    ['1 January 2020: nothing before it', custom(on(2020, 1, 1), on(2020, 1, 1)), null],
    [
      'a range reaching back before 1 January 2020: none rather than a shorter one',
      custom(on(2020, 1, 3), on(2020, 1, 5)),
      null,
    ],
    [
      'the work period on 1 January 2020',
      { mode: 'workPeriod', start: on(2020, 1, 1), end: on(2020, 1, 1) },
      null,
      on(2020, 1, 1),
    ],
  ];
  // The new start is the shown start minus the range's length, and Date carries a day of 0 or less
  // into earlier months. For 1 to 31 March the length is 31, so day 1 - 31 = -30 of March is 29
  // January, and the end is day 0, 28 February. For 3 to 5 January 2020 the start would be day 0,
  // 31 December 2019, before the first pickable day, so the result is null.
  test.each(cases)('%s', (_name, range, expected, now = today) => {
    expect(previousRange(range, now)).toEqual(expected);
  });
});
