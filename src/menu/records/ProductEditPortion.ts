/*
 * Converts one portion between the agent's JSON and a frozen record; a missing priceId stays null,
 * while a missing price reads as 0.
 */
import { asDouble, asInt, asNullableInt, asString, type JsonObject } from '../../agent/coercions';

/** One existing portion of a product, as read for editing. */
export class ProductEditPortion {
  constructor(
    readonly portionId: number,
    readonly priceId: number | null,
    readonly name: string,
    readonly price: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductEditPortion {
    return new ProductEditPortion(
      asInt(json.portionId),
      asNullableInt(json.priceId),
      asString(json.name),
      asDouble(json.price),
    );
  }

  toJson(): JsonObject {
    // The priceId key is written even when null, so the reader sees "no price id" explicitly.
    return { portionId: this.portionId, priceId: this.priceId, name: this.name, price: this.price };
  }
}
