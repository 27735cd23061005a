// Purchase invoices of sold products and the remaining stock they feed.
import type { Context } from './events';
import { round2, round3, type InvoiceLine, type PurchaseInvoice, type Restaurant } from './model';
import {
  badRequest,
  bodyMap,
  dayRange,
  iso,
  notFound,
  optionalInt,
  parseDateTime,
  requireInt,
  requireList,
  requireNumber,
  requireText,
  within,
  type JsonMap,
} from './wire';

export const SOLD_PRODUCT = 'sold-product';

function invoiceTotal(invoice: PurchaseInvoice): number {
  return round2(invoice.lines.reduce((s, l) => s + l.quantity * l.unitPrice, 0));
}

export function purchaseInvoices({ restaurant: r }: Context, query: Record<string, string>): JsonMap {
  const range = dayRange(query);
  const kind = query.kind ?? SOLD_PRODUCT;
  const rows = r.invoices
    .filter((i) => i.kind === kind && within(i.invoiceDate, range))
    .sort((a, b) => b.invoiceDate.getTime() - a.invoiceDate.getTime() || b.id - a.id)
    .map((i) => ({
      id: i.id,
      firmName: i.firmName,
      invoiceDate: iso(i.invoiceDate),
      totalAmount: invoiceTotal(i),
      lineCount: i.lines.length,
    }));
  return { rows, totalAmount: round2(rows.reduce((s, x) => s + x.totalAmount, 0)) };
}

function findInvoice(r: Restaurant, id: number): PurchaseInvoice {
  const invoice = r.invoices.find((i) => i.id === id);
  if (!invoice) throw notFound('Alış fakturası tapılmadı.');
  return invoice;
}

export function purchaseInvoice({ restaurant: r }: Context, id: number): JsonMap {
  const i = findInvoice(r, id);
  return {
    id: i.id,
    kind: i.kind,
    firmName: i.firmName,
    invoiceDate: iso(i.invoiceDate),
    totalAmount: invoiceTotal(i),
    lines: i.lines.map((l) => ({
      id: l.id,
      menuItemId: l.menuItemId,
      productName: l.productName,
      quantity: l.quantity,
      salePrice: l.salePrice,
      unitPrice: l.unitPrice,
      lineTotal: round2(l.quantity * l.unitPrice),
      includeInRemainingReport: l.includeInRemainingReport,
    })),
  };
}

/** Checks a save request and gives its fields; lines must name known products. */
function readInvoice(r: Restaurant, body: unknown) {
  const input = bodyMap(body);
  const kind = input.kind === undefined ? SOLD_PRODUCT : requireText(input, 'kind');
  if (kind !== SOLD_PRODUCT) throw badRequest(`Yalnız "${SOLD_PRODUCT}" növlü faktura qəbul olunur.`);
  const firmName = requireText(input, 'firmName');
  const invoiceDate = parseDateTime(input.invoiceDate);
  if (!invoiceDate) throw badRequest('"invoiceDate" ISO 8601 tarix-zaman olmalıdır.');
  const lines = requireList(input, 'lines');
  if (lines.length === 0) throw badRequest('Fakturada ən azı bir sətir olmalıdır.');
  const parsed = lines.map((line) => {
    const menuItemId = requireInt(line, 'menuItemId');
    const product = r.products.find((p) => p.menuItemId === menuItemId);
    if (!product) throw badRequest(`Məhsul tapılmadı: ${menuItemId}.`);
    return {
      menuItemId,
      productName:
        typeof line.productName === 'string' && line.productName.trim()
          ? line.productName.trim()
          : product.name,
      quantity: round3(requireNumber(line, 'quantity', { exclusive: true })),
      salePrice: round2(requireNumber(line, 'salePrice')),
      unitPrice: round2(requireNumber(line, 'unitPrice')),
      includeInRemainingReport: line.includeInRemainingReport === true,
    };
  });
  return { id: optionalInt(input, 'id'), kind, firmName, invoiceDate, lines: parsed };
}

function numberLines(r: Restaurant, lines: Omit<InvoiceLine, 'id'>[]): InvoiceLine[] {
  return lines.map((l) => ({ id: ++r.next.invoiceLine, ...l }));
}

