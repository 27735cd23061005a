/*
 * Shows any one of the further reports on the shared ReportScreen, chosen by reportKey. The key
 * goes into the load and print requests and selects the title and file name, while the drawing
 * code is the same for all of them. It draws what a row or metric carries and leaves out the rest.
 */
import React, { useCallback, useMemo } from 'react';

import { safeNamePart } from '../../documents/fileNames';
import { useTexts } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { useClient } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import { ReportRowCard, RowFigure } from '../components/reportCards';
import { SummaryTile, SummaryTiles } from '../components/reportControls';
import { ReportScreen, type ReportPageProps } from '../components/ReportScreen';
import { simpleContent, simpleRowSubtitle } from '../logic/reportContents';
import type { ReportRange } from '../logic/ReportRangeMode';
import { simpleReportDefinition, simpleReportTitle } from '../logic/simpleReportDefinitions';
import type { SimpleReport, SimpleReportRow } from '../records/reportRecords';
import { printSimpleReport, simpleReport } from '../reportsApi';

const rowsOf = (report: SimpleReport) => report.rows;

/**
 * The tests are against null, so a figure of 0 is still shown, as 0,00. An amount alone is drawn
 * large; beside a quantity it is small. With quantity 3 and amount 7.5 the card shows a bold 3,00
 * and a small 7,50.
 */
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

function SimpleSummary({ report }: { report: SimpleReport }) {
  const t = useTexts();
  // At most the first two metrics are shown.
  const shown = report.metrics.slice(0, 2);
  // Tiles and the empty message are independent: a report may have metrics without rows, or rows
  // without metrics. The index serves as key because labels come from the report and may repeat.
  return (
    <>
      {shown.length > 0 ? (
        <SummaryTiles>
          {shown.map((metric, index) => (
            <SummaryTile key={index} label={metric.label} value={metric.displayValue} />
          ))}
        </SummaryTiles>
      ) : null}
      {report.rows.length === 0 ? <StatusBox message={t('reports.simple.empty')} /> : null}
    </>
  );
}

const renderSummary = (report: SimpleReport) => <SimpleSummary report={report} />;

/** Any report of the further-reports list; the agent shapes its rows and metrics. */
export function SimpleReportPage({ reportKey: key, branchName }: ReportPageProps & { reportKey: string }) {
  const t = useTexts();
  const client = useClient();
  // The report key is a dependency too. Without it, a page given another reportKey would go on
  // loading and printing the earlier report.
  const load = useCallback((range: ReportRange) => simpleReport(client, key, range), [client, key]);
  const print = useCallback((range: ReportRange) => printSimpleReport(client, key, range), [client, key]);
  // The title follows the language through t, unlike the slug.
  const share = useMemo(
    () => ({
      title: simpleReportTitle(key, t),
      // The file name is the same in every language; a report of no definition is named by its key.
      slug: simpleReportDefinition(key)?.slug ?? safeNamePart(key, key).toLowerCase(),
      branchName,
      content: simpleContent,
    }),
    [t, key, branchName],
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
    />
  );
}
