import { asDouble, asInt, asString, type JsonObject } from '../agent/coercions';
import { AgentTime } from '../agent/AgentTime';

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
    /** When it happened; the phone's current time when the agent gave none readable. */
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
      AgentTime.read(json.eventTime) ?? AgentTime.now(now()),
    );
  }
}
