import type { JsonObject } from '../agent/coercions';
import { FormatError } from '../agent/errors';

const TABLE_TYPES = new Set(['ticketChanged', 'entitiesChanged', 'workPeriodChanged']);

function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new FormatError(`"${key}" is not a number`);
  // An id beyond 2^53 names no one ticket; it reads as 0, as the lenient records read it.
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

/** One change event pushed by the agent over the realtime channel. */
export class RealtimeEvent {
  private constructor(
    readonly sequence: number | null,
    readonly type: string,
    readonly ticketId: number | null,
    readonly entityId: number | null,
    readonly reason: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads one event. Unlike the lenient records, the JSON types must match:
   * a value of the wrong type makes the whole message invalid (FormatError).
   */
  static fromJson(json: JsonObject): RealtimeEvent {
    return new RealtimeEvent(
      optionalInt(json, 'sequence'),
      optionalText(json, 'type') ?? '',
      optionalInt(json, 'ticketId'),
      optionalInt(json, 'entityId'),
      optionalText(json, 'reason'),
    );
  }

  /** A ticket, the tables or the work period changed. */
  get affectsTables(): boolean {
    return TABLE_TYPES.has(this.type);
  }

  /** Whether the screen of ticket `ticketId` must reload; an event without a ticket concerns all. */
  affectsTicket(ticketId: number): boolean {
    if (!this.affectsTables) return false;
    if (this.ticketId === null || this.ticketId === 0) return true;
    return this.ticketId === ticketId;
  }
}
