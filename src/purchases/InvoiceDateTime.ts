import { asDateTime } from '../agent/coercions';

const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const FRACTION = /:\d{2}[.,](\d+)/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * An invoice's date and time as the agent exchanges it: a local time (written
 * without a zone) or, when it was read with a zone, a UTC time (written with
 * "Z"); microseconds beyond the millisecond are kept so that a date sent back
 * unchanged is the date that was read.
 */
export class InvoiceDateTime {
  private constructor(
    /** The moment to the millisecond. */
    readonly date: Date,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** A local time, as the phone's clock and pickers give it. */
  static local(date: Date): InvoiceDateTime {
    return new InvoiceDateTime(new Date(date.getTime()), 0, false);
  }

  /** Reads an agent date-time; a missing or unreadable one becomes the local time `now`. */
  static read(value: unknown, now: Date): InvoiceDateTime {
    const date = asDateTime(value);
    if (!date) return InvoiceDateTime.local(now);
    if (typeof value !== 'string') return InvoiceDateTime.local(date);
    const text = value.trim();
    const fraction = FRACTION.exec(text)?.[1] ?? '';
    const micros = Number(fraction.slice(3, 6).padEnd(3, '0'));
    return new InvoiceDateTime(date, micros, ZONE.test(text));
  }

  /**
   * ISO 8601: three fraction digits (six with microseconds); "Z" for a UTC
   * time, no zone for a local one (2025-03-05T14:30:00.000).
   */
  toJson(): string {
    const d = this.date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hours = utc ? d.getUTCHours() : d.getHours();
    const minutes = utc ? d.getUTCMinutes() : d.getMinutes();
    const seconds = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micros = this.micros ? pad(this.micros, 3) : '';
    return (
      `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}` +
      `.${pad(ms, 3)}${micros}${utc ? 'Z' : ''}`
    );
  }
}
