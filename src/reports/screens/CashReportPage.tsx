import React, { useCallback, useMemo } from 'react';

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

const rowsOf = (report: CashReport) => report.rows;
const totalsOf = (report: CashReport) => [report.totalAmount];
const compareTotals = (report: CashReport): ComparedTotal[] => [
  { label: 'Kassa cəmi', value: report.totalAmount },
];

function renderRow(row: CashReportRow) {
  return (
    <ReportRowCard title={row.paymentType} subtitle={`${row.count} ödəniş`}>
      <RowFigure text={money(row.totalAmount)} weight="large" />
    </ReportRowCard>
  );
}

function renderSummary(report: CashReport) {
  const slices = paymentSlices(report.rows);
  return (
    <>
      <SummaryTiles>
        <SummaryTile label="Kassa cəmi" value={money(report.totalAmount)} />
      </SummaryTiles>
      {report.rows.length === 0 ? <StatusBox message="Bu tarix aralığında ödəniş yoxdur." /> : null}
      {slices.length > 0 ? <PaymentTypesChart entries={slices} total={report.totalAmount} /> : null}
    </>
  );
}

export function CashReportPage({ branchName }: ReportPageProps) {
  const client = useClient();
  const load = useCallback((range: ReportRange) => cashReport(client, range), [client]);
  const print = useCallback((range: ReportRange) => printCashReport(client, range), [client]);
  const share = useMemo(
    () => ({ title: 'Kassa hesabatı', slug: 'kassa', branchName, content: cashContent }),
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
