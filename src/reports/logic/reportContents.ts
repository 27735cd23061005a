import { percent } from './percent';
import type { DocumentContent, DocumentTable } from '../../documents/reportDocument';
import { compactNumber, money } from '../../ui/text/format';
import type {
  CashReport,
  DayEndReport,
  ProductSalesReport,
  ProfitReport,
  ReportAmountRow,
  SimpleReport,
  SimpleReportRow,
} from '../records/reportRecords';

// What each report screen puts in its files: the figures of its tiles and its
// rows, every value formatted as the screen shows it.

/** The row's subtitle and detail, each left out when blank, joined by a bullet. */
export function simpleRowSubtitle(row: SimpleReportRow): string {
  return [row.subtitle, row.detail].filter((text) => text.trim() !== '').join('  •  ');
}

const AMOUNT_COLUMNS = [
  { header: 'Ad' },
  { header: 'Faiz', numeric: true },
  { header: 'Məbləğ', numeric: true },
];

function dayEndSection(title: string, rows: readonly ReportAmountRow[], total: number): DocumentTable {
  return {
    title,
    columns: AMOUNT_COLUMNS,
    rows: rows.map((row) => [row.name, row.percent !== null ? percent(row.percent) : '', money(row.amount)]),
    // The total the agent sent, never a sum of the lines.
    total: ['Toplam', '', money(total)],
    emptyText: 'Məlumat yoxdur',
  };
}

export function dayEndContent(report: DayEndReport): DocumentContent {
  return {
    figures: [],
    tables: [
      dayEndSection('Satışlar', report.salesRows, report.salesTotal),
      dayEndSection('Ödənişlər', report.revenueRows, report.paymentTotal),
    ],
  };
}

export function cashContent(report: CashReport): DocumentContent {
  return {
    figures: [{ label: 'Kassa cəmi', value: money(report.totalAmount) }],
    tables: [
      {
        columns: [
          { header: 'Ödəniş növü' },
          { header: 'Ödəniş sayı', numeric: true },
          { header: 'Məbləğ', numeric: true },
        ],
        rows: report.rows.map((row) => [row.paymentType, String(row.count), money(row.totalAmount)]),
        emptyText: 'Bu tarix aralığında ödəniş yoxdur.',
      },
    ],
  };
}

export function productSalesContent(report: ProductSalesReport): DocumentContent {
  return {
    figures: [
      { label: 'Toplam miqdar', value: money(report.totalQuantity) },
      { label: 'Toplam satış', value: money(report.totalAmount) },
    ],
    tables: [
      {
        columns: [
          { header: 'Məhsul' },
          { header: 'Porsiya' },
          { header: 'Miqdar', numeric: true },
          { header: 'Məbləğ', numeric: true },
        ],
        rows: report.rows.map((row) => [
          row.productName,
          row.portionName === '' ? 'Porsiya yoxdur' : row.portionName,
          money(row.quantity),
          money(row.totalAmount),
        ]),
        emptyText: 'Bu tarix aralığında satış yoxdur.',
      },
    ],
  };
}

export function profitContent(report: ProfitReport): DocumentContent {
  return {
    figures: [
      { label: 'Mənfəət', value: money(report.totalProfit) },
      { label: 'Satış', value: money(report.totalSales) },
      { label: 'Maya', value: money(report.totalCost) },
      { label: 'Miqdar', value: compactNumber(report.totalSoldQuantity) },
      { label: 'Faiz', value: percent(report.totalProfitPercent) },
    ],
    tables: [
      {
        columns: [
          { header: 'Qrup' },
          { header: 'Məhsul' },
          { header: 'Satılan miqdar', numeric: true },
          { header: 'Satış toplamı', numeric: true },
          { header: 'Maya dəyəri', numeric: true },
          { header: 'Mənfəət', numeric: true },
          { header: 'Faiz', numeric: true },
        ],
        rows: report.rows.map((row) => [
          row.groupName,
          row.productName,
          compactNumber(row.soldQuantity),
          money(row.salesTotal),
          money(row.costTotal),
          money(row.profit),
          percent(row.profitPercent),
        ]),
        emptyText: 'Bu tarixdə alış qiyməti olan satış tapılmadı.',
      },
    ],
  };
}

export function simpleContent(report: SimpleReport): DocumentContent {
  return {
    // The screen shows the first two metrics only.
    figures: report.metrics
      .slice(0, 2)
      .map((metric) => ({ label: metric.label, value: metric.displayValue })),
    tables: [
      {
        columns: [
          { header: 'Ad' },
          { header: 'Məlumat' },
          { header: 'Miqdar', numeric: true },
          { header: 'Məbləğ', numeric: true },
        ],
        rows: report.rows.map((row) => [
          row.title,
          simpleRowSubtitle(row),
          row.quantity !== null ? money(row.quantity) : '',
          row.amount !== null ? money(row.amount) : '',
        ]),
        emptyText: 'Bu tarix aralığında məlumat yoxdur.',
      },
    ],
  };
}
