import { asDateTime } from '../agent/coercions';

// A zone designator counts only after a time of day: the "-05" that ends a
// bare date ("2025-03-05") is its day, not an offset.
const ZONE = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const FRACTION = /:\d{2}[.,](\d+)/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as the agent exchanges it: to the microsecond, and either a UTC
 * time (written with "Z") or a local time (written without an offset). A time
 * read with a zone is written as UTC, and microseconds beyond the millisecond
 * are kept; a time read from the agent also keeps the agent's own text.
 */
export class AgentTime {
  private constructor(
    /** The moment to the millisecond. */
    readonly date: Date,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
    /** The agent's own text, for a time read from the agent; none for the phone's times. */
    readonly agentText: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** A local time, as the phone's clock and pickers give it. */
  static local(date: Date): AgentTime {
    return new AgentTime(new Date(date.getTime()), 0, false);
  }

  /** The phone's local time now. */
  static now(now: Date = new Date()): AgentTime {
    return AgentTime.local(now);
  }

  /** Reads an agent date-time; a time with a zone becomes a UTC time. None when unreadable. */
  static read(value: unknown): AgentTime | null {
    const date = asDateTime(value);
    if (!date || typeof value !== 'string') return date ? new AgentTime(date, 0, false) : null;
    const text = value.trim();
    const fraction = FRACTION.exec(text)?.[1] ?? '';
    const micros = Number(fraction.slice(3, 6).padEnd(3, '0'));
    return new AgentTime(date, micros, ZONE.test(text), value);
  }
  /** Reads an agent date-time; a missing or unreadable one becomes the local time `fallback`. */
  static readOr(value: unknown, fallback: Date): AgentTime {
    return AgentTime.read(value) ?? AgentTime.local(fallback);
  }

  /**
   * Whether `toIsoString` gives a valid text: its year, in the zone it is
   * written in, has four digits (0000 to 9999). A zoned agent time near either
   * end ("0000-01-01T00:00:00+14:00") falls outside once turned into UTC.
   */
  get isWritable(): boolean {
    const time = this.date.getTime();
    if (Number.isNaN(time)) return false;
    const year = this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
    return year >= 0 && year <= 9999;
  }

  isAfter(other: AgentTime): boolean {
    const a = this.date.getTime();
    const b = other.date.getTime();
    return a !== b ? a > b : this.micros > other.micros;
  }

  plusMillisecond(): AgentTime {
    return new AgentTime(new Date(this.date.getTime() + 1), this.micros, this.isUtc);
  }

  /**
   * The text to send back for this time: the agent's own text when it was
   * read from the agent, so a time nobody changed goes back exactly as it came
   * (whatever its zone, precision or year); otherwise `toIsoString`.
   */
  toAgentText(): string {
    return this.agentText ?? this.toIsoString();
  }

  /**
   * ISO 8601 extended form: always three digits of milliseconds, three more
   * when there are microseconds, "Z" for a UTC time, no offset for a local one.
   */
  toIsoString(): string {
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
