/*
 * Turns the agent's JSON for a closed ticket into a frozen record. `fromJson` passes the values
 * through the coercion readers, fills in a default status and default times, and hands the result
 * to the constructor, which copies it field by field.
 */
import { asDateTime, asDouble, asInt, asString, type JsonObject } from '../../agent/coercions';
import { tables as sourceTexts } from '../../i18n/catalogs/az/tables';

/** The status of a closed ticket the agent gives none: the source text, which screens show translated. */
export const DEFAULT_CLOSED_STATUS = sourceTexts['tables.status.paid'];

/**
 * Both the constructor's input and the shape the class implements. A new field also has to be
 * declared in the class, copied in the constructor and read in `fromJson`.
 */
export interface ClosedTicketFields {
  ticketId: number;
  ticketNumber: string;
  tableName: string;
  openedAt: Date;
  closedAt: Date;
  createdUserName: string;
  lastOrderNumber: number;
  status: string;
  totalAmount: number;
  remainingAmount: number;
  paymentTotal: number;
}

/** One closed ticket of the history. */
export class ClosedTicket implements ClosedTicketFields {
  readonly ticketId: number;
  readonly ticketNumber: string;
  readonly tableName: string;
  readonly openedAt: Date;
  readonly closedAt: Date;
  readonly createdUserName: string;
  readonly lastOrderNumber: number;
  readonly status: string;
  readonly totalAmount: number;
  /** Read but shown nowhere. */
  readonly remainingAmount: number;
  /** Sum of the payments. */
  readonly paymentTotal: number;

  constructor(fields: ClosedTicketFields) {
    this.ticketId = fields.ticketId;
    this.ticketNumber = fields.ticketNumber;
    this.tableName = fields.tableName;
    this.openedAt = fields.openedAt;
    this.closedAt = fields.closedAt;
    this.createdUserName = fields.createdUserName;
    this.lastOrderNumber = fields.lastOrderNumber;
    this.status = fields.status;
    this.totalAmount = fields.totalAmount;
    this.remainingAmount = fields.remainingAmount;
    this.paymentTotal = fields.paymentTotal;
    // The freeze is shallow: fields cannot be reassigned, but the two `Date` objects could still
    // be changed through their setters.
    Object.freeze(this);
  }

  /** Missing or unreadable times become `now`, the moment of decoding. */
  static fromJson(json: JsonObject, now: Date = new Date()): ClosedTicket {
    // Kept in a variable because an empty text is replaced with `DEFAULT_CLOSED_STATUS` below.
    const status = asString(json.status);
    // Each missing time gets its own copy of `now`, so the two times share no `Date` with each
    // other or with the caller.
    return new ClosedTicket({
      ticketId: asInt(json.ticketId),
      ticketNumber: asString(json.ticketNumber),
      tableName: asString(json.tableName),
      openedAt: asDateTime(json.openedAt) ?? new Date(now.getTime()),
      closedAt: asDateTime(json.closedAt) ?? new Date(now.getTime()),
      createdUserName: asString(json.createdUserName),
      lastOrderNumber: asInt(json.lastOrderNumber),
      status: status !== '' ? status : DEFAULT_CLOSED_STATUS,
      totalAmount: asDouble(json.totalAmount),
      remainingAmount: asDouble(json.remainingAmount),
      paymentTotal: asDouble(json.paymentTotal),
    });
  }
}
