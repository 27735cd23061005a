import { localIsoNow } from '../agent/ApiClient';
import { asDateTime, asDouble, asInt, asString, isJsonObject, type JsonObject } from '../agent/coercions';
import { FormatError, WRONG_FORMAT } from '../agent/errors';
import { PurchaseInvoiceLineDetails } from './PurchaseInvoiceLineDetails';

export interface PurchaseInvoiceDetailsFields {
  id: number;
  kind: string;
  firmName: string;
  invoiceDate: Date;
  totalAmount: number;
  lines: readonly PurchaseInvoiceLineDetails[];
}

/** One purchase invoice with its lines, for editing. */
export class PurchaseInvoiceDetails implements PurchaseInvoiceDetailsFields {
  readonly id: number;
  readonly kind: string;
  /** The supplier. */
  readonly firmName: string;
  readonly invoiceDate: Date;
  readonly totalAmount: number;
  readonly lines: readonly PurchaseInvoiceLineDetails[];

  constructor(fields: PurchaseInvoiceDetailsFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.firmName = fields.firmName;
    this.invoiceDate = fields.invoiceDate;
    this.totalAmount = fields.totalAmount;
    this.lines = Object.freeze([...fields.lines]);
    Object.freeze(this);
  }

  /**
   * A missing or unreadable date becomes `now`. Lines: none when missing or
   * null, entries that are not objects skipped, anything but a list fails.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): PurchaseInvoiceDetails {
    const value = json.lines;
    let lines: PurchaseInvoiceLineDetails[] = [];
    if (value !== undefined && value !== null) {
      if (!Array.isArray(value)) throw new FormatError(WRONG_FORMAT);
      lines = value.filter(isJsonObject).map((entry) => PurchaseInvoiceLineDetails.fromJson(entry));
    }
    return new PurchaseInvoiceDetails({
      id: asInt(json.id),
      kind: asString(json.kind),
      firmName: asString(json.firmName),
      invoiceDate: asDateTime(json.invoiceDate) ?? new Date(now.getTime()),
      totalAmount: asDouble(json.totalAmount),
      lines,
    });
  }

  /** The date is written as local time without a zone. */
  toJson(): JsonObject {
    return {
      id: this.id,
      kind: this.kind,
      firmName: this.firmName,
      invoiceDate: localIsoNow(this.invoiceDate),
      totalAmount: this.totalAmount,
      lines: this.lines.map((line) => line.toJson()),
    };
  }
}
