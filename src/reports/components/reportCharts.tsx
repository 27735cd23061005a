/*
 * Draws two report charts from plain views: one bar per entry against the largest value, and a
 * single bar split between the entries with a legend under it. Each chart hands a shared card its
 * title, a summary in words and the drawn rows. Nothing here holds state or sorts: entries appear
 * in the order given, in the colours they carry, and a change shows when the parent renders new
 * props. Labels double as React keys, so they have to be unique within one list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import {
  barLength,
  paymentSlicesSummary,
  shares,
  topProductsSummary,
  type ChartEntry,
} from '../logic/chartData';
import { percent } from '../logic/percent';

// Both charts are bars, drawn with plain views: their lengths are shares of the
// card's width, so they follow any screen width and font size without measuring,
// and their names and figures are real text.

/**
 * A card holding one chart: one element for screen readers, named by the
 * chart's summary in words; what is drawn inside is hidden from them.
 */
function ChartCard({
  title,
  summary,
  children,
}: {
  title: string;
  /**
   * Text ready to be spoken. Since the card is one element for screen readers, a figure missing
   * from it goes unheard even though it is drawn.
   */
  summary: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} accessible accessibilityRole="image" accessibilityLabel={summary}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The best sellers as horizontal bars, each under a line with its name and amount. */
export function TopProductsChart({ entries }: { entries: readonly ChartEntry[] }) {
  const t = useTexts();
  // The largest value sets the scale for every bar: with 200 and 50 it is 200, and barLength gets
  // the pairs (200, 200) and (50, 200). An empty list gives -Infinity, but then no row is drawn
  // and barLength is not called.
  const max = Math.max(...entries.map((entry) => entry.value));
  return (
    <ChartCard title={t('reports.charts.topProducts')} summary={topProductsSummary(entries, t)}>
      <View style={styles.rows} testID="top-products-bars">
        {entries.map((entry) => (
          <View key={entry.label}>
            <View style={styles.barLine}>
              <Text style={styles.barLabel} numberOfLines={1}>
                {entry.label}
              </Text>
              <Text style={styles.barAmount}>{money(entry.value)}</Text>
            </View>
            <View style={styles.track}>
              <View
                testID="report-chart-bar"
                style={[styles.bar, { width: barLength(entry.value, max), backgroundColor: entry.color }]}
              />
            </View>
          </View>
        ))}
      </View>
    </ChartCard>
  );
}

/**
 * The payment types as one bar split into their shares, the total above it
 * and a legend below.
 */
export function PaymentTypesChart({ entries, total }: { entries: readonly ChartEntry[]; total: number }) {
  const t = useTexts();
  // Matched to the entries by index in the legend, so neither list may be sorted or filtered apart
  // from the other. The split bar does not use these figures: it grows its parts by raw value, so
  // 30 and 10 take three quarters and one quarter of the width left after the gap. The total above
  // the bar is the caller's number, not a sum made here.
  const share = shares(entries);
  return (
    <ChartCard title={t('reports.charts.paymentTypes')} summary={paymentSlicesSummary(entries, t)}>
      <View style={styles.totalLine}>
        <Text style={styles.totalCaption}>{t('reports.charts.total')}</Text>
        <Text style={styles.total}>{money(total)}</Text>
      </View>
      <View style={styles.shareBar} testID="payment-types-bar">
        {entries.map((entry, index) => (
          <View
            key={entry.label}
            testID="report-chart-bar"
            style={[
              styles.share,
              index > 0 && styles.shareGap,
              { flexGrow: entry.value, backgroundColor: entry.color },
            ]}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {entries.map((entry, index) => (
          <View key={entry.label} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: entry.color }]} />
            <View style={styles.legendTexts}>
              <Text style={styles.legendName} numberOfLines={2}>
                {entry.label}
              </Text>
              <Text style={styles.legendFigure}>{`${money(entry.value)} · ${percent(share[index])}`}</Text>
            </View>
          </View>
        ))}
      </View>
    </ChartCard>
  );
}

/**
 * Shared by the track and the bar inside it, which need equal heights for the fill to cover the
 * track, and by the split bar so both charts match.
 */
const BAR_THICKNESS = 18;

/**
 * In share, a flexBasis of 0 leaves the widths to flexGrow alone, and minWidth keeps a very small
 * part visible. The hidden overflow on track and shareBar cuts the coloured parts to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 14, gap: 10, ...surfaceStyle },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  rows: { gap: 12 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  barLabel: { flex: 1, fontSize: textSizes.subtitle, color: colors.text, fontWeight: '600' },
  barAmount: { fontSize: textSizes.subtitle, fontWeight: '800', color: colors.text },
  track: { height: BAR_THICKNESS, borderRadius: 4, backgroundColor: colors.page, overflow: 'hidden' },
  bar: { height: BAR_THICKNESS, borderRadius: 4 },
  totalLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  totalCaption: { fontSize: textSizes.small, color: colors.secondaryText },
  total: { fontSize: textSizes.bodySmall, fontWeight: '900', color: colors.text },
  shareBar: { flexDirection: 'row', height: BAR_THICKNESS, borderRadius: 4, overflow: 'hidden' },
  share: { flexBasis: 0, flexShrink: 1, minWidth: 2 },
  shareGap: { marginLeft: 2 },
  legend: { gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  legendTexts: { flex: 1 },
  legendName: { fontSize: textSizes.subtitle, fontWeight: '700', color: colors.text },
  legendFigure: { fontSize: textSizes.caption, color: colors.secondaryText },
});
