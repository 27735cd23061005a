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

  test.each<[string, string, number]>([
    ['2027-01-02T12:00:00.000', 'Asia/Baku', Date.UTC(2027, 0, 2, 8)],
    ['2027-01-02 12:00:00.250', 'Asia/Baku', Date.UTC(2027, 0, 2, 8, 0, 0, 250)],
    ['2027-01-02T12:00:00.000', 'UTC', Date.UTC(2027, 0, 2, 12)],
    ['2027-01-02T12:00:00.000', 'America/Sao_Paulo', Date.UTC(2027, 0, 2, 15)],
    // Summer and winter time of one zone.
    ['2026-07-01T12:00:00', 'Europe/Berlin', Date.UTC(2026, 6, 1, 10)],
    ['2026-01-15T12:00:00', 'Europe/Berlin', Date.UTC(2026, 0, 15, 11)],
    // A bare date is the zone's midnight; a zone designator wins over the zone.
    ['2027-01-02', 'Asia/Baku', Date.UTC(2027, 0, 1, 20)],
    ['2027-01-02T12:00:00Z', 'Asia/Baku', Date.UTC(2027, 0, 2, 12)],
  ])('%s in %s', (text, zone, expected) => {
    expect(parseDateTime(text, zone)?.getTime()).toBe(expected);
  });

  test.each([['2025-02-30T10:00:00'], ['2025-03-05T24:00:00'], ['2025-03-05T10:60:00']])(
    '%s is no wall time',
    (text) => {
      expect(parseDateTime(text, 'Asia/Baku')).toBeNull();
    },
  );

  test('a day range covers both days whole, in local time', () => {
    const range = dayRange({ start: '2025-03-03', end: '2025-03-05' });
    expect(range.from.getTime()).toBe(new Date(2025, 2, 3).getTime());
    expect(range.to.getTime()).toBe(new Date(2025, 2, 6).getTime());
  });
});
