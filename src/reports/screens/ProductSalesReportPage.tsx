/*
 * Supplies the product sales report to the shared ReportScreen as a set of functions and texts.
 * ReportScreen gets load and print for a range, and renderSummary, renderRow, rowsOf,
 * compareTotals and totalsOf for a loaded report. The summary draws two total tiles, then an empty
 * message or a chart of the top products where there is reason for one.
 */
import React, { useCallback, useMemo } from 'react';

import { useTexts, type Translate } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { useClient } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import { ReportRowCard, RowFigure } from '../components/reportCards';
import { TopProductsChart } from '../components/reportCharts';
import type { ComparedTotal } from '../components/ReportComparison';
import { SummaryTile, SummaryTiles } from '../components/reportControls';
import { ReportScreen, type ReportPageProps } from '../components/ReportScreen';
import { topProducts } from '../logic/chartData';
import { productSalesContent } from '../logic/reportContents';
import type { ReportRange } from '../logic/ReportRangeMode';
import type { ProductSalesReport, ProductSalesReportRow } from '../records/reportRecords';
import { printProductSalesReport, productSalesReport } from '../reportsApi';

/**
 * These helpers sit outside the component, so they keep the same identity on every render of the
 * page.
 */
const rowsOf = (report: ProductSalesReport) => report.rows;
const totalsOf = (report: ProductSalesReport) => [report.totalQuantity, report.totalAmount];
/**
 * The labels use the same text keys as the summary tiles, so a total carries one name in both
 * places.
 */
const compareTotals = (report: ProductSalesReport, t: Translate): ComparedTotal[] => [
  { label: t('reports.productSales.totalQuantity'), value: report.totalQuantity },
  { label: t('reports.productSales.totalSales'), value: report.totalAmount },
];

/**
 * Only an exactly empty portion name gets the fallback text; a single space is shown as it came.
 * Quantities go through money, so 3 reads 3,00.
 */
const ProductRowCard = React.memo(function ProductRowCard({ row }: { row: ProductSalesReportRow }) {
  const t = useTexts();
  return (
    <ReportRowCard
      title={row.productName}
      subtitle={row.portionName === '' ? t('reports.productSales.noPortion') : row.portionName}
    >
      <RowFigure text={money(row.quantity)} weight="bold" />
      <RowFigure text={money(row.totalAmount)} weight="small" />
    </ReportRowCard>
  );
});

const renderRow = (row: ProductSalesReportRow) => <ProductRowCard row={row} />;

function ProductSalesSummary({ report }: { report: ProductSalesReport }) {
  const t = useTexts();
  // Tested apart from the rows below: a report whose one product has amount 0 has a row but no
  // chart.
  const top = topProducts(report.rows);
  return (
    <>
      <SummaryTiles>
        <SummaryTile label={t('reports.productSales.totalQuantity')} value={money(report.totalQuantity)} />
        <SummaryTile label={t('reports.productSales.totalSales')} value={money(report.totalAmount)} />
      </SummaryTiles>
      {report.rows.length === 0 ? <StatusBox message={t('reports.productSales.empty')} /> : null}
      {top.length > 0 ? <TopProductsChart entries={top} /> : null}
    </>
  );
}

const renderSummary = (report: ProductSalesReport) => <ProductSalesSummary report={report} />;

export function ProductSalesReportPage({ branchName }: ReportPageProps) {
  const t = useTexts();
  const client = useClient();
  // Both callbacks change only with the client, not on each render.
  const load = useCallback((range: ReportRange) => productSalesReport(client, range), [client]);
  const print = useCallback((range: ReportRange) => printProductSalesReport(client, range), [client]);
  // Rebuilt when t or the branch changes, so the title follows the language while the slug stays
  // fixed.
  const share = useMemo(
    () => ({
      title: t('reports.productSales.title'),
      slug: 'mehsul-satis',
      branchName,
      content: productSalesContent,
    }),
    [t, branchName],
  );
  return (
    <ReportScreen
      load={load}
      print={print}
      share={share}
      errorText={t('reports.screen.loadFailed')}
      renderSummary={renderSummary}
      rowsOf={rowsOf}
      renderRow={renderRow}
      compare={compareTotals}
      totals={totalsOf}
    />
  );
}
