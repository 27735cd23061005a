import { compactNumber, money, parseOptionalMoney } from '../ui/format';
import { PurchaseInvoiceLinePayload } from './PurchaseInvoiceSaveRequest';
import type { PurchaseProduct } from './PurchaseProduct';

let lastKey = 0;

/**
 * One editable line of the invoice editor: the chosen product and the three
 * texts as typed. Immutable: every change gives a new line with the same key,
 * so the rows of unchanged lines keep their value and are not redrawn.
 */
export class PurchaseLineInput {
  private constructor(
    /** Identifies the line while it is edited (list keys, changes by key). */
    readonly key: number,
    readonly product: PurchaseProduct | null,
    readonly quantityField: string,
    /** The purchase price of one unit. */
    readonly unitPriceField: string,
    /** The sale price of one unit; set from the product, not typed. */
    readonly salePriceField: string,
  ) {
    Object.freeze(this);
  }

  /** A line made with the given values; a blank line has no product, quantity 1 and prices 0. */
  static create({
    product = null,
    quantity = 1,
    unitPrice = 0,
    salePrice = 0,
  }: { product?: PurchaseProduct | null; quantity?: number; unitPrice?: number; salePrice?: number } = {}) {
    return new PurchaseLineInput(
      ++lastKey,
      product,
      compactNumber(quantity),
      money(unitPrice),
      money(salePrice),
    );
  }

  /** The product chosen; its default price, when it has one, becomes the sale price. */
  withProduct(product: PurchaseProduct): PurchaseLineInput {
    const salePrice = product.defaultPrice === null ? this.salePriceField : money(product.defaultPrice);
    return new PurchaseLineInput(this.key, product, this.quantityField, this.unitPriceField, salePrice);
  }

  withQuantity(text: string): PurchaseLineInput {
    return new PurchaseLineInput(this.key, this.product, text, this.unitPriceField, this.salePriceField);
  }

  withUnitPrice(text: string): PurchaseLineInput {
    return new PurchaseLineInput(this.key, this.product, this.quantityField, text, this.salePriceField);
  }

  /** Quantity times unit price; a text that cannot be read counts as 0. The sale price plays no part. */
  get lineTotal(): number {
    return (parseOptionalMoney(this.quantityField) ?? 0) * (parseOptionalMoney(this.unitPriceField) ?? 0);
  }

  /**
   * The line as it is saved, or null unless a product is chosen, all three
   * texts read as numbers, the quantity is above 0 and both prices are 0 or more.
   */
  toPayload(): PurchaseInvoiceLinePayload | null {
    const product = this.product;
    const quantity = parseOptionalMoney(this.quantityField);
    const unitPrice = parseOptionalMoney(this.unitPriceField);
    const salePrice = parseOptionalMoney(this.salePriceField);
    if (product === null || quantity === null || unitPrice === null || salePrice === null) return null;
    if (!(quantity > 0) || unitPrice < 0 || salePrice < 0) return null;
    return new PurchaseInvoiceLinePayload(product.menuItemId, product.name, quantity, salePrice, unitPrice);
  }
}

/** The invoice total: the sum of the line totals, from 0. */
export function invoiceTotal(lines: readonly PurchaseLineInput[]): number {
  let total = 0;
  for (const line of lines) total += line.lineTotal;
  return total;
}
