import type { PurchasesDemo } from './purchasesDemo';
import type { ApiClient } from '../agent/ApiClient';
import { asInt } from '../agent/coercions';
import { demoStore } from '../agent/demoStore';
import { PurchaseInvoiceDetails } from './records/PurchaseInvoiceDetails';
import { PurchaseInvoiceList } from './records/PurchaseInvoiceList';
import { SOLD_PRODUCT_KIND, type PurchaseInvoiceSaveRequest } from './records/PurchaseInvoiceSaveRequest';
import { PurchaseProduct } from './records/PurchaseProduct';
import { RemainingProductsReport } from './records/RemainingProductsReport';
import { dateQuery } from '../ui/text/format';

// The agent calls of purchase invoices and stock. In demo mode nothing is
// sent: the list and the stock report are empty, the rest comes from the
// demo store.

const demo = () => demoStore<PurchasesDemo>();

function invoicePath(invoiceId: number): string {
  if (!Number.isSafeInteger(invoiceId)) throw new RangeError(`Not an invoice number: ${invoiceId}`);
  return `/api/purchases/invoices/${invoiceId}`;
}

/** The sold-product invoices from `start` to `end`, both days included. */
export function purchaseInvoices(client: ApiClient, start: Date, end: Date): Promise<PurchaseInvoiceList> {
  return client.call({
    method: 'GET',
    path: '/api/purchases/invoices',
    query: { kind: SOLD_PRODUCT_KIND, start: dateQuery(start), end: dateQuery(end) },
    timeoutSeconds: 10,
    decode: 'map',
    read: (json) => PurchaseInvoiceList.fromJson(json),
    demo: () => new PurchaseInvoiceList([], 0),
  });
}

export function purchaseInvoice(client: ApiClient, invoiceId: number): Promise<PurchaseInvoiceDetails> {
  return client.call({
    method: 'GET',
    path: invoicePath(invoiceId),
    timeoutSeconds: 8,
    decode: 'map',
    read: (json) => PurchaseInvoiceDetails.fromJson(json),
    demo: () => demo().purchaseInvoice(invoiceId),
  });
}

/** Creates (POST) or changes (PUT) the invoice; answers its number (0 when the agent names none). */
export function savePurchaseInvoice(client: ApiClient, request: PurchaseInvoiceSaveRequest): Promise<number> {
  return client.call({
    method: request.id === null ? 'POST' : 'PUT',
    path: request.id === null ? '/api/purchases/invoices' : invoicePath(request.id),
    body: request.toJson(),
    timeoutSeconds: 12,
    decode: 'map',
    read: (json) => asInt(json.invoiceId),
    demo: () => demo().savePurchaseInvoice(),
  });
}

/** The products a purchase line may name, in the agent's order. */
export function purchaseProducts(client: ApiClient): Promise<PurchaseProduct[]> {
  return client.call({
    method: 'GET',
    path: '/api/purchases/products',
    timeoutSeconds: 10,
    decode: 'list',
    read: (rows) => rows.map((row) => PurchaseProduct.fromJson(row)),
    demo: () => demo().purchaseProducts(),
  });
}

export function remainingProducts(client: ApiClient): Promise<RemainingProductsReport> {
  return client.call({
    method: 'GET',
    path: '/api/purchases/remaining-products',
    timeoutSeconds: 10,
    decode: 'map',
    read: (json) => RemainingProductsReport.fromJson(json),
    demo: () => RemainingProductsReport.empty(),
  });
}
