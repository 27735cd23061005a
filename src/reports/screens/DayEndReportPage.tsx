/*
 * Shows the sales and payments of a range as two sections of one card. The page binds loading and
 * printing to its client and gives them to ReportScreen, which calls back with the report to draw.
 * A report opened from the branches overview runs on that branch's client, so useClient decides
 * whose figures appear. Amounts and percentages are displayed as the report holds them, and
 * nothing is added up here.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Text, Icon } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { useClient } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import type { ComparedTotal } from '../components/ReportComparison';
import { reportColors } from '../components/reportControls';
import { ReportScreen, type ReportPageProps } from '../components/ReportScreen';
import { percent } from '../logic/percent';
import { dayEndContent } from '../logic/reportContents';
import type { ReportRange } from '../logic/ReportRangeMode';
import type { DayEndReport, ReportAmountRow } from '../records/reportRecords';
import { dayEndReport, printDayEndReport } from '../reportsApi';

/**
 * Covers the two amounts the card shows. The remainder is left out here too, so a figure added to
 * the card has to be added to this list and to the compared totals.
 */
const totalsOf = (report: DayEndReport) => [report.salesTotal, report.paymentTotal];
const compareTotals = (report: DayEndReport, t: Translate): ComparedTotal[] => [
  { label: t('reports.dayEnd.sales'), value: report.salesTotal },
  { label: t('reports.dayEnd.payments'), value: report.paymentTotal },
];

/**
 * branchName only goes into the shared report; which agent is asked depends on the client alone.
 */
export function DayEndReportPage({ branchName }: ReportPageProps) {
  const t = useTexts();
  const client = useClient();
  // Tied to the client, so the function keeps its identity until the page works with another
  // agent.
  const load = useCallback((range: ReportRange) => dayEndReport(client, range), [client]);
  const print = useCallback((range: ReportRange) => printDayEndReport(client, range), [client]);
  // The slug stays the same in every language, while the title follows the current one.
  const share = useMemo(
    () => ({ title: t('reports.dayEnd.title'), slug: 'gun-sonu', branchName, content: dayEndContent }),
    [t, branchName],
  );
  // No row functions are passed, unlike on the cash page: the lines of this report are drawn
  // inside the summary card.
  return (
    <ReportScreen
      load={load}
      print={print}
      share={share}
      errorText={t('reports.screen.loadFailed')}
      renderSummary={(report: DayEndReport) => <DayEndOverviewCard report={report} />}
      compare={compareTotals}
      totals={totalsOf}
    />
  );
}

/** The sales and the payments of the range; ticket counts and the remainder are not shown. */
function DayEndOverviewCard({ report }: { report: DayEndReport }) {
  // Passed down to both sections, so they need no text hook of their own.
  const t = useTexts();
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Icon name="calendar-today" size={22} color={colors.brand} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.headerTitle}>{t('reports.dayEnd.summaryTitle')}</Text>
          <Text style={styles.headerSubtitle}>{t('reports.dayEnd.summarySubtitle')}</Text>
        </View>
      </View>
      <DayEndAmountSection
        title={t('reports.dayEnd.sales')}
        rows={report.salesRows}
        total={report.salesTotal}
        t={t}
      />
      <DayEndAmountSection
        title={t('reports.dayEnd.payments')}
        rows={report.revenueRows}
        total={report.paymentTotal}
        t={t}
      />
    </View>
  );
}

/** A section's lines and its total as the agent sent it, never a sum of the lines. */
function DayEndAmountSection({
  title,
  rows,
  total,
  t,
}: {
  title: string;
  /**
   * May be empty: the section then says there is no data but still shows its total line.
   */
  rows: readonly ReportAmountRow[];
  total: number;
  t: Translate;
}) {
  // Lines are keyed by position because two rows may carry the same name. That is enough here, as
  // a line holds no state of its own.
  return (
    <View style={styles.section} accessibilityLabel={title}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {rows.length === 0 ? <Text style={styles.none}>{t('reports.dayEnd.noData')}</Text> : null}
      {rows.map((row, index) => (
        <DayEndAmountLine key={index} name={row.name} amount={row.amount} rowPercent={row.percent} />
      ))}
      <View style={styles.divider} />
      <DayEndAmountLine name={t('reports.dayEnd.total')} amount={total} rowPercent={null} emphasised />
    </View>
  );
}

/**
 * Draws both an ordinary line and the total line of a section, so their amounts share one column
 * and one format.
 */
function DayEndAmountLine({
  name,
  amount,
  rowPercent,
  emphasised = false,
}: {
  name: string;
  amount: number;
  /**
   * Null means the row has no share to show, as in the demo report's row; zero is a real value and
   * is still printed.
   */
  rowPercent: number | null;
  emphasised?: boolean;
}) {
  // The percentage needs a value and an ordinary line, so a total never shows one even if it were
  // given. The name takes the free width, which pushes the percentage and the amount to the right
  // edge.
  return (
    <View style={styles.line}>
      <Text style={[styles.lineName, emphasised && styles.lineNameEmphasised]}>{name}</Text>
      {rowPercent !== null && !emphasised ? (
        <Text style={styles.linePercent}>{percent(rowPercent)}</Text>
      ) : null}
      <Text style={[styles.lineAmount, emphasised && styles.lineAmountEmphasised]}>{money(amount)}</Text>
    </View>
  );
}

/**
 * In card the shared surface style is spread after padding and marginTop, so a value it set for
 * either would win, while the gap below it always holds. The emphasised styles hold only what
 * differs and rely on being listed after the base style.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    marginTop: 12,
    ...surfaceStyle,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: reportColors.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  headerSubtitle: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
  section: { padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.cardBorder, gap: 6 },
  sectionTitle: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  none: { fontSize: textSizes.subtitle, color: colors.secondaryText },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineName: { flex: 1, fontSize: textSizes.bodySmall, color: colors.text },
  lineNameEmphasised: { fontWeight: '900' },
  linePercent: { fontSize: textSizes.subtitle, color: colors.secondaryText },
  lineAmount: { fontSize: textSizes.bodySmall, fontWeight: '700', color: colors.brand },
  lineAmountEmphasised: { fontSize: textSizes.title, fontWeight: '900' },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginVertical: 2 },
});
