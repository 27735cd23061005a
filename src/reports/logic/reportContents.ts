/*
 * Turns report records into document content: labelled figures plus tables whose cells are already
 * formatted strings. Each exported builder takes one kind of report and only reads it, with totals
 * taken from the report rather than added up here. Cells are matched to columns by position, so a
 * column added, removed or moved needs the same change in the row mapping, and in the total row
 * where there is one. Rows keep the report's order, and each table carries an emptyText alongside
 * its rows.
 */
import { percent } from './percent';
import type { DocumentContent, DocumentTable } from '../../documents/reportDocument';
import { translate } from '../../i18n';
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
// rows, every value formatted as the screen shows it, the texts in the
// language shown when the file is made.

/** The row's subtitle and detail, each left out when blank, joined by a bullet. */
export function simpleRowSubtitle(row: SimpleReportRow): string {
  // Blank texts are filtered out before joining, so no bullet is left dangling: "A" and "B" give
  // "A  •  B", "A" and a space give "A", and two blanks give an empty string. The test trims, but
  // the texts kept are joined untrimmed.
  return [row.subtitle, row.detail].filter((text) => text.trim() !== '').join('  •  ');
}

/**
 * A function rather than a constant, because translate has to run for each document; headers built
 * at import time would stay in the language of that moment.
 */
const amountColumns = () => [
  { header: translate('reports.columns.name') },
  { header: translate('reports.columns.percent'), numeric: true },
  { header: translate('reports.columns.amount'), numeric: true },
];

/**
 * Shared by both day-end tables. A null percent leaves its cell empty, while 0 is a real figure
 * and prints as 0,00%.
 */
function dayEndSection(title: string, rows: readonly ReportAmountRow[], total: number): DocumentTable {
  // The total row has three cells to match amountColumns; its middle cell is blank because no
  // percentage is given for the total.
  return {
    title,
    columns: amountColumns(),
    rows: rows.map((row) => [row.name, row.percent !== null ? percent(row.percent) : '', money(row.amount)]),
    // The total the agent sent, never a sum of the lines.
    total: [translate('reports.dayEnd.total'), '', money(total)],
    emptyText: translate('reports.dayEnd.noData'),
  };
}

/**
 * There are no figures because both totals already stand in the total rows of their tables. The
 * payments table takes its lines from revenueRows but its total from paymentTotal, so the two must
 * stay paired this way.
 */
export function dayEndContent(report: DayEndReport): DocumentContent {
  return {
    figures: [],
    tables: [
      dayEndSection(translate('reports.dayEnd.sales'), report.salesRows, report.salesTotal),
      dayEndSection(translate('reports.dayEnd.payments'), report.revenueRows, report.paymentTotal),
    ],
  };
}

/**
 * The count is printed as a plain number, since money would add two decimals (3 would become
 * 3,00). Rows of zero or below are listed too, unlike in the payment chart, which drops them.
 */
export function cashContent(report: CashReport): DocumentContent {
  return {
    figures: [{ label: translate('reports.cash.total'), value: money(report.totalAmount) }],
    tables: [
      {
        columns: [
          { header: translate('reports.cash.paymentTypeColumn') },
          { header: translate('reports.cash.countColumn'), numeric: true },
          { header: translate('reports.columns.amount'), numeric: true },
        ],
        rows: report.rows.map((row) => [row.paymentType, String(row.count), money(row.totalAmount)]),
        emptyText: translate('reports.cash.empty'),
      },
    ],
  };
}

/**
 * Quantities go through money as well, so 2 shows as 2,00. An empty portion name is replaced by a
 * translated text, so the cell says there is no portion.
 */
export function productSalesContent(report: ProductSalesReport): DocumentContent {
  return {
    figures: [
      { label: translate('reports.productSales.totalQuantity'), value: money(report.totalQuantity) },
      { label: translate('reports.productSales.totalSales'), value: money(report.totalAmount) },
    ],
    tables: [
      {
        columns: [
          { header: translate('reports.columns.product') },
          { header: translate('reports.columns.portion') },
          { header: translate('reports.columns.quantity'), numeric: true },
          { header: translate('reports.columns.amount'), numeric: true },
        ],
        rows: report.rows.map((row) => [
          row.productName,
          row.portionName === '' ? translate('reports.productSales.noPortion') : row.portionName,
          money(row.quantity),
          money(row.totalAmount),
        ]),
        emptyText: translate('reports.productSales.empty'),
      },
    ],
  };
}

/**
 * Quantities use compactNumber here, not money as in the product sales content. The profit
 * percentages come from the report as they are, and percent turns one that is not finite into a
 * dash.
 */
export function profitContent(report: ProfitReport): DocumentContent {
  return {
    figures: [
      { label: translate('reports.profit.profit'), value: money(report.totalProfit) },
      { label: translate('reports.profit.sales'), value: money(report.totalSales) },
      { label: translate('reports.profit.cost'), value: money(report.totalCost) },
      { label: translate('reports.profit.quantity'), value: compactNumber(report.totalSoldQuantity) },
      { label: translate('reports.profit.percent'), value: percent(report.totalProfitPercent) },
    ],
    tables: [
      {
        columns: [
          { header: translate('reports.columns.group') },
          { header: translate('reports.columns.product') },
          { header: translate('reports.profit.soldQuantity'), numeric: true },
          { header: translate('reports.profit.salesTotal'), numeric: true },
          { header: translate('reports.profit.costTotal'), numeric: true },
          { header: translate('reports.profit.profit'), numeric: true },
          { header: translate('reports.profit.percent'), numeric: true },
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
        emptyText: translate('reports.profit.empty'),
      },
    ],
  };
}

/**
 * Quantity and amount may each be null, which leaves the cell empty; a 0 still prints as 0,00, so
 * the test has to be against null and not for a falsy value.
 */
export function simpleContent(report: SimpleReport): DocumentContent {
  // Metric values are taken as the ready display text, without formatting. With fewer than two
  // metrics slice returns what there is.
  return {
    // The screen shows the first two metrics only.
    figures: report.metrics
      .slice(0, 2)
      .map((metric) => ({ label: metric.label, value: metric.displayValue })),
    tables: [
      {
        columns: [
          { header: translate('reports.columns.name') },
          { header: translate('reports.columns.details') },
          { header: translate('reports.columns.quantity'), numeric: true },
          { header: translate('reports.columns.amount'), numeric: true },
        ],
        rows: report.rows.map((row) => [
          row.title,
          simpleRowSubtitle(row),
          row.quantity !== null ? money(row.quantity) : '',
          row.amount !== null ? money(row.amount) : '',
        ]),
        emptyText: translate('reports.simple.empty'),
      },
    ],
  };
}
