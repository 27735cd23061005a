import React, { useCallback, useMemo } from 'react';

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

const rowsOf = (report: ProductSalesReport) => report.rows;
const totalsOf = (report: ProductSalesReport) => [report.totalQuantity, report.totalAmount];
const compareTotals = (report: ProductSalesReport): ComparedTotal[] => [
  { label: 'Toplam miqdar', value: report.totalQuantity },
  { label: 'Toplam satış', value: report.totalAmount },
];

function renderRow(row: ProductSalesReportRow) {
  return (
    <ReportRowCard
      title={row.productName}
      subtitle={row.portionName === '' ? 'Porsiya yoxdur' : row.portionName}
    >
      <RowFigure text={money(row.quantity)} weight="bold" />
      <RowFigure text={money(row.totalAmount)} weight="small" />
    </ReportRowCard>
  );
}

function renderSummary(report: ProductSalesReport) {
  const top = topProducts(report.rows);
  return (
    <>
      <SummaryTiles>
        <SummaryTile label="Toplam miqdar" value={money(report.totalQuantity)} />
        <SummaryTile label="Toplam satış" value={money(report.totalAmount)} />
      </SummaryTiles>
      {report.rows.length === 0 ? <StatusBox message="Bu tarix aralığında satış yoxdur." /> : null}
      {top.length > 0 ? <TopProductsChart entries={top} /> : null}
    </>
  );
}

export function ProductSalesReportPage({ branchName }: ReportPageProps) {
  const client = useClient();
  const load = useCallback((range: ReportRange) => productSalesReport(client, range), [client]);
  const print = useCallback((range: ReportRange) => printProductSalesReport(client, range), [client]);
  const share = useMemo(
    () => ({
      title: 'Məhsul satış hesabatı',
      slug: 'mehsul-satis',
      branchName,
      content: productSalesContent,
    }),
    [branchName],
  );
  return (
    <ReportScreen
      load={load}
      print={print}
      share={share}
      errorText="Hesabat oxunmadı."
      renderSummary={renderSummary}
      rowsOf={rowsOf}
      renderRow={renderRow}
      compare={compareTotals}
      totals={totalsOf}
    />
  );
}
