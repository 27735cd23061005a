import { AgentTime } from '../agent/AgentTime';
import { asDouble, asInt, asString, type JsonObject } from '../agent/coercions';

/** One refund, void or other order-line event at a table, as the agent reports it. */
export class TableActivityEvent {
  private constructor(
    readonly eventId: string,
    readonly ticketId: number,
    readonly ticketNumber: string,
    readonly tableName: string,
    readonly productName: string,
    readonly quantity: number,
    readonly price: number,
    /** "refund" and "void" are announced; other values are skipped. */
    readonly eventType: string,
    /** When it happened; the phone's current time when the agent gave none readable and writable. */
    readonly eventTime: AgentTime,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject, now: () => Date = () => new Date()): TableActivityEvent {
    return new TableActivityEvent(
      asString(json.eventId),
      asInt(json.ticketId),
      asString(json.ticketNumber),
      asString(json.tableName),
      asString(json.productName),
      asDouble(json.quantity),
      asDouble(json.price),
      asString(json.eventType),
      eventTimeOf(json.eventTime, now),
    );
  }
}

/**
 * The event's time; one that is unreadable, or that could not be written back
 * as the next query's lower bound, counts as now.
 */
function eventTimeOf(value: unknown, now: () => Date): AgentTime {
  const time = AgentTime.read(value);
  return time !== null && time.isWritable ? time : AgentTime.now(now());
}
