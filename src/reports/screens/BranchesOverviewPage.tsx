/*
 * Shows the day-end figures of the saved branches as one card each, below a card with their total.
 * A BranchesOverview made once per mount holds the rows and the total; the page subscribes to it
 * and redraws from its snapshot. Mounting starts the first refresh, pulling down starts another,
 * and unmounting disposes the object. Both kinds of card turn their figures into the same label
 * and value pairs, used for the visible text and for the accessibility label. A tap hands the
 * row's client over under the branch id and then opens the report with that id.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts, type Translate } from '../../i18n';
import { keepBranchClient } from '../../session/branchClients';
import { sessionClient } from '../../session/deviceSessions';
import { useRootState } from '../../session/rootContext';
import { PageTitle } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { PressableCard, surfaceStyle } from '../../ui/elements/Surface';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { cardLabel, Icon, Text, WordBreak } from '../../ui/kit/kit';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors, radii, textSizes } from '../../ui/kit/theme';
import { useNavigator } from '../../ui/navigation/AppNavigator';
import { formatTime, money } from '../../ui/text/format';
import { reportColors } from '../components/reportControls';
import {
  BranchesOverview,
  overviewEntries,
  type BranchRow,
  type OverviewTotal,
} from '../logic/branchesOverview';
import { someTotalUnshown, TOTALS_TOO_LARGE_TEXT } from '../logic/unshownTotals';

/**
 * The key of the title, not the title itself: it has to go through t before it is shown.
 */
export const OVERVIEW_TITLE = 'reports.overview.title' as const;

/** The figures a row and the total show, with their labels. */
function figureLines(
  figures: {
    /**
     * A branch's report and the overall total both fit this shape, so their cards list the same
     * figures in the same order.
     */
    salesTotal: number;
    paymentTotal: number;
    remainingTotal: number;
    openTicketCount: number;
    closedTicketCount: number;
  },
  t: Translate,
): [string, string][] {
  // Amounts go through money, so 12.5 becomes "12,50", while ticket counts stay plain integers.
  // The labels must differ from each other, because Figures uses them as keys.
  return [
    [t('reports.overview.sales'), money(figures.salesTotal)],
    [t('reports.overview.payments'), money(figures.paymentTotal)],
    [t('reports.overview.remaining'), money(figures.remainingTotal)],
    [t('reports.overview.openTickets'), String(figures.openTicketCount)],
    [t('reports.overview.closedTickets'), String(figures.closedTicketCount)],
  ];
}

/**
 * Every saved branch's current work period at a glance, each asked through
 * its own client at the same time, with a total over those that answered.
 * The active branch and its client stay as they are; a tap opens one
 * branch's day-end report on that branch's client.
 */
export function BranchesOverviewPage() {
  const rootState = useRootState();
  // The initialiser runs once per mount, so the list of branches is fixed while the page is open.
  // Building the object on each render would lose the rows and restart the effect below.
  const [overview] = useState(
    () => new BranchesOverview(overviewEntries(rootState), { clientFor: (b) => sessionClient(b.baseUrl) }),
  );
  // React compares snapshots by identity, so the overview must return the same object until
  // something changes; a fresh one on each read would make the page render without end.
  const { rows, total } = useSyncExternalStore(
    (notify) => overview.subscribe(notify),
    () => overview.snapshot,
  );
  // Set only by a pull. The first load shows through the rows' own loading state instead.
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const navigator = useNavigator();
  const t = useTexts();

  // Disposing belongs to the same effect as the first refresh, so leaving the page ends the
  // overview's work.
  useEffect(() => {
    void overview.refresh();
    return () => overview.dispose();
  }, [overview]);

  // The spinner is cleared whether the refresh succeeds or fails, but only while the page is still
  // shown, as the answers may come after the user has left.
  const onRefresh = () => {
    setRefreshing(true);
    void overview.refresh().finally(() => stillShown() && setRefreshing(false));
  };

  const open = (row: BranchRow) => {
    // The card is disabled on the same condition; the check here also narrows the type for the
    // calls below.
    if (!row.client) return;
    const name = row.branch.displayName;
    // The report works with the branch's own client, found by its id.
    keepBranchClient(row.branch.id, row.client);
    // Opened after the client is kept, because the report looks it up under this id. The name
    // travels along for the report's title.
    void navigator.open('DayEndReport', { branchId: row.branch.id, branchName: name });
  };

  // Without an active branch this is null, which matches no branch id, so no row is marked.
  const activeId = rootState.activeBranch?.id ?? null;
  return (
    <Page refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <PageTitle title={t(OVERVIEW_TITLE)} subtitle={t('reports.overview.subtitle')} />
      <TotalCard total={total} t={t} />
      {rows.map((row) => (
        <BranchOverviewRow
          key={row.branch.id}
          row={row}
          active={row.branch.id === activeId}
          onPress={() => open(row)}
          t={t}
        />
      ))}
    </Page>
  );
}

/**
 * Not pressable. It also states how many branches the sums cover, because a total over 2 of 3
 * branches would otherwise read as complete.
 */
