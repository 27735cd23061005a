import { objectList } from './objectList';
import { PurchaseInvoiceLineDetails } from './PurchaseInvoiceLineDetails';
import { AgentTime } from '../../agent/AgentTime';
import { asDouble, asInt, asString, type JsonObject } from '../../agent/coercions';

export interface PurchaseInvoiceDetailsFields {
  id: number;
  kind: string;
  firmName: string;
  /** A plain date is a local time. */
  invoiceDate: Date | AgentTime;
  totalAmount: number;
  lines: readonly PurchaseInvoiceLineDetails[];
}

/** One purchase invoice with its lines, for editing. */
export class PurchaseInvoiceDetails {
  readonly id: number;
  readonly kind: string;
  /** The supplier. */
  readonly firmName: string;
  readonly invoiceDate: AgentTime;
  readonly totalAmount: number;
  readonly lines: readonly PurchaseInvoiceLineDetails[];

  constructor(fields: PurchaseInvoiceDetailsFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.firmName = fields.firmName;
    this.invoiceDate =
      fields.invoiceDate instanceof AgentTime ? fields.invoiceDate : AgentTime.local(fields.invoiceDate);
    this.totalAmount = fields.totalAmount;
    this.lines = Object.freeze([...fields.lines]);
    Object.freeze(this);
  }

  /**
   * A missing or unreadable date becomes `now`. Lines: none when missing or
   * null, entries that are not objects skipped, anything but a list fails.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): PurchaseInvoiceDetails {
    return new PurchaseInvoiceDetails({
      id: asInt(json.id),
      kind: asString(json.kind),
      firmName: asString(json.firmName),
      invoiceDate: AgentTime.readOr(json.invoiceDate, now),
      totalAmount: asDouble(json.totalAmount),
      lines: objectList(json.lines).map((entry) => PurchaseInvoiceLineDetails.fromJson(entry)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      kind: this.kind,
      firmName: this.firmName,
      invoiceDate: this.invoiceDate.toIsoString(),
      totalAmount: this.totalAmount,
      lines: this.lines.map((line) => line.toJson()),
    };
  }
}
