import { PurchaseInvoiceLinePayload } from './PurchaseInvoiceSaveRequest';
import type { PurchaseProduct } from './PurchaseProduct';
import { compactNumber, money, parseOptionalMoney } from '../../ui/text/format';

let lastKey = 0;

/** A number as a field first shows it, with the exact value that text stands for. */
interface ShownFigure {
  readonly text: string;
  readonly value: number;
}

const shown = (value: number, format: (value: number) => string): ShownFigure =>
  Object.freeze({ text: format(value), value });

/**
 * A field's value: the exact figure it was filled with while its text is
 * still that figure's shown text (fields show two decimals, and a figure
 * nobody edited must not be rounded by a save), else the text read as a number.
 */
function fieldValue(text: string, figure: ShownFigure): number | null {
  return text === figure.text ? figure.value : parseOptionalMoney(text);
}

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
    private readonly figures: {
      readonly quantity: ShownFigure;
      readonly unitPrice: ShownFigure;
      readonly salePrice: ShownFigure;
    },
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
    const figures = Object.freeze({
      quantity: shown(quantity, compactNumber),
      unitPrice: shown(unitPrice, money),
      salePrice: shown(salePrice, money),
    });
    return new PurchaseLineInput(
      ++lastKey,
      product,
      figures.quantity.text,
      figures.unitPrice.text,
      figures.salePrice.text,
      figures,
    );
  }

  /** The product chosen; its default price, when it has one, becomes the sale price. */
  withProduct(product: PurchaseProduct): PurchaseLineInput {
    if (product.defaultPrice === null) {
      return new PurchaseLineInput(
        this.key,
        product,
        this.quantityField,
        this.unitPriceField,
        this.salePriceField,
        this.figures,
      );
    }
    const salePrice = shown(product.defaultPrice, money);
    return new PurchaseLineInput(this.key, product, this.quantityField, this.unitPriceField, salePrice.text, {
      ...this.figures,
      salePrice,
    });
  }

  withQuantity(text: string): PurchaseLineInput {
    return new PurchaseLineInput(
      this.key,
      this.product,
      text,
      this.unitPriceField,
      this.salePriceField,
      this.figures,
    );
  }

  withUnitPrice(text: string): PurchaseLineInput {
    return new PurchaseLineInput(
      this.key,
      this.product,
      this.quantityField,
      text,
      this.salePriceField,
      this.figures,
    );
  }

  /** The quantity the line saves: as read while its field is untouched, else as typed; none when unreadable. */
  get quantity(): number | null {
    return fieldValue(this.quantityField, this.figures.quantity);
  }

  get unitPrice(): number | null {
    return fieldValue(this.unitPriceField, this.figures.unitPrice);
  }

  get salePrice(): number | null {
    return fieldValue(this.salePriceField, this.figures.salePrice);
  }

  /**
   * Quantity times unit price, of the figures the line saves; a text that
   * cannot be read counts as 0. The sale price plays no part.
   */
  get lineTotal(): number {
    return (this.quantity ?? 0) * (this.unitPrice ?? 0);
  }

  /**
   * The line as it is saved, or null unless a product is chosen, all three
   * fields give numbers, the quantity is above 0 and both prices are 0 or more.
   */
  toPayload(): PurchaseInvoiceLinePayload | null {
    const product = this.product;
    const { quantity, unitPrice, salePrice } = this;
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
