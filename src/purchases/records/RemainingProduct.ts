/*
 * Reads one product row of the stock report into a frozen record; RemainingProductsReport calls it
 * for each object in its rows. Nothing is derived here: quantities and totals are separate figures
 * from the agent, and no check ties them together.
 */
import { asDouble, asInt, asString, type JsonObject } from '../../agent/coercions';

export interface RemainingProductFields {
  menuItemId: number;
  productName: string;
  purchasedQuantity: number;
  soldQuantity: number;
  remainingQuantity: number;
  lastPurchasedQuantity: number;
  salePrice: number;
  remainingPurchaseTotal: number;
  remainingSaleTotal: number;
}

/** One product's stock, as the agent computes it. */
export class RemainingProduct implements RemainingProductFields {
  readonly menuItemId: number;
  readonly productName: string;
  readonly purchasedQuantity: number;
  readonly soldQuantity: number;
  /**
   * Kept as sent, even where it differs from purchasedQuantity minus soldQuantity; a consistent
   * row would hold 10, 2.5 and 7.5.
   */
  readonly remainingQuantity: number;
  readonly lastPurchasedQuantity: number;
  readonly salePrice: number;
  /** Purchase value of what remains. */
  readonly remainingPurchaseTotal: number;
  /** Sale value of what remains. */
  readonly remainingSaleTotal: number;

  constructor(fields: RemainingProductFields) {
    this.menuItemId = fields.menuItemId;
    this.productName = fields.productName;
    this.purchasedQuantity = fields.purchasedQuantity;
    this.soldQuantity = fields.soldQuantity;
    this.remainingQuantity = fields.remainingQuantity;
    this.lastPurchasedQuantity = fields.lastPurchasedQuantity;
    this.salePrice = fields.salePrice;
    this.remainingPurchaseTotal = fields.remainingPurchaseTotal;
    this.remainingSaleTotal = fields.remainingSaleTotal;
    Object.freeze(this);
  }

  /**
   * Missing figures become 0 and the row is kept, so a row with just a productName reads as
   * product 0 without stock. Quantities may be fractions, also as text with a comma: '2,5' gives
   * 2.5.
   */
  static fromJson(json: JsonObject): RemainingProduct {
    return new RemainingProduct({
      menuItemId: asInt(json.menuItemId),
      productName: asString(json.productName),
      purchasedQuantity: asDouble(json.purchasedQuantity),
      soldQuantity: asDouble(json.soldQuantity),
      remainingQuantity: asDouble(json.remainingQuantity),
      lastPurchasedQuantity: asDouble(json.lastPurchasedQuantity),
      salePrice: asDouble(json.salePrice),
      remainingPurchaseTotal: asDouble(json.remainingPurchaseTotal),
      remainingSaleTotal: asDouble(json.remainingSaleTotal),
    });
  }
}
