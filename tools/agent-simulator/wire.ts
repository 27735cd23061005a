// Shared helpers for reading requests and writing answers in the agent's format.

/** A refusal the agent answers with a status and a JSON "message". */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const notFound = (message: string) => new ApiError(404, message);
export const badRequest = (message: string) => new ApiError(400, message);
export const conflict = (message: string) => new ApiError(409, message);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; anything else is refused. */
export function bodyMap(body: unknown): Record<string, unknown> {
  if (!isMap(body)) throw badRequest('Sorğunun gövdəsi JSON obyekt olmalıdır.');
  return body;
}

export function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !value.trim()) throw badRequest(`"${key}" boş ola bilməz.`);
  return value.trim();
}

export function requireInt(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`"${key}" tam ədəd olmalıdır.`);
  return value;
}

export function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return requireInt(body, key);
}

export function requireNumber(
  body: Record<string, unknown>,
  key: string,
  { min = 0, exclusive = false } = {},
) {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" ədəd olmalıdır.`);
  if (exclusive ? value <= min : value < min) {
    throw badRequest(`"${key}" ${exclusive ? 'müsbət' : 'mənfi olmayan'} ədəd olmalıdır.`);
  }
  return value;
}

export function requireList(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = body[key];
  if (!Array.isArray(value)) throw badRequest(`"${key}" siyahı olmalıdır.`);
  return value.map((item, i) => {
    if (!isMap(item)) throw badRequest(`"${key}" siyahısının ${i + 1}. elementi obyekt deyil.`);
    return item;
  });
}

/** Path parameters are decimal integers; anything else is an unknown resource. */
export function pathId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw notFound('Belə qeyd yoxdur.');
  return Number(text);
}

/** Date-times go out in UTC with milliseconds and "Z". */
export function iso(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}

/** The zone this machine's clock shows, which the agent's computer would use. */
export const MACHINE_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of a zone, or a RangeError for a zone the platform does not know. */
function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** Whether a zone name is one the platform knows ("Asia/Baku", "UTC"). */
export function isTimeZone(timeZone: string): boolean {
  try {
    zoneFormat(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** How far a zone's clock is ahead of UTC at a moment, in milliseconds. */
function zoneOffsetMs(at: number, timeZone: string): number {
  const parts = zoneFormat(timeZone).formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)!.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - (at - (((at % 1000) + 1000) % 1000));
}

/**
 * The moment a zone's clock shows a wall time (given as the UTC moment with the
 * same fields). Asked twice, as the offset may differ on either side of a
 * change of summer time.
 */
function fromWallTime(wall: number, timeZone: string): number {
  const first = wall - zoneOffsetMs(wall, timeZone);
  return wall - zoneOffsetMs(first, timeZone);
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date-time sent by the phone: ISO 8601 with a "T" or a space. Without a
 * zone designator it is a wall time of the agent's computer, read in its zone
 * (`timeZone`, this machine's own unless given), as the phone sends its own
 * local time; a bare date is that zone's midnight.
 */
export function parseDateTime(text: unknown, timeZone: string = MACHINE_TIME_ZONE): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim().replace(' ', 'T');
  const match = DATE_TIME.exec(value);
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  if (zone) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const fields = [year, month, day, hour, minute, second].map(Number);
  const wall = Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]);
  const check = new Date(wall);
  // Fields out of range (month 13, 31 April, hour 25) are refused, not carried over.
  if (
    check.getUTCFullYear() !== fields[0] ||
    check.getUTCMonth() !== fields[1] - 1 ||
    check.getUTCDate() !== fields[2] ||
    check.getUTCHours() !== fields[3] ||
    check.getUTCMinutes() !== fields[4]
  ) {
    return null;
  }
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  return new Date(fromWallTime(wall, timeZone) + ms);
}

/** A query date "year-month-day" as the local midnight that starts it. */
export function parseDay(text: string | undefined, name: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) throw badRequest(`"${name}" tarixi il-ay-gün şəklində olmalıdır.`);
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    throw badRequest(`"${name}" mövcud tarix deyil.`);
  }
  return date;
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date);
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** Inclusive day range from "start" and "end" of a query; end before start is refused. */
export function dayRange(query: Record<string, string>): { from: Date; to: Date } {
  const from = parseDay(query.start, 'start');
  const last = parseDay(query.end, 'end');
  if (last < from) throw badRequest('"end" tarixi "start" tarixindən əvvəl ola bilməz.');
  return { from, to: addDays(last, 1) };
}

export function within(date: Date, range: { from: Date; to: Date }): boolean {
  return date >= range.from && date < range.to;
}
