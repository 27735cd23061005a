/*
 * Reads the agent's stock report into a frozen list of product rows plus two overall totals, which
 * come from the agent rather than from adding up the rows.
 */
import { objectList } from './objectList';
import { RemainingProduct } from './RemainingProduct';
import { asDouble, type JsonObject } from '../../agent/coercions';

/** What remains of every product bought, with the value of all remaining stock. */
export class RemainingProductsReport {
  readonly rows: readonly RemainingProduct[];
  readonly remainingPurchaseTotal: number;
  readonly remainingSaleTotal: number;

  constructor(rows: readonly RemainingProduct[], remainingPurchaseTotal: number, remainingSaleTotal: number) {
    // A copy is frozen, so the caller's array stays changeable and later changes to it don't reach
    // the report.
    this.rows = Object.freeze([...rows]);
    this.remainingPurchaseTotal = remainingPurchaseTotal;
    this.remainingSaleTotal = remainingSaleTotal;
    Object.freeze(this);
  }

  /**
   * Serves as the whole answer in demo mode.
   */
  static empty(): RemainingProductsReport {
    return new RemainingProductsReport([], 0, 0);
  }

  static fromJson(json: JsonObject): RemainingProductsReport {
    return new RemainingProductsReport(
      objectList(json.rows).map((row) => RemainingProduct.fromJson(row)),
      asDouble(json.remainingPurchaseTotal),
      asDouble(json.remainingSaleTotal),
    );
  }
}
