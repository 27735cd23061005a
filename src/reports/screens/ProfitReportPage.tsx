/*
 * Supplies the profit report to the shared ReportScreen and draws its summary tiles and row cards.
 * A loaded report goes to ProfitSummary for the totals and the empty text, while each row goes to
 * a ProfitRowCard made of a badge and info lines. Green or red is decided once per row and passed
 * down, so the badge and the profit line agree. Unlike product sales, a failed load is reported
 * through a function of the error, which puts the cause into the text.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableError } from '../../agent/readableError';
import { translate, useTexts } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { useClient } from '../../ui/navigation/AppNavigator';
import { compactNumber, money } from '../../ui/text/format';
import { reportColors } from '../components/reportControls';
import { ReportScreen, type ReportPageProps } from '../components/ReportScreen';
import { percent } from '../logic/percent';
import { profitContent } from '../logic/reportContents';
import type { ReportRange } from '../logic/ReportRangeMode';
import type { ProfitReport, ProfitReportRow } from '../records/reportRecords';
import { printProfitReport, profitReport } from '../reportsApi';

// The totals the phone adds up itself when the agent leaves them out can outgrow a double.
const totalsOf = (report: ProfitReport) => [
  report.totalSoldQuantity,
  report.totalCost,
  report.totalSales,
  report.totalProfit,
  report.totalProfitPercent,
];
/**
 * The rows are handed over as they stand in the report, with no sorting or filtering here.
 */
const rowsOf = (report: ProfitReport) => report.rows;
/**
 * ProfitRowCard is a const declared further down. Naming it here works because the arrow's body
 * runs only when a row is drawn, after the module has been evaluated. Calling renderRow while the
 * module loads would throw.
 */
const renderRow = (row: ProfitReportRow) => <ProfitRowCard row={row} />;
// The one report screen that shows the failure's cause; the text is made when the load fails.
const errorText = (error: unknown) =>
  translate('reports.profit.loadFailed', { reason: readableError(error) });

/**
 * The card is drawn for an empty report too, so zeros stand above the message that there are no
 * rows.
 */
function ProfitSummary({ report }: { report: ProfitReport }) {
  const t = useTexts();
  return (
    <>
      <ProfitSummaryCard report={report} />
      {report.rows.length === 0 ? <StatusBox message={t('reports.profit.empty')} /> : null}
    </>
  );
}

const renderSummary = (report: ProfitReport) => <ProfitSummary report={report} />;

/**
 * Everything passed to ReportScreen keeps its identity between renders: the helpers live at module
 * level, and the rest is memoised here on the client, the texts and the branch name.
 */
export function ProfitReportPage({ branchName }: ReportPageProps) {
  const t = useTexts();
  const client = useClient();
  const load = useCallback((range: ReportRange) => profitReport(client, range), [client]);
  const print = useCallback((range: ReportRange) => printProfitReport(client, range), [client]);
  // The slug does not pass through t, so it is the same in every language, while the title is
  // translated.
  const share = useMemo(
    () => ({ title: t('reports.profit.title'), slug: 'menfeet', branchName, content: profitContent }),
    [t, branchName],
  );
  return (
    <ReportScreen
      load={load}
      print={print}
      share={share}
      errorText={errorText}
      renderSummary={renderSummary}
      rowsOf={rowsOf}
      renderRow={renderRow}
      totals={totalsOf}
    />
  );
}

/**
 * Quantity uses compactNumber and the money figures use money, so an empty report reads 0 for the
 * quantity but 0,00 for profit, sales and cost.
 */
function ProfitSummaryCard({ report }: { report: ProfitReport }) {
  const t = useTexts();
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryHeading} accessibilityRole="header">
        {t('reports.profit.summaryTitle')}
      </Text>
      <View style={styles.summaryItems}>
        <ProfitSummaryItem label={t('reports.profit.profit')} value={money(report.totalProfit)} highlighted />
        <ProfitSummaryItem label={t('reports.profit.sales')} value={money(report.totalSales)} />
        <ProfitSummaryItem label={t('reports.profit.cost')} value={money(report.totalCost)} />
        <ProfitSummaryItem
          label={t('reports.profit.quantity')}
          value={compactNumber(report.totalSoldQuantity)}
        />
        <ProfitSummaryItem label={t('reports.profit.percent')} value={percent(report.totalProfitPercent)} />
      </View>
    </View>
  );
}

/**
 * One tile of the summary. The value arrives as finished text, so number formatting stays with the
 * caller.
 */
