import { percent } from './percent';
import { pickableBounds, rangeAfterPick } from './reportRange';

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
  test.each(cases)('%s', (_name, which, picked, start, end, newStart, newEnd) => {
    expect(rangeAfterPick(which, picked, start, end)).toEqual({ start: newStart, end: newEnd });
  });
});

test('the picker reaches from 1 January 2020 to 365 days after now', () => {
  const now = new Date(2025, 5, 1, 10, 30);
  const { first, last } = pickableBounds(now);
  expect(first).toEqual(new Date(2020, 0, 1));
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
