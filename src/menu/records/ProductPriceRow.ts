/*
 * Reads the flat rows of the price list, in which a product with several portions appears once per
 * portion with its own fields repeated. Rows go from JSON through the field object into a frozen
 * instance, and toJson writes the same eight keys back.
 */
import { asDouble, asInt, asNullableInt, asString, type JsonObject } from '../../agent/coercions';

export interface ProductPriceRowFields {
  menuItemId: number;
  productName: string;
  groupCode: string;
  /**
   * Null means the row names no menu group, which is distinct from the number 0.
   */
  screenMenuCategoryId: number | null;
  portionId: number;
  portionName: string;
  priceId: number | null;
  price: number;
}

/** One portion of one product with its price. */
export class ProductPriceRow implements ProductPriceRowFields {
  readonly menuItemId: number;
  readonly productName: string;
  /** The product's group name in the point-of-sale program. */
  readonly groupCode: string;
  /** The menu group the product is placed in. */
  readonly screenMenuCategoryId: number | null;
  readonly portionId: number;
  readonly portionName: string;
  readonly priceId: number | null;
  readonly price: number;

  constructor(fields: ProductPriceRowFields) {
    this.menuItemId = fields.menuItemId;
    this.productName = fields.productName;
    this.groupCode = fields.groupCode;
    this.screenMenuCategoryId = fields.screenMenuCategoryId;
    this.portionId = fields.portionId;
    this.portionName = fields.portionName;
    this.priceId = fields.priceId;
    this.price = fields.price;
    Object.freeze(this);
  }

  /**
   * The nullable ids keep null for a missing or null value, but text that is no whole number, such
   * as 'x' or '2.5', becomes 0. A price may arrive as text with a decimal comma: '2,5' is read as
   * 2.5.
   */
  static fromJson(json: JsonObject): ProductPriceRow {
    return new ProductPriceRow({
      menuItemId: asInt(json.menuItemId),
      productName: asString(json.productName),
      groupCode: asString(json.groupCode),
      screenMenuCategoryId: asNullableInt(json.screenMenuCategoryId),
      portionId: asInt(json.portionId),
      portionName: asString(json.portionName),
      priceId: asNullableInt(json.priceId),
      price: asDouble(json.price),
    });
  }

  toJson(): JsonObject {
    return {
      menuItemId: this.menuItemId,
      productName: this.productName,
      groupCode: this.groupCode,
      screenMenuCategoryId: this.screenMenuCategoryId,
      portionId: this.portionId,
      portionName: this.portionName,
      priceId: this.priceId,
      price: this.price,
    };
  }
}
