import { asInt, type JsonObject } from '../../agent/coercions';

/** The agent's answer to a gift or a refund of an order line. */
export class RefundOrderResult {
  constructor(
    readonly ticketId: number,
    /** The agent closed the ticket as a consequence. */
    readonly ticketClosed: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RefundOrderResult {
    return new RefundOrderResult(asInt(json.ticketId), json.ticketClosed === true);
  }
}