function TotalCard({ total, t }: { total: OverviewTotal; t: Translate }) {
  const counted = t('reports.overview.answered', { answered: total.answered, of: total.of });
  const lines = figureLines(total, t);
  const tooLarge = t(TOTALS_TOO_LARGE_TEXT);
  // Branches' figures added up can outgrow a double: those show as a dash, and the card says why.
  const unshown = someTotalUnshown([total.salesTotal, total.paymentTotal, total.remainingTotal]);
  // An accessible view is read as one element, so the label has to repeat everything the card
  // shows, including the reason for a dash.
  return (
    <View
      style={styles.total}
      accessible
      accessibilityLabel={cardLabel(
        t('reports.overview.total'),
        counted,
        ...lines.map(([l, v]) => `${l} ${v}`),
        unshown && tooLarge,
      )}
    >
      <Text style={styles.totalTitle} accessibilityRole="header">
        {t('reports.overview.total')}
      </Text>
      <Text style={styles.totalCount}>{counted}</Text>
      <Figures lines={lines} strong />
      {unshown ? <Text style={styles.unshown}>{tooLarge}</Text> : null}
    </View>
  );
}

/**
 * Loading, failure and figures are independent, so a card can show more than one of them at once,
 * such as old figures with a spinner during a refresh.
 */
function BranchOverviewRow({
  row,
  active,
  onPress,
  t,
}: {
  row: BranchRow;
  active: boolean;
  onPress: () => void;
  t: Translate;
}) {
  const { branch, report, error, loading, answeredAt } = row;
  const failure = error !== null ? t('reports.overview.notReachable', { reason: error }) : null;
  // Without a report there are no lines, and the figures are left out rather than shown as zeros.
  const lines = report ? figureLines(report, t) : [];
  const loadingText = t('reports.overview.loading');
  // Depends on answeredAt alone, so a branch that has stopped answering can show its failure
  // together with the time of its last answer.
  const lastAnswer = answeredAt ? t('reports.overview.lastAnswer', { time: formatTime(answeredAt) }) : null;
  // Parts that are false or null leave no gap: an idle active branch reads "Mərkəz, Aktiv, Satış
  // 12,50" and so on. The name comes first and the last answer closes the label.
  const label = cardLabel(
    branch.displayName,
    active && t('reports.overview.active'),
    loading && loadingText,
    failure,
    ...lines.map(([l, v]) => `${l} ${v}`),
    lastAnswer,
  );
  // Pressing depends on the client, not on the figures: a row that has a client can be opened even
  // while it shows a failure.
  return (
    <PressableCard label={label} onPress={onPress} disabled={!row.client} style={styles.row}>
      <View style={styles.rowHeader}>
        <View style={[styles.avatar, active && styles.avatarActive]}>
          <Icon name="storefront-outline" size={20} color={active ? colors.white : colors.brand} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {branch.displayName}
        </Text>
        {active ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t('reports.overview.active')}</Text>
          </View>
        ) : null}
        {loading ? <ActivityIndicator size={18} color={colors.brand} /> : null}
        <Icon name="chevron-right" size={22} color={colors.secondaryText} />
      </View>
      <WordBreak />
      {loading && !report && !failure ? <Text style={styles.note}>{loadingText}</Text> : null}
      {failure ? (
        <View style={styles.failure}>
          <Icon name="wifi-off" size={16} color={colors.dangerText} />
          <Text style={styles.failureText}>{failure}</Text>
        </View>
      ) : null}
      {failure ? <WordBreak /> : null}
      {lines.length > 0 ? <Figures lines={lines} /> : null}
      {lastAnswer ? <Text style={styles.note}>{lastAnswer}</Text> : null}
    </PressableCard>
  );
}

/**
 * The label and value pairs side by side, wrapping onto further lines when the card is narrow. The
 * total passes strong for larger values.
 */
function Figures({ lines, strong = false }: { lines: [string, string][]; strong?: boolean }) {
  return (
    <>
      <View style={styles.figures}>
        {lines.map(([label, value]) => (
          <React.Fragment key={label}>
            <View style={styles.figure}>
              <Text style={[styles.figureLabel, strong && styles.figureLabelStrong]}>{label}</Text>
              <Text style={[styles.figureValue, strong && styles.figureValueStrong]}>{value}</Text>
            </View>
            <WordBreak />
          </React.Fragment>
        ))}
      </View>
      <WordBreak />
    </>
  );
}

/**
 * In row the shared surface style is spread first, so the padding, margin and gap after it take
 * precedence. The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  total: {
    padding: 14,
    marginBottom: 12,
    borderRadius: radii.card,
    backgroundColor: reportColors.tileFill,
    borderWidth: 1,
    borderColor: colors.statusBorder,
    gap: 4,
  },
  totalTitle: { fontSize: textSizes.title, fontWeight: '900', color: colors.text },
  totalCount: { fontSize: textSizes.subtitle, color: colors.mutedText },
  unshown: { fontSize: textSizes.subtitle, color: colors.dangerText, fontWeight: '600' },
  row: { ...surfaceStyle, padding: 14, marginBottom: 10, gap: 8 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarActive: { backgroundColor: colors.brand },
  name: { flex: 1, fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  pill: {
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontSize: textSizes.small, fontWeight: '800', color: colors.white },
  note: { fontSize: textSizes.caption, color: colors.secondaryText },
  failure: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.dangerFill,
  },
  failureText: { flex: 1, fontSize: textSizes.subtitle, color: colors.dangerText, fontWeight: '600' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: 16, marginTop: 4 },
  figure: { minWidth: 88 },
  figureLabel: { fontSize: textSizes.caption, color: colors.secondaryText },
  figureLabelStrong: { color: colors.mutedText },
  figureValue: { fontSize: textSizes.body, fontWeight: '800', color: colors.brand },
  figureValueStrong: { fontSize: textSizes.emphasis, fontWeight: '900' },
});
