import { asDouble, asInt, asString, isJsonObject, type JsonObject } from '../../agent/coercions';
import { FormatError, WRONG_FORMAT } from '../../agent/errors';

export interface TableOrderFields {
  orderId: number;
  orderUid: string;
  productName: string;
  portionName: string;
  quantity: number;
  price: number;
  total: number;
  isRefunded: boolean;
  isGifted: boolean;
}

/** One order line (a product portion) of a ticket. */
export class TableOrder implements TableOrderFields {
  /** The key of every gift and refund call. */
  readonly orderId: number;
  readonly orderUid: string;
  readonly productName: string;
  readonly portionName: string;
  /** May be fractional. */
  readonly quantity: number;
  /** Unit price. */
  readonly price: number;
  /** Line total as the agent computed it. */
  readonly total: number;
  readonly isRefunded: boolean;
  readonly isGifted: boolean;

  constructor(fields: TableOrderFields) {
    this.orderId = fields.orderId;
    this.orderUid = fields.orderUid;
    this.productName = fields.productName;
    this.portionName = fields.portionName;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.total = fields.total;
    this.isRefunded = fields.isRefunded;
    this.isGifted = fields.isGifted;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TableOrder {
    return new TableOrder({
      orderId: asInt(json.orderId),
      orderUid: asString(json.orderUid),
      productName: asString(json.productName),
      portionName: asString(json.portionName),
      quantity: asDouble(json.quantity),
      price: asDouble(json.price),
      total: asDouble(json.total),
      isRefunded: json.isRefunded === true,
      isGifted: json.isGifted === true,
    });
  }
}

/** The object under `key`, which must be a JSON object. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new FormatError(WRONG_FORMAT);
  return value;
}

/** The order lines under `orders`: none when missing or null; anything but a list fails. */
export function ordersOf(json: JsonObject): TableOrder[] {
  const value = json.orders;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(WRONG_FORMAT);
  return value.filter(isJsonObject).map((entry) => TableOrder.fromJson(entry));
}
