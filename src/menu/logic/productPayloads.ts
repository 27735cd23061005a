import type { JsonObject } from '../../agent/coercions';

/** A portion of a product being created. */
export class ProductPortionPayload {
  constructor(
    readonly name: string,
    readonly price: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { name: this.name, price: this.price };
  }
}

/**
 * A portion of a product being updated: an existing one with its ids, or a
 * new one with `portionId` 0 and no `priceId` (sent as null, never left out).
 */
export class ProductEditPortionPayload {
  constructor(
    readonly portionId: number,
    readonly priceId: number | null,
    readonly name: string,
    readonly price: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { portionId: this.portionId, priceId: this.priceId, name: this.name, price: this.price };
  }
}
