/*
 * Turns the agent's JSON for one product into a frozen record with its portions and writes the
 * record back out.
 */
import { ProductEditPortion } from './ProductEditPortion';
import { asNullableInt, asString, isJsonObject, type JsonObject } from '../../agent/coercions';
import { FormatError, WRONG_FORMAT } from '../../agent/errors';

/**
 * One product for editing. The agent also sends "menuItemId", which is read
 * past: the caller keeps the id it asked for.
 */
export class ProductDetails {
  constructor(
    readonly name: string,
    readonly screenMenuCategoryId: number | null,
    readonly portions: readonly ProductEditPortion[],
  ) {
    // This freeze is shallow; fromJson freezes the portion array itself, so a caller using the
    // constructor directly passes an array that stays changeable.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductDetails {
    const value = json.portions;
    let portions: ProductEditPortion[] = [];
    if (value !== undefined && value !== null) {
      if (!Array.isArray(value)) throw new FormatError(WRONG_FORMAT);
      // Entries that are not objects are dropped instead of failing the product: [{...}, 'x',
      // {...}] gives two portions, while a bare 'text' throws above.
      portions = value.filter(isJsonObject).map((entry) => ProductEditPortion.fromJson(entry));
    }
    return new ProductDetails(
      asString(json.name),
      asNullableInt(json.screenMenuCategoryId),
      Object.freeze(portions),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      screenMenuCategoryId: this.screenMenuCategoryId,
      portions: this.portions.map((portion) => portion.toJson()),
    };
  }
}