export function createPurchaseInvoice(ctx: Context, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const input = readInvoice(r, body);
  if (input.id !== null && input.id !== 0) throw badRequest('Yeni faktura "id" daşımamalıdır.');
  const invoice: PurchaseInvoice = { ...input, id: ++r.next.invoice, lines: numberLines(r, input.lines) };
  r.invoices.push(invoice);
  ctx.events.publish({ type: 'purchasesChanged', reason: 'invoiceCreated' });
  return { invoiceId: invoice.id };
}

export function updatePurchaseInvoice(ctx: Context, id: number, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const invoice = findInvoice(r, id);
  const input = readInvoice(r, body);
  if (input.id !== null && input.id !== id)
    throw badRequest('"id" ünvandakı faktura nömrəsi ilə eyni olmalıdır.');
  invoice.firmName = input.firmName;
  invoice.invoiceDate = input.invoiceDate;
  invoice.lines = numberLines(r, input.lines);
  ctx.events.publish({ type: 'purchasesChanged', reason: 'invoiceUpdated' });
  return { invoiceId: id };
}

export function purchaseProducts({ restaurant: r }: Context): JsonMap[] {
  return r.products.map((p) => ({
    menuItemId: p.menuItemId,
    name: p.name,
    groupCode: p.groupCode,
    displayName: p.groupCode ? `${p.name} (${p.groupCode})` : p.name,
    defaultPrice: p.portions.length ? p.portions[0].price : null,
  }));
}

export interface StockRow {
  menuItemId: number;
  productName: string;
  purchasedQuantity: number;
  soldQuantity: number;
  remainingQuantity: number;
  lastPurchasedQuantity: number;
  salePrice: number;
  remainingPurchaseTotal: number;
  remainingSaleTotal: number;
}

/**
 * Stock per product bought on invoices that count for the remaining report:
 * bought minus what left on tickets (sold or gifted, not refunded) since the
 * first purchase. The latest purchase gives the unit and sale prices.
 */
export function remainingRows(r: Restaurant): StockRow[] {
  const bought = new Map<
    number,
    { name: string; qty: number; first: number; last: { at: number; line: InvoiceLine } }
  >();
  for (const invoice of r.invoices) {
    const at = invoice.invoiceDate.getTime();
    for (const line of invoice.lines) {
      if (!line.includeInRemainingReport) continue;
      const entry = bought.get(line.menuItemId);
      if (!entry) {
        bought.set(line.menuItemId, {
          name: line.productName,
          qty: line.quantity,
          first: at,
          last: { at, line },
        });
        continue;
      }
      entry.qty += line.quantity;
      entry.first = Math.min(entry.first, at);
      if (at >= entry.last.at) entry.last = { at, line };
    }
  }
  const sold = new Map<number, number>();
  for (const ticket of r.tickets) {
    for (const line of ticket.orders) {
      const entry = bought.get(line.menuItemId);
      if (!entry || line.isRefunded || line.createdAt.getTime() < entry.first) continue;
      sold.set(line.menuItemId, (sold.get(line.menuItemId) ?? 0) + line.quantity);
    }
  }
  const rows = [...bought].map(([menuItemId, entry]) => {
    const soldQuantity = round3(sold.get(menuItemId) ?? 0);
    const remainingQuantity = round3(entry.qty - soldQuantity);
    const inStock = Math.max(0, remainingQuantity);
    const { line } = entry.last;
    return {
      menuItemId,
      productName: r.products.find((p) => p.menuItemId === menuItemId)?.name ?? entry.name,
      purchasedQuantity: round3(entry.qty),
      soldQuantity,
      remainingQuantity,
      lastPurchasedQuantity: line.quantity,
      salePrice: line.salePrice,
      remainingPurchaseTotal: round2(inStock * line.unitPrice),
      remainingSaleTotal: round2(inStock * line.salePrice),
    };
  });
  return rows.sort((a, b) => a.productName.localeCompare(b.productName));
}

export function remainingProducts({ restaurant: r }: Context): JsonMap {
  const rows = remainingRows(r);
  return {
    rows: rows as unknown as JsonMap[],
    remainingPurchaseTotal: round2(rows.reduce((s, x) => s + x.remainingPurchaseTotal, 0)),
    remainingSaleTotal: round2(rows.reduce((s, x) => s + x.remainingSaleTotal, 0)),
  };
}
