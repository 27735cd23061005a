import type { DocumentContent } from '../../documents/reportDocument';
import { compactNumber, money } from '../../ui/text/format';
import type { RemainingProduct } from '../records/RemainingProduct';
import type { RemainingProductsReport } from '../records/RemainingProductsReport';

export interface RemainingColumn {
  header: string;
  cell: (row: RemainingProduct) => string;
}

/** The stock table's figure columns after the product's name, as the screen and its files show them. */
export const REMAINING_NUMBER_COLUMNS: readonly RemainingColumn[] = [
  { header: 'Alınan', cell: (row) => compactNumber(row.purchasedQuantity) },
  { header: 'Satılan', cell: (row) => compactNumber(row.soldQuantity) },
  { header: 'Qalan', cell: (row) => compactNumber(row.remainingQuantity) },
  { header: 'Son alış', cell: (row) => compactNumber(row.lastPurchasedQuantity) },
  { header: 'Satış qiym.', cell: (row) => money(row.salePrice) },
  { header: 'Alış toplamı', cell: (row) => money(row.remainingPurchaseTotal) },
  { header: 'Satış toplamı', cell: (row) => money(row.remainingSaleTotal) },
];

/** The two totals and the stock table, for the shared files. */
export function remainingProductsContent(report: RemainingProductsReport): DocumentContent {
  return {
    figures: [
      { label: 'Anbar alış toplamı', value: money(report.remainingPurchaseTotal) },
      { label: 'Anbar satış toplamı', value: money(report.remainingSaleTotal) },
    ],
    tables: [
      {
        columns: [
          { header: 'Məhsul' },
          ...REMAINING_NUMBER_COLUMNS.map((column) => ({ header: column.header, numeric: true })),
        ],
        rows: report.rows.map((row) => [
          row.productName,
          ...REMAINING_NUMBER_COLUMNS.map((column) => column.cell(row)),
        ]),
        emptyText: 'Qalıqda göstəriləcək məhsul yoxdur.',
      },
    ],
  };
}
