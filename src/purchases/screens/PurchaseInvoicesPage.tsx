/*
 * Lists the purchase invoices of a date range and leads to the editor and to the remaining
 * products. The range is the state that drives the page: it is part of the load's key, so choosing
 * a day fetches again, and the result feeds both the header tiles and the cards. The picker and
 * the editor are awaited, so their handlers check that the page is still shown before they change
 * the range or reload. Rows already held stay on screen during a reload or after a failed one.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readableError } from '../../agent/readableError';
import { translate, useTexts } from '../../i18n';
import { useDateTimePicker } from '../../ui/datePicker';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { HomeActionCard } from '../../ui/elements/HomeActionCard';
import { SummaryTile } from '../../ui/elements/SummaryTile';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { FloatingButton } from '../../ui/kit/kitExtras';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors } from '../../ui/kit/theme';
import { useClient, useNavigator } from '../../ui/navigation/AppNavigator';
import { money, todayFrom, todayOnly } from '../../ui/text/format';
import { PurchaseDateRangeCard } from '../components/PurchaseDateRangeCard';
import { PurchaseInvoiceCard } from '../components/PurchaseInvoiceCard';
import { useRefreshButton } from '../components/useRefreshButton';
import { FIRST_PICKABLE_DAY, initialInvoiceRange, lastPickableMoment } from '../logic/purchaseDates';
import { purchaseInvoices } from '../purchasesApi';
import type { PurchaseInvoiceSummary } from '../records/PurchaseInvoiceSummary';

interface DateRange {
  start: Date;
  end: Date;
}

/** Both days at midnight, the earlier one first. */
export function orderedRange(start: Date, end: Date): DateRange {
  // Compared as full moments, before the times are cut off. A start of 10 May 15:00 with an end of
  // 5 May gives 5 May to 10 May; the same day twice gives a range of one day.
  const [first, last] = end.getTime() < start.getTime() ? [end, start] : [start, end];
  return { start: todayFrom(first), end: todayFrom(last) };
}

/**
 * The sold-product purchase invoices of a date range (the last 30 days at
 * first) with their count and sum. Loads may overlap (range changes, pulls,
 * the reload after a save); only the latest one's outcome is shown, so the
 * list always belongs to the range on screen.
 */
export function PurchaseInvoicesPage() {
  const t = useTexts();
  const client = useClient();
  const navigator = useNavigator();
  const picker = useDateTimePicker();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only. A range built anew on each render would be a
  // new key for the load each time.
  const [range, setRange] = useState<DateRange>(() => initialInvoiceRange(todayOnly()));
  // Lets pickDate read the range as it is after its wait, not as it was when the callback was
  // made.
  const rangeRef = useLatest(range);

  const load = useAgentLoad({
    // Everything read here is listed in the key as well; a value left out of it could change
    // without a new load.
    fetch: () => purchaseInvoices(client, range.start, range.end),
    key: [client, range],
    mode: 'latest',
    errorText: (error) => translate('purchases.list.loadFailed', { reason: readableError(error) }),
  });
  const { reload } = load;
  const onRefreshButton = useCallback(() => void reload(), [reload]);
  useRefreshButton(load.loading, onRefreshButton);

  // The one place that sets the range after the first render, so the state stays ordered and at
  // midnight.
  const setDateRange = useCallback((start: Date, end: Date) => setRange(orderedRange(start, end)), []);

  const pickDate = useCallback(
    async (which: 'start' | 'end') => {
      // Used only for the day the picker opens on.
      const held = rangeRef.current;
      const picked = await picker.pickDate({
        value: which === 'start' ? held.start : held.end,
        first: FIRST_PICKABLE_DAY,
        last: lastPickableMoment(),
      });
      // Null is a cancelled pick. The second check covers a page that was left while the picker
      // was open.
      if (picked === null || !stillShown()) return;
      // Read again because the range may have changed during the wait; only the picked side is
      // replaced. A start past the end is not refused: orderedRange swaps the two.
      const current = rangeRef.current;
      if (which === 'start') setDateRange(picked, current.end);
      else setDateRange(current.start, picked);
    },
    [picker, stillShown, rangeRef, setDateRange],
  );
  const onPickStart = useCallback(() => void pickDate('start'), [pickDate]);
  const onPickEnd = useCallback(() => void pickDate('end'), [pickDate]);

  const openEditor = useCallback(
    async (invoiceId: number | null) => {
      // Resolves when the editor closes. A new invoice is opened without parameters, and the
      // editor then takes its number as null.
      const saved = await navigator.open(
        'PurchaseInvoiceEdit',
        invoiceId === null ? undefined : { invoiceId },
      );
      // Only true means something was saved; leaving the editor without saving costs no request.
      if (saved === true && stillShown()) await reload();
    },
    [navigator, stillShown, reload],
  );
  // Takes the invoice as its argument, so one callback serves every card and does not change from
  // row to row.
  const onCardPress = useCallback(
    (invoice: PurchaseInvoiceSummary) => void openEditor(invoice.id),
    [openEditor],
  );
  const onNew = useCallback(() => void openEditor(null), [openEditor]);
  const openRemaining = useCallback(() => void navigator.open('RemainingProducts'), [navigator]);

  const renderItem = useCallback(
    ({ item }: { item: PurchaseInvoiceSummary }) => (
      <PurchaseInvoiceCard invoice={item} onPress={onCardPress} />
    ),
    [onCardPress],
  );

  const invoices = load.data;
  // Built as an element and kept while its inputs stand. The tiles need data, so they are missing
  // until a first load succeeds and keep the earlier figures during a reload. The empty message
  // also waits for loading to end; otherwise an empty earlier range would speak for the one being
  // fetched.
  const header = useMemo(
    () => (
      <View>
        <PageTitle title={t('purchases.list.title')} subtitle={t('purchases.list.subtitle')} />
        <PurchaseDateRangeCard
          start={range.start}
          end={range.end}
          onPickStart={onPickStart}
          onPickEnd={onPickEnd}
        />
        <HomeActionCard
          icon="package-variant-closed"
          title={t('purchases.remaining.title')}
          subtitle={t('purchases.list.remainingSubtitle')}
          onPress={openRemaining}
        />
        {load.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
        {load.error ? <StatusBox message={load.error} /> : null}
        {invoices ? (
          <View style={styles.tiles}>
            <SummaryTile label={t('purchases.list.invoiceCount')} value={String(invoices.rows.length)} />
            <SummaryTile label={t('purchases.list.purchaseTotal')} value={money(invoices.totalAmount)} />
          </View>
        ) : null}
        {invoices && !load.loading && invoices.rows.length === 0 ? (
          <StatusBox message={t('purchases.list.empty')} />
        ) : null}
        <View style={styles.gap} />
      </View>
    ),
    [t, range, onPickStart, onPickEnd, openRemaining, load.loading, load.error, invoices],
  );

  // The index is part of the key, so an id that came twice would still give two different keys.
  // The blank footer lets the last card scroll clear of the floating button.
  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={invoices?.rows ?? []}
        keyExtractor={(invoice, index) => `${invoice.id}:${index}`}
        renderItem={renderItem}
        initialNumToRender={12}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.fabSpace} />}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={load.onRefresh} webButton={false} />
        }
      />
      <FloatingButton icon="plus" label={t('purchases.list.newButton')} onPress={onNew} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16 },
  progress: { marginVertical: 12 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12 },
  gap: { height: 12 },
  fabSpace: { height: 88 },
});
