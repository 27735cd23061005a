import { percent } from './percent';
import type { Translate } from '../../i18n';
import { chartColors } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import type { CashReportRow, ProductSalesReportRow } from '../records/reportRecords';

/** One bar or part of a bar: its name, its amount and its colour. */
export interface ChartEntry {
  label: string;
  value: number;
  color: string;
}

/** How many products the sales chart shows. */
export const TOP_PRODUCTS = 6;

const colorAt = (index: number) => chartColors[index % chartColors.length];

/** A product row's name on the chart: the product, with its portion when it has one. */
function productLabel(row: ProductSalesReportRow): string {
  return row.portionName.trim() === '' ? row.productName : `${row.productName} (${row.portionName})`;
}

/**
 * The best-selling rows by amount, largest first, at most `limit`; rows that
 * sold nothing (or were refunded below zero) have no bar. Ties keep the
 * agent's order.
 */
export function topProducts(rows: readonly ProductSalesReportRow[], limit = TOP_PRODUCTS): ChartEntry[] {
  return rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.totalAmount > 0)
    .sort((a, b) => b.row.totalAmount - a.row.totalAmount || a.index - b.index)
    .slice(0, limit)
    .map(({ row }, index) => ({ label: productLabel(row), value: row.totalAmount, color: colorAt(index) }));
}

/** The payment types with an amount above zero, in the agent's order: the parts of the split bar. */
export function paymentSlices(rows: readonly CashReportRow[]): ChartEntry[] {
  return rows
    .filter((row) => row.totalAmount > 0)
    .map((row, index) => ({ label: row.paymentType, value: row.totalAmount, color: colorAt(index) }));
}

/** Each entry's share of their sum, in percent; 0 for all when the sum is 0. */
export function shares(entries: readonly ChartEntry[]): number[] {
  const sum = entries.reduce((total, entry) => total + entry.value, 0);
  return entries.map((entry) => (sum > 0 ? (entry.value * 100) / sum : 0));
}

/** A bar's length as a share of its track (the largest figure's); above zero it is at least a sliver. */
export function barLength(value: number, max: number): `${number}%` {
  if (!(max > 0) || !(value > 0)) return '0%';
  return `${Math.max(1, Math.min(100, (value * 100) / max))}%`;
}

/** The words a screen reader says for the bar chart of the best sellers. */
export function topProductsSummary(entries: readonly ChartEntry[], t: Translate): string {
  const items = entries.map((entry) => `${entry.label} ${money(entry.value)}`).join(', ');
  return t('reports.charts.topProductsSummary', { items });
}

/** The words a screen reader says for the split bar of payment types. */
export function paymentSlicesSummary(entries: readonly ChartEntry[], t: Translate): string {
  const share = shares(entries);
  const items = entries
    .map((entry, index) => `${entry.label} ${money(entry.value)} (${percent(share[index])})`)
    .join(', ');
  return t('reports.charts.paymentTypesSummary', { items });
}
