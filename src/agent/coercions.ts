// Lenient readers of JSON values: a missing or malformed value becomes empty
// text, 0, 0.0 or none, never an error.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

// Each reader tests the kind an agent sends first and returns it without a
// further call: records read thousands of values at a time, and on the phone,
// whose engine has no JIT, every call and every library function counts.

export function asString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return textForm(value);
}

export function asInt(value: unknown): number {
  if (typeof value === 'number') {
    // Integers of 32 bits (ids, counts, minutes) are themselves; -0 reads as 0.
    const small = value | 0;
    if (small === value) return small;
    // Beyond 2^53 a number no longer names one integer (ids would collide or
    // fail to be written back), so it reads as the default like any malformed value.
    const n = Math.trunc(value);
    return Number.isSafeInteger(n) ? n || 0 : 0;
  }
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The longest number text that is read; a longer one reads as malformed. No
 * amount needs more, and the cap bounds the work a hostile text can cause.
 */
export const MAX_NUMBER_TEXT = 64;

// One decimal mark at most, an optional sign and exponent. The fraction
// digits follow only a point, so each digit has one way to match and the
// pattern runs in linear time on any text.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value a number text names ("," or "." as the decimal mark), infinite
 * past the range of a double; null when the text, trimmed, is no such number
 * or is longer than MAX_NUMBER_TEXT.
 */
export function decimalValue(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_NUMBER_TEXT) return null;
  const normalized = trimmed.replace(/,/g, '.');
  return DECIMAL.test(normalized) ? Number(normalized) : null;
}

export function asDouble(value: unknown): number {
  // A finite number less itself is 0; NaN and the infinities give NaN.
  if (typeof value === 'number') return value - value === 0 ? value : 0;
  if (value === undefined || value === null) return 0;
  const n = decimalValue(textForm(value));
  return n !== null && Number.isFinite(n) ? n : 0;
}

export function asNullableInt(value: unknown): number | null {
  return value === undefined || value === null ? null : asInt(value);
}

export function asNullableDouble(value: unknown): number | null {
  return value === undefined || value === null ? null : asDouble(value);
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to a proleptic Gregorian date, by integer arithmetic (cheaper than Date.UTC). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * The common shapes agents send ("2025-03-01T10:00:00", with optional
 * milliseconds and a "Z" or "+04:00" zone), read without a regular
 * expression; tables and tickets carry many of them. Anything else, and years
 * before 100, is left to the general reader (undefined).
 */
function fastDateTime(text: string): Date | null | undefined {
  const length = text.length;
  if (length < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const sep = text.charCodeAt(10);
  if ((sep !== 84 && sep !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58)
    return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 100 || month < 1 || day < 1 || hour < 0 || minute < 0 || second < 0) return undefined;
  let at = 19;
  let ms = 0;
  if (text.charCodeAt(at) === 46) {
    let scale = 100;
    at++;
    const start = at;
    for (; at < length; at++) {
      const c = text.charCodeAt(at) - 48;
      if (c < 0 || c > 9) break;
      if (scale >= 1) ms += c * scale;
      scale /= 10;
    }
    if (at === start) return undefined;
  }
  let offsetMinutes: number | null = null;
  if (at < length) {
    const z = text.charCodeAt(at);
    if ((z === 90 || z === 122) && at + 1 === length) offsetMinutes = 0;
    else if ((z === 43 || z === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
      const oh = digits(text, at + 1, 2);
      const om = digits(text, at + 4, 2);
      if (oh < 0 || om < 0) return undefined;
      offsetMinutes = (z === 45 ? -1 : 1) * (oh * 60 + om);
    } else return undefined;
  }
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (
    month > 12 ||
    day > DAYS_IN_MONTH[month - 1] + (leap ? 1 : 0) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const date =
    offsetMinutes === null
      ? new Date(year, month - 1, day, hour, minute, second, ms)
      : new Date(
          (daysFromCivil(year, month, day) * 86400 +
            hour * 3600 +
            minute * 60 +
            second -
            offsetMinutes * 60) *
            1000 +
            ms,
        );
  return Number.isNaN(date.getTime()) ? null : date;
}

// The date-time form every engine's Date.parse reads alike, by the
// language's own date-time format: a zone given, three fraction digits or
// none, and every field in range (days past the 28th, whose month decides,
// and years before 100 go the long way). Parsed natively, it costs one call
// instead of some thirty small steps that an engine without a JIT runs one by one.
const ZONED =
  /^(?:[1-9]\d|0[1-9])\d\d-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{3})?(?:Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

/**
 * ISO 8601 date or date-time; a space may stand for the "T". With a zone the
 * moment is exact, without one it is read as local time. A zone follows a
 * time of day only: a bare date is a local day, and a date with a zone but no
 * time is unreadable.
 */
export function asDateTime(value: unknown): Date | null {
  if (typeof value === 'string' && ZONED.test(value)) return new Date(Date.parse(value));
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  const fast = fastDateTime(text);
  if (fast !== undefined) return fast;
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Digits beyond milliseconds are cut, read from the text so no float error creeps in.
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 31 ||
    (hour > 23 && !endOfDay) ||
    minute > 59 ||
    second > 60
  ) {
    return null;
  }
  // Built from a fixed date and then set field by field: the Date constructors
  // would read years 0 to 99 as 1900 to 1999.
  const fields = new Date(Date.UTC(2000, 0, 1));
  fields.setUTCFullYear(year, month - 1, day);
  if (fields.getUTCDate() !== day || fields.getUTCMonth() !== month - 1) return null; // 31 February and the like
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    fields.setUTCHours(hour, minute, second, ms);
    date = new Date(fields.getTime() - offsetMinutes * 60000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export function firstOrNull<T>(items: Iterable<T>): T | null {
  for (const item of items) return item;
  return null;
}
