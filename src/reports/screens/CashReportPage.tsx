/*
 * Shows the takings of a range by payment type, with a total and a chart above the rows. The page
 * supplies the loading, printing and drawing functions, and ReportScreen puts them to use.
 * Requests go through the client that useClient gives the page.
 */
import React, { useCallback, useMemo } from 'react';

import { useTexts, type Translate } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { useClient } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import { ReportRowCard, RowFigure } from '../components/reportCards';
import { PaymentTypesChart } from '../components/reportCharts';
import type { ComparedTotal } from '../components/ReportComparison';
import { SummaryTile, SummaryTiles } from '../components/reportControls';
import { ReportScreen, type ReportPageProps } from '../components/ReportScreen';
import { paymentSlices } from '../logic/chartData';
import { cashContent } from '../logic/reportContents';
import type { ReportRange } from '../logic/ReportRangeMode';
import type { CashReport, CashReportRow } from '../records/reportRecords';
import { cashReport, printCashReport } from '../reportsApi';

/**
 * These helpers stand outside the component so that they keep one identity across renders.
 */
const rowsOf = (report: CashReport) => report.rows;
const totalsOf = (report: CashReport) => [report.totalAmount];
const compareTotals = (report: CashReport, t: Translate): ComparedTotal[] => [
  { label: t('reports.cash.total'), value: report.totalAmount },
];

/**
 * Memoised, so a card is drawn again only when its row object or the texts change.
 */
const CashRowCard = React.memo(function CashRowCard({ row }: { row: CashReportRow }) {
  const t = useTexts();
  return (
    <ReportRowCard title={row.paymentType} subtitle={t('reports.cash.paymentCount', { count: row.count })}>
      <RowFigure text={money(row.totalAmount)} weight="large" />
    </ReportRowCard>
  );
});

const renderRow = (row: CashReportRow) => <CashRowCard row={row} />;

/**
 * The empty message depends on the rows and the chart on the slices, so rows that yield no slices
 * show neither. The total is the report's own figure, not a sum made here.
 */
function CashSummary({ report }: { report: CashReport }) {
  const t = useTexts();
  const slices = paymentSlices(report.rows);
  return (
    <>
      <SummaryTiles>
        <SummaryTile label={t('reports.cash.total')} value={money(report.totalAmount)} />
      </SummaryTiles>
      {report.rows.length === 0 ? <StatusBox message={t('reports.cash.empty')} /> : null}
      {slices.length > 0 ? <PaymentTypesChart entries={slices} total={report.totalAmount} /> : null}
    </>
  );
}

const renderSummary = (report: CashReport) => <CashSummary report={report} />;

export function CashReportPage({ branchName }: ReportPageProps) {
  const t = useTexts();
  const client = useClient();
  // A new function appears only when the client changes, so a plain redraw does not look like a
  // new source.
  const load = useCallback((range: ReportRange) => cashReport(client, range), [client]);
  const print = useCallback((range: ReportRange) => printCashReport(client, range), [client]);
  // Rebuilt when the language or the branch name changes; cashContent is passed as a function, not
  // called here.
  const share = useMemo(
    () => ({ title: t('reports.cash.title'), slug: 'kassa', branchName, content: cashContent }),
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
