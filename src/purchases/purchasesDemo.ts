import type { PurchaseInvoiceDetails } from './records/PurchaseInvoiceDetails';
import type { PurchaseProduct } from './records/PurchaseProduct';

/** What the demo store answers for the purchase calls. */
export interface PurchasesDemo {
  purchaseProducts(): PurchaseProduct[];
  purchaseInvoice(invoiceId: number): PurchaseInvoiceDetails;
  /** The next invoice number; the invoice itself is not kept. */
  savePurchaseInvoice(): number;
}
