import * as fc from 'fast-check';

import {
  asDateTime,
  asDouble,
  asInt,
  asNullableDouble,
  asNullableInt,
  asString,
  firstOrNull,
  isJsonObject,
} from './coercions';

describe('asString', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['Çay', 'Çay'],
    [5, '5'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%p gives %p', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });
});

describe('asInt and asNullableInt', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-3.7, -3],
    [-0.5, 0],
    ['42', 42],
    [' -7 ', -7],
    ['+8', 8],
    ['12.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [Number.NaN, 0],
    ['99999999999999999999', 0],
    [{}, 0],
    // Numbers past 2^53 name no single integer: the default, as for text.
    [9007199254740991, 9007199254740991],
    [-9007199254740991, -9007199254740991],
    [9007199254740992, 0],
    [-9007199254740993, 0],
    [1e21, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('asInt(%p) is %p', (value, expected) => {
    expect(Object.is(asInt(value), expected)).toBe(true);
  });

  it('gives none only for a missing or null value', () => {
    expect(asInt(null)).toBe(0);
    expect(asInt(undefined)).toBe(0);
    expect(asNullableInt(null)).toBeNull();
    expect(asNullableInt(undefined)).toBeNull();
    expect(asNullableInt('x')).toBe(0);
    expect(asNullableInt(3.9)).toBe(3);
  });
});

describe('asDouble and asNullableDouble', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [3, 3],
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' -0,25 ', -0.25],
    ['1e2', 100],
    ['1.234,5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    ['Infinity', 0],
    [[1], 0],
  ])('asDouble(%p) is %p', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  it('gives none only for a missing or null value', () => {
    expect(asNullableDouble(null)).toBeNull();
    expect(asNullableDouble(undefined)).toBeNull();
    expect(asNullableDouble('bad')).toBe(0);
    expect(asNullableDouble('7,75')).toBe(7.75);
  });
});

describe('asDateTime', () => {
  it.each<[string, string]>([
    ['2025-03-05T10:20:30Z', '2025-03-05T10:20:30.000Z'],
    ['2025-03-05T10:20:30.123456z', '2025-03-05T10:20:30.123Z'],
    ['2025-03-05 10:20:30+04:00', '2025-03-05T06:20:30.000Z'],
    ['2025-03-05T10:20-0130', '2025-03-05T11:50:00.000Z'],
    ['2025-03-05T02:00:00+04', '2025-03-04T22:00:00.000Z'],
    ['2025-03-05T24:00:00Z', '2025-03-06T00:00:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('%p with a zone is the exact moment %p', (text, iso) => {
    expect(asDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each<[string, number[]]>([
    ['2025-03-05T10:20:30', [2025, 2, 5, 10, 20, 30, 0]],
    ['2025-03-05 10:20:30.5', [2025, 2, 5, 10, 20, 30, 500]],
    ['2025-03-05 10:20:30,009', [2025, 2, 5, 10, 20, 30, 9]],
    ['2025-03-05T07:04', [2025, 2, 5, 7, 4, 0, 0]],
    ['2025-03-05', [2025, 2, 5, 0, 0, 0, 0]],
    ['0099-12-31', [99, 11, 31, 0, 0, 0, 0]],
  ])('%p without a zone is local time', (text, fields) => {
    const d = asDateTime(text)!;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual(fields);
  });

  it.each<unknown>([
    null,
    undefined,
    '',
    'yesterday',
    '2025-02-30',
    '2025-02-29T10:00:00Z',
    '2025-13-01',
    '2025-01-01T25:00',
    '2025-01-01T24:30:00',
    '2025-01-01T10:60',
    '2025/01/01',
    // A zone designator without a time of day
    '2025-03-05Z',
    '2025-03-05-05',
    '2025-03-05+04:00',
    '1735689600000',
    1735689600000,
    true,
    { date: '2025-01-01' },
  ])('%p gives none', (value) => {
    expect(asDateTime(value)).toBeNull();
  });

  it('reads any valid zoned date-time as the exact moment, with or without milliseconds', () => {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 100, max: 9999 }),
          month: fc.integer({ min: 1, max: 12 }),
          day: fc.integer({ min: 1, max: 28 }),
          hour: fc.integer({ min: 0, max: 23 }),
          minute: fc.integer({ min: 0, max: 59 }),
          second: fc.integer({ min: 0, max: 59 }),
          ms: fc.option(fc.integer({ min: 0, max: 999 })),
          offset: fc.integer({ min: -14 * 60, max: 14 * 60 }),
          space: fc.boolean(),
        }),
        ({ year, month, day, hour, minute, second, ms, offset, space }) => {
          const zone =
            offset === 0
              ? 'Z'
              : `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
          const text =
            `${pad(year, 4)}-${pad(month)}-${pad(day)}${space ? ' ' : 'T'}` +
            `${pad(hour)}:${pad(minute)}:${pad(second)}${ms === null ? '' : `.${pad(ms, 3)}`}${zone}`;
          const utc = new Date(0);
          utc.setUTCFullYear(year, month - 1, day);
          utc.setUTCHours(hour, minute, second, ms ?? 0);
          expect(asDateTime(text)?.getTime()).toBe(utc.getTime() - offset * 60000);
        },
      ),
    );
  });

  it('reads 29 February of a leap year', () => {
    expect(asDateTime('2024-02-29T00:00:00Z')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});

describe('firstOrNull and isJsonObject', () => {
  it('gives the first element or none', () => {
    expect(firstOrNull([3, 4])).toBe(3);
    expect(firstOrNull([])).toBeNull();
    expect(firstOrNull(new Set(['a']))).toBe('a');
    expect(firstOrNull([null, 1])).toBeNull();
  });

  it('accepts only plain JSON objects', () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject([])).toBe(false);
    expect(isJsonObject(null)).toBe(false);
    expect(isJsonObject('x')).toBe(false);
  });
});
