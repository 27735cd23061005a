import React, { useCallback } from 'react';

import type { ApiClient } from '../agent/ApiClient';
import { StatusBox } from '../ui/elements';
import { money } from '../ui/format';
import { ReportRowCard, RowFigure } from './reportCards';
import { SummaryTile, SummaryTiles } from './reportControls';
import type { SimpleReport, SimpleReportRow } from './reportRecords';
import { ReportScreen } from './ReportScreen';
import type { ReportRange } from './ReportRangeMode';
import { printSimpleReport, simpleReport } from './reportsApi';
import type { SimpleReportDefinition } from './simpleReportDefinitions';

/** The row's subtitle and detail, each left out when blank, joined by a bullet. */
export function simpleRowSubtitle(row: SimpleReportRow): string {
  return [row.subtitle, row.detail].filter((text) => text.trim() !== '').join('  •  ');
}

const rowsOf = (report: SimpleReport) => report.rows;

function renderRow(row: SimpleReportRow) {
  return (
    <ReportRowCard title={row.title} subtitle={simpleRowSubtitle(row)}>
      {row.quantity !== null ? <RowFigure text={money(row.quantity)} weight="bold" /> : null}
      {row.amount !== null ? (
        <RowFigure text={money(row.amount)} weight={row.quantity !== null ? 'small' : 'large'} />
      ) : null}
    </ReportRowCard>
  );
}

function renderSummary(report: SimpleReport) {
  // At most the first two metrics are shown.
  const shown = report.metrics.slice(0, 2);
  return (
    <>
      {shown.length > 0 ? (
        <SummaryTiles>
          {shown.map((metric, index) => (
            <SummaryTile key={index} label={metric.label} value={metric.displayValue} />
          ))}
        </SummaryTiles>
      ) : null}
      {report.rows.length === 0 ? <StatusBox message="Bu tarix aralığında məlumat yoxdur." /> : null}
    </>
  );
}

/** Any report of the further-reports list; the agent shapes its rows and metrics. */
export function SimpleReportPage({
  client,
  definition,
}: {
  client: ApiClient;
  definition: SimpleReportDefinition;
}) {
  const { key } = definition;
  const load = useCallback((range: ReportRange) => simpleReport(client, key, range), [client, key]);
  const print = useCallback((range: ReportRange) => printSimpleReport(client, key, range), [client, key]);
  return (
    <ReportScreen
      load={load}
      print={print}
      errorText="Hesabat oxunmadı."
      renderSummary={renderSummary}
      rowsOf={rowsOf}
      renderRow={renderRow}
    />
  );
}
