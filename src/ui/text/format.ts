// Number, date and time texts shared by every screen: two decimals with a
// decimal comma and no grouping; dates day-first with dots.
import { decimalValue } from '../../agent/coercions';

/**
 * The exact value of a finite double as sign, numerator and a power-of-two
 * denominator exponent: |value| = mantissa / 2^shift.
 */
function exactParts(value: number): { negative: boolean; mantissa: bigint; shift: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  return { negative, mantissa, shift: -exponent };
}

/** The value times 100, rounded half away from zero, from its exact binary value. */
function hundredths(value: number): { negative: boolean; cents: bigint } {
  const { negative, mantissa, shift } = exactParts(value);
  const scaled = mantissa * 100n;
  if (shift <= 0) return { negative, cents: scaled << BigInt(-shift) };
  const denominator = 1n << BigInt(shift);
  let cents = scaled / denominator;
  if ((scaled % denominator) * 2n >= denominator) cents += 1n;
  return { negative, cents };
}

/** What stands for a figure that is not a finite number: never a 0,00 that reads as a sum. */
export const NO_FIGURE = '—';

/** Two decimals with a "," (12,50; -3,00); no grouping, no currency. */
export function money(value: number): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  const { negative, cents } = hundredths(value);
  const digits = cents.toString().padStart(3, '0');
  // A negative amount that rounds to zero keeps its sign; negative zero itself does not.
  const sign = negative && value !== 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

/** Like `money`, without a ",00" ending (5, 1,50, 0,25). */
export function compactNumber(value: number): string {
  const text = money(value);
  return text.endsWith(',00') ? text.slice(0, -3) : text;
}

/**
 * A typed amount ("," or "." as the decimal mark, one mark only; a sign and
 * scientific notation are accepted), or none when it cannot be read.
 */
export function parseOptionalMoney(text: string): number | null {
  const value = decimalValue(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** A typed amount, 0 when it cannot be read. */
export function parseMoney(text: string): number {
  return parseOptionalMoney(text) ?? 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day.month.year from the date's local calendar fields (31.01.2025). */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Hours:minutes, 24-hour (09:05). */
export function formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Year-month-day for the agent's date query parameters (2025-01-31). */
export function dateQuery(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date's calendar day at local midnight. */
export function todayFrom(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Today at local midnight. */
export function todayOnly(now: Date = new Date()): Date {
  return todayFrom(now);
}
