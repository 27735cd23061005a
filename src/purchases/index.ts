// What other parts of the app may use of this folder.
export { PurchaseInvoicesPage } from './PurchaseInvoicesPage';
export { RemainingProductsPage } from './RemainingProductsPage';
export { PurchaseInvoiceEditPage } from './PurchaseInvoiceEditPage';
