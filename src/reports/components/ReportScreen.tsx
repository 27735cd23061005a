import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ReportComparison, type ReportComparisonProps } from './ReportComparison';
import { ReportDateRangeBar, ReportPrintAction } from './reportControls';
import { ReportShareAction, type ReportShare } from './ReportShareAction';
import { useTexts } from '../../i18n';
import { StatusBox } from '../../ui/elements/elements';
import { UpdatedAt } from '../../ui/elements/UpdatedAt';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useLatest } from '../../ui/hooks/useLatest';
import { ScreenKeyContext } from '../../ui/hooks/useStillShown';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors } from '../../ui/kit/theme';
import { todayOnly } from '../../ui/text/format';
import type { ReportRange, ReportRangeMode } from '../logic/ReportRangeMode';
import { someTotalUnshown, TOTALS_TOO_LARGE_TEXT } from '../logic/unshownTotals';
import type { ReportRouteParams } from '../reportRoutes';

/** What every report screen is given; `branchName` names the branch in shared files (the active one when left out). */
export type ReportPageProps = ReportRouteParams;

export interface ReportScreenProps<T, R> {
  /** Loads the report for a range; a new function loads anew. */
  load: (range: ReportRange) => Promise<T>;
  /** Sends the report of a range to the agent's printer. */
  print: (range: ReportRange) => Promise<void>;
  errorText: string | ((error: unknown) => string);
  /** What stands above the rows while a report is held (tiles, empty box). */
  renderSummary: (report: T) => React.ReactNode;
  rowsOf?: (report: T) => readonly R[];
  renderRow?: (row: R) => React.ReactElement;
  /** The totals set against the previous range of the same length; without it no comparison is offered. */
  compare?: ReportComparisonProps<T>['totals'];
  /** Offers the held report as files beside the print button. */
  share?: ReportShare<T>;
  /** The report's totals: one that is not finite shows as a dash, and the screen says why. */
  totals?: (report: T) => readonly number[];
}

const noRows: readonly never[] = [];

/**
 * The pattern of every report screen: the print button in the app bar, the
 * range bar, a ring while loading and the error box after a failure, with the
 * last report kept below both; its rows in a virtualized list. Only the most
 * recent load's outcome is applied, so a late answer for a range no longer on
 * screen never shows.
 */
export function ReportScreen<T, R>({
  load,
  print,
  errorText,
  renderSummary,
  rowsOf,
  renderRow,
  compare,
  share,
  totals,
}: ReportScreenProps<T, R>) {
  const t = useTexts();
  const [range, setRange] = useState<ReportRange>(() => {
    const today = todayOnly();
    return { mode: 'workPeriod', start: today, end: today };
  });
  // The range each report was loaded for: a shared file names the range of
  // the report held, which lags the bar while a new range loads.
  const [rangeOf] = useState(() => new WeakMap<object, ReportRange>());
  const report = useAgentLoad<T>({
    fetch: async () => {
      const loaded = await load(range);
      rangeOf.set(loaded as object, range);
      return loaded;
    },
    key: [load, range],
    errorText,
    mode: 'latest',
  });
  const held = report.data;
  const heldRange = held !== null ? (rangeOf.get(held as object) ?? null) : null;

  // The print button prints the range on screen at the moment of the press.
  const shownRange = useLatest(range);
  const onPrint = useCallback(() => print(shownRange.current), [print, shownRange]);
  const navigation = useNavigation();
  const screenKey = useContext(ScreenKeyContext);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ScreenKeyContext.Provider value={screenKey}>
          <View style={styles.actions}>
            {share ? <ReportShareAction share={share} report={held} range={heldRange} /> : null}
            <ReportPrintAction onPrint={onPrint} />
          </View>
        </ScreenKeyContext.Provider>
      ),
    });
  }, [navigation, onPrint, screenKey, share, held, heldRange]);

  const onModeChanged = useCallback((mode: ReportRangeMode) => setRange((r) => ({ ...r, mode })), []);
  const onRangeChanged = useCallback((start: Date, end: Date) => setRange((r) => ({ ...r, start, end })), []);

  const rows = held !== null && rowsOf ? rowsOf(held) : noRows;
  const renderItem = useMemo(
    () => (renderRow ? ({ item }: { item: R }) => renderRow(item) : () => null),
    [renderRow],
  );

  const header = (
    <View>
      <ReportDateRangeBar
        mode={range.mode}
        start={range.start}
        end={range.end}
        onModeChanged={onModeChanged}
        onRangeChanged={onRangeChanged}
      />
      <UpdatedAt at={report.loadedAt} />
      {compare ? <ReportComparison range={range} load={load} report={held} totals={compare} /> : null}
      {report.loading ? (
        <ActivityIndicator
          style={styles.progress}
          color={colors.brand}
          accessibilityLabel={t('reports.screen.loading')}
        />
      ) : null}
      {report.error ? <StatusBox message={report.error} /> : null}
      {held !== null && totals && someTotalUnshown(totals(held)) ? (
        <StatusBox message={t(TOTALS_TOO_LARGE_TEXT)} />
      ) : null}
      {held !== null ? renderSummary(held) : null}
      <View style={styles.gap} />
    </View>
  );

  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={rows as R[]}
      keyExtractor={keyByIndex}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={report.refreshing} onRefresh={report.onRefresh} />}
    />
  );
}

// Rows have no identity of their own; a new report replaces them all.
const keyByIndex = (_row: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  progress: { marginVertical: 16 },
  gap: { height: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
