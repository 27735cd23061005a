import { dayRange, parseDateTime } from './wire';

describe('reading date-times sent by the phone', () => {
  test.each([
    ['2025-03-05T14:30:00.000Z', Date.UTC(2025, 2, 5, 14, 30)],
    ['2025-03-05T14:30:00.000123Z', Date.UTC(2025, 2, 5, 14, 30)],
    ['2025-03-05T14:30:00+04:00', Date.UTC(2025, 2, 5, 10, 30)],
    ['2025-03-05T14:30:00.000', new Date(2025, 2, 5, 14, 30).getTime()],
    ['2025-03-05 14:30:00', new Date(2025, 2, 5, 14, 30).getTime()],
    ['2025-03-05', new Date(2025, 2, 5).getTime()],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  test.each([['05.03.2025'], ['2025-13-05T10:00:00'], ['yesterday'], [''], [12345], [null]])(
    '%j is unreadable',
    (value) => {
      expect(parseDateTime(value)).toBeNull();
    },
  );

  test('a day range covers both days whole, in local time', () => {
    const range = dayRange({ start: '2025-03-03', end: '2025-03-05' });
    expect(range.from.getTime()).toBe(new Date(2025, 2, 3).getTime());
    expect(range.to.getTime()).toBe(new Date(2025, 2, 6).getTime());
  });
});
