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

/**
 * A date-time sent by the phone: ISO 8601 with a "T" or a space; without a
 * zone designator it is the agent's local time (what `new Date` does).
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim().replace(' ', 'T');
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value))
    return null;
  // A bare date means its local midnight (JS would read it as UTC).
  const date = new Date(value.length === 10 ? `${value}T00:00:00` : value);
  return Number.isNaN(date.getTime()) ? null : date;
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
