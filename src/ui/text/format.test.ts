import * as fc from 'fast-check';

import {
  compactNumber,
  dateQuery,
  formatDate,
  formatTime,
  money,
  parseMoney,
  parseOptionalMoney,
  todayFrom,
  todayOnly,
} from './format';

describe('money', () => {
  it.each([
    [7, '7,00'],
    [12.5, '12,50'],
    [-3, '-3,00'],
    [1234567.891, '1234567,89'],
    [0, '0,00'],
    [-0, '0,00'],
    // exact binary value, halfway away from zero
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [2.675, '2,67'],
    [1.005, '1,00'],
    [0.615, '0,61'],
    [1.115, '1,11'], // stored just below 1.115
    [0.005, '0,01'],
    [2.5e-3, '0,00'],
    // a negative value that rounds to zero keeps its sign
    [-0.001, '-0,00'],
    [-0.004999, '-0,00'],
    [-0.005, '-0,01'],
    [99.995, '100,00'],
    [1e21, '1000000000000000000000,00'],
    [Number.MIN_VALUE, '0,00'],
  ])('money(%p) is %p', (value, expected) => {
    expect(money(value)).toBe(expected);
  });

  it('agrees with exact decimal rounding on any double', () => {
    // toFixed rounds the exact value with ties upward on magnitude in V8.
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (value) => {
        const expected = Math.abs(value).toFixed(2).replace('.', ',');
        const sign = value < 0 ? '-' : '';
        expect(money(value)).toBe(sign + expected);
      }),
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'shows %p as a dash, never as a 0,00 that reads as a sum',
    (value) => {
      expect(money(value)).toBe('—');
      expect(compactNumber(value)).toBe('—');
    },
  );
});

describe('compactNumber', () => {
  it.each([
    [5, '5'],
    [1.5, '1,50'],
    [0.25, '0,25'],
    [2.004, '2'],
    [2.006, '2,01'],
    [-0.001, '-0'],
    [-4, '-4'],
    [100.1, '100,10'],
  ])('compactNumber(%p) is %p', (value, expected) => {
    expect(compactNumber(value)).toBe(expected);
  });
});

describe('parseMoney and parseOptionalMoney', () => {
  it.each<[string, number | null]>([
    ['  12,5  ', 12.5],
    ['12.5', 12.5],
    ['7', 7],
    ['-3,25', -3.25],
    ['+4', 4],
    [',5', 0.5],
    ['5,', 5],
    ['1e3', 1000],
    ['2,5E-1', 0.25],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['1.234,50', null],
    ['1,234.50', null],
    ['12 5', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
    ['-', null],
    ['.', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseOptionalMoney(text)).toBe(expected);
    expect(parseMoney(text)).toBe(expected ?? 0);
  });
});

describe('date and time texts', () => {
  const march5 = new Date(2025, 2, 5, 7, 4, 9, 123);

  it('writes local calendar fields, zero-padded', () => {
    expect(formatDate(march5)).toBe('05.03.2025');
    expect(formatTime(march5)).toBe('07:04');
    expect(dateQuery(march5)).toBe('2025-03-05');
  });

  it.each([
    [new Date(2025, 0, 31, 23, 59), '31.01.2025', '23:59', '2025-01-31'],
    [new Date(2024, 11, 1, 0, 0), '01.12.2024', '00:00', '2024-12-01'],
    [new Date(2025, 0, 1, 12, 30), '01.01.2025', '12:30', '2025-01-01'],
  ])('%s', (date, day, time, query) => {
    expect(formatDate(date)).toBe(day);
    expect(formatTime(date)).toBe(time);
    expect(dateQuery(date)).toBe(query);
  });

  it('cuts a date-time to local midnight of its own day without changing the argument', () => {
    const cut = todayFrom(march5);
    expect([cut.getFullYear(), cut.getMonth(), cut.getDate()]).toEqual([2025, 2, 5]);
    expect([cut.getHours(), cut.getMinutes(), cut.getSeconds(), cut.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect(march5.getHours()).toBe(7);
  });

  it('gives today at midnight', () => {
    const now = new Date(2025, 5, 15, 18, 45);
    expect(todayOnly(now).getTime()).toBe(new Date(2025, 5, 15).getTime());
    const today = todayOnly();
    expect(formatDate(today)).toBe(formatDate(new Date()));
    expect(formatTime(today)).toBe('00:00');
  });
});
