// What other parts of the app may use of this folder.
export { PurchaseInvoicesPage } from './screens/PurchaseInvoicesPage';
export { RemainingProductsPage } from './screens/RemainingProductsPage';
export { PurchaseInvoiceEditPage } from './screens/PurchaseInvoiceEditPage';
