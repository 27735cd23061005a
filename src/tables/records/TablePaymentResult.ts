/*
 * Turns the agent's JSON answer to a payment into a frozen record, with the id and amounts going
 * through the shared number coercions.
 */
import { asDouble, asInt, type JsonObject } from '../../agent/coercions';

export interface TablePaymentResultFields {
  ticketId: number;
  paidAmount: number;
  remainingAmount: number;
  ticketClosed: boolean;
}

/** The agent's answer to a payment. */
export class TablePaymentResult implements TablePaymentResultFields {
  readonly ticketId: number;
  readonly paidAmount: number;
  /** Still to pay after this payment. */
  readonly remainingAmount: number;
  readonly ticketClosed: boolean;

  constructor(fields: TablePaymentResultFields) {
    this.ticketId = fields.ticketId;
    this.paidAmount = fields.paidAmount;
    this.remainingAmount = fields.remainingAmount;
    this.ticketClosed = fields.ticketClosed;
    Object.freeze(this);
  }

  /**
   * Only the boolean true marks the ticket as closed: 'true', 1 or a missing flag reads as false,
   * so a malformed answer leaves the record saying the ticket is still open.
   */
  static fromJson(json: JsonObject): TablePaymentResult {
    return new TablePaymentResult({
      ticketId: asInt(json.ticketId),
      paidAmount: asDouble(json.paidAmount),
      remainingAmount: asDouble(json.remainingAmount),
      ticketClosed: json.ticketClosed === true,
    });
  }
}
