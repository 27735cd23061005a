/*
 * Turns one line of an agent's purchase invoice into a frozen record and back into JSON.
 * PurchaseInvoiceDetails calls fromJson for each object in its list, and toJson when it is written
 * out itself. The line total is carried as the agent sent it, without comparing it with quantity
 * times unit price.
 */
import { asDouble, asInt, asNullableInt, asString, type JsonObject } from '../../agent/coercions';

export interface PurchaseInvoiceLineDetailsFields {
  id: number;
  menuItemId: number | null;
  productName: string;
  quantity: number;
  salePrice: number;
  unitPrice: number;
  lineTotal: number;
  includeInRemainingReport: boolean;
}

/** One line of a purchase invoice as read for editing. */
export class PurchaseInvoiceLineDetails implements PurchaseInvoiceLineDetailsFields {
  readonly id: number;
  /** The product; absent when the agent names none. */
  readonly menuItemId: number | null;
  readonly productName: string;
  readonly quantity: number;
  readonly salePrice: number;
  /** The purchase price of one unit. */
  readonly unitPrice: number;
  readonly lineTotal: number;
  readonly includeInRemainingReport: boolean;

  constructor(fields: PurchaseInvoiceLineDetailsFields) {
    this.id = fields.id;
    this.menuItemId = fields.menuItemId;
    this.productName = fields.productName;
    this.quantity = fields.quantity;
    this.salePrice = fields.salePrice;
    this.unitPrice = fields.unitPrice;
    this.lineTotal = fields.lineTotal;
    this.includeInRemainingReport = fields.includeInRemainingReport;
    // Fields must be set above this call: module code is strict, so assigning to a frozen object
    // throws a TypeError.
    Object.freeze(this);
  }

  /**
   * A null menuItemId stays null, so a line without a product is not mistaken for product 0. The
   * report flag needs the literal true: the text 'true' or a missing key gives false.
   */
  static fromJson(json: JsonObject): PurchaseInvoiceLineDetails {
    return new PurchaseInvoiceLineDetails({
      id: asInt(json.id),
      menuItemId: asNullableInt(json.menuItemId),
      productName: asString(json.productName),
      quantity: asDouble(json.quantity),
      salePrice: asDouble(json.salePrice),
      unitPrice: asDouble(json.unitPrice),
      lineTotal: asDouble(json.lineTotal),
      includeInRemainingReport: json.includeInRemainingReport === true,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      menuItemId: this.menuItemId,
      productName: this.productName,
      quantity: this.quantity,
      salePrice: this.salePrice,
      unitPrice: this.unitPrice,
      lineTotal: this.lineTotal,
      includeInRemainingReport: this.includeInRemainingReport,
    };
  }
}