function ProfitSummaryItem({
  label,
  value,
  highlighted = false,
}: {
  label: string;
  value: string;
  /**
   * Swaps the tile fill to the brand colour and both texts to white. The two changes belong
   * together, as white text needs the darker fill.
   */
  highlighted?: boolean;
}) {
  // Being accessible, the tile is one element for a screen reader, read as label and value
  // together, for example "Satış 4,00". The tests find tiles by that same label. A long value
  // stays on one line and may shrink to half its size, since the tile is only 104 wide with 10 of
  // padding on each side.
  return (
    <View
      style={[styles.item, highlighted && styles.itemHighlighted]}
      accessible
      accessibilityLabel={`${label} ${value}`}
    >
      <Text style={[styles.itemLabel, highlighted && styles.onGreen]}>{label}</Text>
      <Text
        style={[styles.itemValue, highlighted && styles.onGreen]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </Text>
    </View>
  );
}

/** Profit or loss by the sign of the row's profit, not of its percentage. */
const ProfitRowCard = React.memo(function ProfitRowCard({ row }: { row: ProfitReportRow }) {
  const t = useTexts();
  // Zero counts as no loss: a row with profit 0 and -1 percent stays green, while profit -5 with
  // 10 percent turns red. This one flag drives the badge fill, the badge text and the colour of
  // the profit line.
  const loss = row.profit < 0;
  return (
    <View style={styles.row}>
      <View style={styles.rowHeader}>
        <View style={styles.rowNames}>
          <Text style={styles.rowProduct}>{row.productName}</Text>
          {row.groupName !== '' ? <Text style={styles.rowGroup}>{row.groupName}</Text> : null}
        </View>
        <View
          style={[styles.badge, { backgroundColor: loss ? reportColors.lossFill : reportColors.tileFill }]}
          testID="profit-badge"
        >
          <Text style={[styles.badgeText, { color: loss ? reportColors.loss : colors.brand }]}>
            {percent(row.profitPercent)}
          </Text>
        </View>
      </View>
      <ProfitInfoLine label={t('reports.profit.soldQuantity')} value={compactNumber(row.soldQuantity)} />
      <ProfitInfoLine label={t('reports.profit.salesTotal')} value={money(row.salesTotal)} />
      <ProfitInfoLine label={t('reports.profit.costTotal')} value={money(row.costTotal)} />
      <View style={styles.divider} />
      <ProfitInfoLine
        label={t('reports.profit.profit')}
        value={money(row.profit)}
        emphasised
        negative={loss}
      />
    </View>
  );
});

/**
 * A label and value on one line. The label takes the free width and so pushes the value to the
 * right edge.
 */
function ProfitInfoLine({
  label,
  value,
  emphasised = false,
  negative = false,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  /**
   * Affects the colour of the value only; size and weight follow emphasised.
   */
  negative?: boolean;
}) {
  // negative is tested first because the profit line sets emphasised as well. With the order
  // reversed, a loss would be drawn in the brand colour.
  const valueColor = negative ? reportColors.loss : emphasised ? colors.brand : colors.text;
  return (
    <View style={styles.infoLine}>
      <Text style={[styles.infoLabel, emphasised && styles.infoLabelEmphasised]}>{label}</Text>
      <Text style={[styles.infoValue, emphasised && styles.infoValueEmphasised, { color: valueColor }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The place of the surfaceStyle spread matters: keys written after it win over it, and keys
 * written before it lose to it. In row, gap comes after the spread and therefore holds whatever
 * surfaceStyle contains.
 */
const styles = StyleSheet.create({
  summary: {
    marginTop: 12,
    padding: 14,
    ...surfaceStyle,
  },
  summaryHeading: { fontSize: textSizes.title, fontWeight: '800', color: colors.text, marginBottom: 10 },
  summaryItems: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  item: { width: 104, padding: 10, borderRadius: 12, backgroundColor: reportColors.tileFill },
  itemHighlighted: { backgroundColor: colors.brand },
  itemLabel: { fontSize: textSizes.caption, fontWeight: '600', color: colors.text },
  itemValue: { marginTop: 4, fontSize: textSizes.largeTitle, fontWeight: '900', color: colors.text },
  onGreen: { color: colors.white },
  row: {
    padding: 14,
    marginBottom: 8,
    ...surfaceStyle,
    gap: 4,
  },
  rowHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 4 },
  rowNames: { flex: 1 },
  rowProduct: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  rowGroup: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: textSizes.subtitle, fontWeight: '800' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { flex: 1, fontSize: textSizes.subtitle, color: colors.secondaryText },
  infoLabelEmphasised: { fontWeight: '800', color: colors.text },
  infoValue: { fontSize: textSizes.bodySmall, textAlign: 'right' },
  infoValueEmphasised: { fontSize: textSizes.title, fontWeight: '900' },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginVertical: 4 },
});
