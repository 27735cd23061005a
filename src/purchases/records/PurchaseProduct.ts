import { asInt, asNullableDouble, asString, type JsonObject } from '../../agent/coercions';

export interface PurchaseProductFields {
  menuItemId: number;
  name: string;
  groupCode: string;
  displayName: string;
  defaultPrice: number | null;
}

/** A product that can be put on a purchase line. */
export class PurchaseProduct implements PurchaseProductFields {
  readonly menuItemId: number;
  /** Sent back on purchase lines. */
  readonly name: string;
  /** The product's menu group; read, not used. */
  readonly groupCode: string;
  /** Shown in the product picker. */
  readonly displayName: string;
  /** The sale price, copied into a new line's sale price. */
  readonly defaultPrice: number | null;

  constructor(fields: PurchaseProductFields) {
    this.menuItemId = fields.menuItemId;
    this.name = fields.name;
    this.groupCode = fields.groupCode;
    this.displayName = fields.displayName;
    this.defaultPrice = fields.defaultPrice;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PurchaseProduct {
    return new PurchaseProduct({
      menuItemId: asInt(json.menuItemId),
      name: asString(json.name),
      groupCode: asString(json.groupCode),
      displayName: asString(json.displayName),
      defaultPrice: asNullableDouble(json.defaultPrice),
    });
  }

  toJson(): JsonObject {
    return {
      menuItemId: this.menuItemId,
      name: this.name,
      groupCode: this.groupCode,
      displayName: this.displayName,
      defaultPrice: this.defaultPrice,
    };
  }
}
