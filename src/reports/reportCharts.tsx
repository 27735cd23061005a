import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
// Deep imports: the package's index would pull in every chart kind.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { money } from '../ui/format';
import { Text } from '../ui/kit';
import { surfaceStyle } from '../ui/Surface';
import { colors, textSizes } from '../ui/theme';
import { paymentSlicesSummary, shares, topProductsSummary, type ChartEntry } from './chartData';
import { percent } from './percent';

/** The report list's side padding and the card's own, taken from the window until the card is laid out. */
const GUESSED_INSET = 16 * 2 + 14 * 2;

/** The width inside a chart card: measured once laid out, guessed from the window before. */
function useInnerWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width > 0 && width !== measured) setMeasured(width);
  };
  return [measured ?? Math.max(0, window.width - GUESSED_INSET), onLayout];
}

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

/** A bar's name and amount stand on a line above it. */
const NAME_LINE = 18;
const BAR_THICKNESS = 18;
const ROW_GAP = 12;
const ROW_PITCH = NAME_LINE + BAR_THICKNESS + ROW_GAP;
/**
 * The chart library draws horizontal bars as an upright chart turned a
 * quarter, which leaves its bars this far right of and below the chart's own
 * corner. Measured for this bar thickness and with no extra room past the
 * longest bar (yAxisExtraHeight 0; by default that room grows with the
 * chart's length and moves the bars with it), the offset is the same for every
 * length and number of bars; the shifts put the first bar at the left edge,
 * under its name line. The browser journey checks where the bars land.
 */
const TURNED_OFFSET = { right: 65, down: 38 };

/** The best sellers as horizontal bars, each under a line with its name and amount. */
export function TopProductsChart({ entries }: { entries: readonly ChartEntry[] }) {
  const [width, onLayout] = useInnerWidth();
  const max = Math.max(...entries.map((entry) => entry.value));
  const height = entries.length * ROW_PITCH - ROW_GAP;
  return (
    <ChartCard title="Ən çox satılan məhsullar" summary={topProductsSummary(entries)}>
      <View onLayout={onLayout} style={[styles.bars, { height }]} testID="top-products-bars">
        <View style={styles.barsDrawing} pointerEvents="none" aria-hidden testID="top-products-drawing">
          <BarChart
            horizontal
            data={entries.map((entry) => ({ value: entry.value, frontColor: entry.color }))}
            width={Math.max(1, width)}
            maxValue={max}
            barWidth={BAR_THICKNESS}
            spacing={NAME_LINE + ROW_GAP}
            initialSpacing={0}
            endSpacing={0}
            shiftX={-TURNED_OFFSET.right}
            shiftY={NAME_LINE - TURNED_OFFSET.down}
            barBorderRadius={4}
            hideAxesAndRules
            hideYAxisText
            yAxisLabelWidth={0}
            yAxisExtraHeight={0}
            yAxisThickness={0}
            xAxisThickness={0}
            labelsExtraHeight={0}
            xAxisLabelsHeight={0}
            disableScroll
            disablePress
            isAnimated={false}
            // Its labels still fade in after this delay; this chart has none.
            animationDuration={0}
          />
        </View>
        {entries.map((entry) => (
          <View key={entry.label} style={styles.barRow}>
            <Text style={styles.barLabel} numberOfLines={1}>
              {entry.label}
            </Text>
            <Text style={styles.barAmount}>{money(entry.value)}</Text>
          </View>
        ))}
      </View>
    </ChartCard>
  );
}

const RING_RADIUS = 72;

/** The payment types as a ring, the total in its middle and a legend beside it. */
export function PaymentTypesChart({ entries, total }: { entries: readonly ChartEntry[]; total: number }) {
  const share = shares(entries);
  return (
    <ChartCard title="Ödəniş növləri" summary={paymentSlicesSummary(entries)}>
      <View style={styles.ringRow}>
        <PieChart
          data={entries.map((entry) => ({ value: entry.value, color: entry.color }))}
          donut
          radius={RING_RADIUS}
          innerRadius={RING_RADIUS * 0.62}
          innerCircleColor={colors.white}
          strokeWidth={entries.length > 1 ? 2 : 0}
          strokeColor={colors.white}
          isAnimated={false}
          centerLabelComponent={() => (
            <View style={styles.ringCentre}>
              <Text style={styles.ringTotal} numberOfLines={1} adjustsFontSizeToFit>
                {money(total)}
              </Text>
              <Text style={styles.ringCaption}>cəmi</Text>
            </View>
          )}
        />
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
      </View>
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 14, gap: 10, ...surfaceStyle },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  bars: { alignSelf: 'stretch', overflow: 'hidden' },
  barsDrawing: { position: 'absolute', top: 0, left: 0 },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: NAME_LINE,
    marginBottom: BAR_THICKNESS + ROW_GAP,
  },
  barLabel: {
    flex: 1,
    fontSize: textSizes.subtitle,
    lineHeight: NAME_LINE,
    color: colors.text,
    fontWeight: '600',
  },
  barAmount: { fontSize: textSizes.subtitle, lineHeight: NAME_LINE, fontWeight: '800', color: colors.text },
  ringRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ringCentre: { alignItems: 'center', paddingHorizontal: 6 },
  ringTotal: { fontSize: textSizes.bodySmall, fontWeight: '900', color: colors.text },
  ringCaption: { fontSize: textSizes.small, color: colors.secondaryText },
  legend: { flex: 1, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  legendTexts: { flex: 1 },
  legendName: { fontSize: textSizes.subtitle, fontWeight: '700', color: colors.text },
  legendFigure: { fontSize: textSizes.caption, color: colors.secondaryText },
});
