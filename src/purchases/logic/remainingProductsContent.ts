import type { DocumentContent } from '../../documents/reportDocument';
import { translate, type TextKey } from '../../i18n';
import { compactNumber, money } from '../../ui/text/format';
import type { RemainingProduct } from '../records/RemainingProduct';
import type { RemainingProductsReport } from '../records/RemainingProductsReport';

export interface RemainingColumn {
  /** The column's title, translated where it is shown. */
  header: TextKey;
  cell: (row: RemainingProduct) => string;
}

/** The stock table's figure columns after the product's name, as the screen and its files show them. */
export const REMAINING_NUMBER_COLUMNS: readonly RemainingColumn[] = [
  { header: 'purchases.remaining.purchasedColumn', cell: (row) => compactNumber(row.purchasedQuantity) },
  { header: 'purchases.remaining.soldColumn', cell: (row) => compactNumber(row.soldQuantity) },
  { header: 'purchases.remaining.remainingColumn', cell: (row) => compactNumber(row.remainingQuantity) },
  {
    header: 'purchases.remaining.lastPurchaseColumn',
    cell: (row) => compactNumber(row.lastPurchasedQuantity),
  },
  { header: 'purchases.remaining.salePriceColumn', cell: (row) => money(row.salePrice) },
  { header: 'purchases.remaining.purchaseTotalColumn', cell: (row) => money(row.remainingPurchaseTotal) },
  { header: 'purchases.remaining.saleTotalColumn', cell: (row) => money(row.remainingSaleTotal) },
];

/**
 * The two totals and the stock table, for the shared files: made when a file
 * is shared, in the language shown then.
 */
export function remainingProductsContent(report: RemainingProductsReport): DocumentContent {
  return {
    figures: [
      {
        label: translate('purchases.remaining.stockPurchaseTotal'),
        value: money(report.remainingPurchaseTotal),
      },
      { label: translate('purchases.remaining.stockSaleTotal'), value: money(report.remainingSaleTotal) },
    ],
    tables: [
      {
        columns: [
          { header: translate('purchases.remaining.productColumn') },
          ...REMAINING_NUMBER_COLUMNS.map((column) => ({ header: translate(column.header), numeric: true })),
        ],
        rows: report.rows.map((row) => [
          row.productName,
          ...REMAINING_NUMBER_COLUMNS.map((column) => column.cell(row)),
        ]),
        emptyText: translate('purchases.remaining.empty'),
      },
    ],
  };
}
