import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { reportColors } from './reportControls';
import { useTexts, type Translate } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { surfaceStyle } from '../../ui/elements/Surface';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { cardLabel, SwitchRow, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatDate, money, todayOnly } from '../../ui/text/format';
import { changeTexts, difference } from '../logic/comparison';
import { FIRST_PICKABLE_DAY, previousRange } from '../logic/reportRange';
import type { ReportRange } from '../logic/ReportRangeMode';

/** One headline figure of a report that the comparison sets against the previous range. */
export interface ComparedTotal {
  label: string;
  value: number;
}

export interface ReportComparisonProps<T> {
  range: ReportRange;
  /** The screen's own report load, asked for the previous range. */
  load: (range: ReportRange) => Promise<T>;
  /** The report on screen, none before the first answer. */
  report: T | null;
  /** The totals compared, named in the language shown. */
  totals: (report: T, t: Translate) => readonly ComparedTotal[];
}

/**
 * The switch that compares the report with the range just before it, of the
 * same length. The previous report is asked for only while the switch is on;
 * its failure shows here and leaves the report itself alone.
 */
export function ReportComparison<T>(props: ReportComparisonProps<T>) {
  const [on, setOn] = useState(false);
  const t = useTexts();
  return (
    <View style={styles.card}>
      <SwitchRow title={t('reports.comparison.switch')} value={on} onValueChange={setOn} />
      {on ? <ComparisonBody {...props} /> : null}
    </View>
  );
}

function ComparisonBody<T>({ range, load, report, totals }: ReportComparisonProps<T>) {
  // Work-period mode compares with yesterday, so "today" is read with each new range.
  const previous = useMemo(() => previousRange(range, todayOnly()), [range]);
  const t = useTexts();
  if (previous === null) {
    return (
      <Text style={styles.note}>
        {t('reports.comparison.tooEarly', { date: formatDate(FIRST_PICKABLE_DAY) })}
      </Text>
    );
  }
  return <PreviousReport previous={previous} load={load} report={report} totals={totals} />;
}

function PreviousReport<T>({
  previous,
  load,
  report,
  totals,
}: Omit<ReportComparisonProps<T>, 'range'> & { previous: ReportRange }) {
  const t = useTexts();
  // A late answer for a range no longer shown is dropped.
  const before = useAgentLoad<T>({
    fetch: () => load(previous),
    key: [load, previous],
    errorText: t('reports.comparison.loadFailed'),
    mode: 'latest',
  });
  const shown = rangeText(previous);
  const nowTotals = report !== null ? totals(report, t) : null;
  const beforeTotals = before.data !== null ? totals(before.data, t) : null;
  return (
    <View style={styles.body}>
      <Text style={styles.caption}>{t('reports.comparison.period', { range: shown })}</Text>
      {before.loading ? (
        <ActivityIndicator
          style={styles.progress}
          size={18}
          color={colors.brand}
          accessibilityLabel={t('reports.comparison.loading')}
        />
      ) : null}
      {before.error ? <StatusBox message={before.error} /> : null}
      {nowTotals !== null && beforeTotals !== null
        ? nowTotals.map((total, index) => (
            <DifferenceLine
              key={total.label}
              label={total.label}
              now={total.value}
              before={beforeTotals[index]?.value ?? 0}
              t={t}
            />
          ))
        : null}
    </View>
  );
}

function rangeText({ start, end }: ReportRange): string {
  const first = formatDate(start);
  const last = formatDate(end);
  return first === last ? first : `${first} – ${last}`;
}

/**
 * A total's change, coloured as profit and loss are: green for a rise, red for
 * a fall; a total that stayed the same says so, in grey and without a percentage.
 */
function DifferenceLine({
  label,
  now,
  before,
  t,
}: {
  label: string;
  now: number;
  before: number;
  t: Translate;
}) {
  const change = difference(now, before);
  const loss = change.amount < 0;
  const { amount: amountText, percent: percentText } = changeTexts(change, t);
  const beforeText = t('reports.comparison.before', { amount: money(before) });
  const tone = percentText === null ? colors.secondaryText : loss ? reportColors.loss : colors.brand;
  return (
    <View
      style={styles.line}
      accessible
      accessibilityLabel={`${label}: ${cardLabel(amountText, percentText, beforeText)}`}
    >
      <View style={styles.lineTexts}>
        <Text style={styles.lineLabel}>{label}</Text>
        <Text style={styles.lineBefore}>{beforeText}</Text>
      </View>
      <Text style={[styles.lineAmount, { color: tone }]}>{amountText}</Text>
      {percentText !== null ? (
        <View
          style={[styles.badge, { backgroundColor: loss ? reportColors.lossFill : reportColors.tileFill }]}
        >
          <Text style={[styles.badgeText, { color: tone }]}>{percentText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, paddingHorizontal: 12, paddingVertical: 4, ...surfaceStyle },
  body: { paddingBottom: 10, gap: 8 },
  caption: { fontSize: textSizes.subtitle, color: colors.secondaryText },
  note: { paddingBottom: 10, fontSize: textSizes.subtitle, color: colors.secondaryText },
  progress: { alignSelf: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineTexts: { flex: 1 },
  lineLabel: { fontSize: textSizes.bodySmall, fontWeight: '700', color: colors.text },
  lineBefore: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  lineAmount: { fontSize: textSizes.bodySmall, fontWeight: '800' },
  badge: { minWidth: 64, alignItems: 'center', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: textSizes.caption, fontWeight: '800' },
});
