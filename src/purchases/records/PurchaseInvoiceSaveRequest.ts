import type { AgentTime } from '../../agent/AgentTime';
import type { JsonObject } from '../../agent/coercions';

export const SOLD_PRODUCT_KIND = 'sold-product';

/** One line of a saved invoice; every line counts for the remaining-products report. */
export class PurchaseInvoiceLinePayload {
  constructor(
    readonly menuItemId: number,
    /** The product's `name`, not its display name. */
    readonly productName: string,
    readonly quantity: number,
    readonly salePrice: number,
    readonly unitPrice: number,
  ) {
    Object.freeze(this);
  }

  /** The keys in the order the agent's contract gives them. */
  toJson(): JsonObject {
    return {
      menuItemId: this.menuItemId,
      productName: this.productName,
      quantity: this.quantity,
      salePrice: this.salePrice,
      unitPrice: this.unitPrice,
      includeInRemainingReport: true,
    };
  }
}

/** Creates (no `id`) or changes (its number as `id`) one sold-product invoice. */
export class PurchaseInvoiceSaveRequest {
  readonly lines: readonly PurchaseInvoiceLinePayload[];

  constructor(
    readonly id: number | null,
    readonly firmName: string,
    readonly invoiceDate: AgentTime,
    lines: readonly PurchaseInvoiceLinePayload[],
  ) {
    this.lines = Object.freeze([...lines]);
    Object.freeze(this);
  }

  /** Every key is always present ("id": null for a new invoice), in the contract's order. */
  toJson(): JsonObject {
    return {
      id: this.id,
      kind: SOLD_PRODUCT_KIND,
      firmName: this.firmName,
      // A date read from the agent and left alone goes back as the agent wrote it.
      invoiceDate: this.invoiceDate.toAgentText(),
      lines: this.lines.map((line) => line.toJson()),
    };
  }
}
