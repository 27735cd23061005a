/*
 * Reads the agent's answer for a date range into a frozen list, passing each row object to
 * PurchaseInvoiceSummary. The total is taken as sent, not summed from the rows.
 */
import { objectList } from './objectList';
import { PurchaseInvoiceSummary } from './PurchaseInvoiceSummary';
import { asDouble, type JsonObject } from '../../agent/coercions';

/** The invoices of a date range, with their sum as the agent computes it. */
export class PurchaseInvoiceList {
  readonly rows: readonly PurchaseInvoiceSummary[];
  readonly totalAmount: number;

  constructor(rows: readonly PurchaseInvoiceSummary[], totalAmount: number) {
    this.rows = Object.freeze([...rows]);
    this.totalAmount = totalAmount;
    Object.freeze(this);
  }

  /**
   * `now` is fixed once per call, so rows without a readable date share the same moment.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): PurchaseInvoiceList {
    const rows = objectList(json.rows).map((row) => PurchaseInvoiceSummary.fromJson(row, now));
    return new PurchaseInvoiceList(rows, asDouble(json.totalAmount));
  }
}
