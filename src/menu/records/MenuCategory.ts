import { asInt, asString, type JsonObject } from '../../agent/coercions';

export interface MenuCategoryFields {
  screenMenuId: number;
  screenMenuName: string;
  categoryId: number;
  categoryName: string;
  displayName: string;
  productCount: number;
}

/** One menu group inside one screen menu; products are placed in a group by its `categoryId`. */
export class MenuCategory implements MenuCategoryFields {
  readonly screenMenuId: number;
  readonly screenMenuName: string;
  readonly categoryId: number;
  readonly categoryName: string;
  /** The name under which the product screens list the group. */
  readonly displayName: string;
  readonly productCount: number;

  constructor(fields: MenuCategoryFields) {
    this.screenMenuId = fields.screenMenuId;
    this.screenMenuName = fields.screenMenuName;
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.displayName = fields.displayName;
    this.productCount = fields.productCount;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MenuCategory {
    return new MenuCategory({
      screenMenuId: asInt(json.screenMenuId),
      screenMenuName: asString(json.screenMenuName),
      categoryId: asInt(json.categoryId),
      categoryName: asString(json.categoryName),
      displayName: asString(json.displayName),
      productCount: asInt(json.productCount),
    });
  }
}
