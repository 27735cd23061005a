import { asDateTime, asDouble, asInt, asString, type JsonObject } from '../../agent/coercions';

export interface PurchaseInvoiceSummaryFields {
  id: number;
  firmName: string;
  invoiceDate: Date;
  totalAmount: number;
  lineCount: number;
}

/** One invoice of a range's list. */
export class PurchaseInvoiceSummary implements PurchaseInvoiceSummaryFields {
  /** The invoice's number at the agent. */
  readonly id: number;
  /** The supplier. */
  readonly firmName: string;
  readonly invoiceDate: Date;
  readonly totalAmount: number;
  readonly lineCount: number;

  constructor(fields: PurchaseInvoiceSummaryFields) {
    this.id = fields.id;
    this.firmName = fields.firmName;
    this.invoiceDate = fields.invoiceDate;
    this.totalAmount = fields.totalAmount;
    this.lineCount = fields.lineCount;
    Object.freeze(this);
  }

  /** A missing or unreadable date becomes `now`, the moment of reading. */
  static fromJson(json: JsonObject, now: Date = new Date()): PurchaseInvoiceSummary {
    return new PurchaseInvoiceSummary({
      id: asInt(json.id),
      firmName: asString(json.firmName),
      invoiceDate: asDateTime(json.invoiceDate) ?? new Date(now.getTime()),
      totalAmount: asDouble(json.totalAmount),
      lineCount: asInt(json.lineCount),
    });
  }
}
