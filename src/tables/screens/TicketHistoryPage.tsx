/*
 * Lists closed tickets for a range of days that lives in the page's state. Picking dates replaces
 * the range, the range is part of the load's key, and so a new request goes out; pulling down
 * repeats the current one. Count and total are derived from the loaded tickets, so they always
 * agree with the cards. A tap passes on the ticket's id together with the data already at hand,
 * which lets the details screen show its header even if its own load fails.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts, type Translate } from '../../i18n';
import { ReportDateRangeBar, SummaryTile, SummaryTiles } from '../../reports';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { PressableCard } from '../../ui/elements/Surface';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useLatest } from '../../ui/hooks/useLatest';
import { cardLabel, Text, Icon, WordBreak } from '../../ui/kit/kit';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors, textSizes } from '../../ui/kit/theme';
import { useClient, useNavigator } from '../../ui/navigation/AppNavigator';
import { formatDate, formatTime, money } from '../../ui/text/format';
import { ticketTitle } from '../components/OpenTableCard';
import { statusText } from '../logic/statusText';
import type { ClosedTicket } from '../records/ClosedTicket';
import { shownClosedTicket } from '../tableRoutes';
import { closedTickets } from '../tablesApi';

/** "Hesab #12  •  05.03.2025  •  10:00-11:30  •  Aysel"; the user part only when there is one. */
export function closedTicketSubtitle(t: Translate, ticket: ClosedTicket): string {
  // Only the opening date is shown. A ticket opened on 05.03.2025 at 23:30 and closed after
  // midnight at 00:15 reads "05.03.2025  •  23:30-00:15".
  const parts = [
    ticketTitle(t, ticket),
    formatDate(ticket.openedAt),
    `${formatTime(ticket.openedAt)}-${formatTime(ticket.closedAt)}`,
  ];
  if (ticket.createdUserName !== '') parts.push(ticket.createdUserName);
  return parts.join('  •  ');
}

/**
 * Memoised, so a card is skipped when the page renders again with the same ticket object and the
 * same onPress. A handler created anew on each render would undo this.
 */
const ClosedTicketCard = React.memo(function ClosedTicketCard({
  ticket,
  onPress,
}: {
  ticket: ClosedTicket;
  onPress: (ticket: ClosedTicket) => void;
}) {
  const t = useTexts();
  // Built once and used for both the visible line and the card's label, so what is read aloud
  // matches what is seen.
  const subtitle = closedTicketSubtitle(t, ticket);
  const status = statusText(t, ticket.status);
  return (
    <PressableCard
      onPress={() => onPress(ticket)}
      label={cardLabel(ticket.tableName, subtitle, money(ticket.totalAmount), status)}
      style={styles.card}
    >
      <View style={styles.icon}>
        <Icon name="receipt" size={20} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{ticket.tableName}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <WordBreak />
      <View style={styles.figures}>
        <Text style={styles.amount}>{money(ticket.totalAmount)}</Text>
        <Text style={styles.status}>{status}</Text>
      </View>
    </PressableCard>
  );
});

/** The tickets closed within a range of days; a card opens the ticket. */
export function TicketHistoryPage() {
  const client = useClient();
  const navigator = useNavigator();
  const t = useTexts();
  // The initialiser runs only on mount, so the range doesn't move on by itself at midnight. The
  // end is a separate Date, so changing one object could not shift the other.
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { start: now, end: new Date(now.getTime()) };
  });
  // Only the latest range's answer is applied.
  const history = useAgentLoad<ClosedTicket[]>({
    fetch: () => closedTickets(client, range.start, range.end),
    key: [client, range],
    errorText: t('tables.history.loadFailed'),
    mode: 'latest',
  });
  // Without the memo, each render without data would make a new empty array and force the total to
  // be computed again.
  const tickets = useMemo(() => history.data ?? [], [history.data]);
  // Adds plain numbers and leaves rounding to money: 12.5 and 7.25 give 19.75, and an empty list
  // gives 0. Inside the reducer t is a ticket and hides the translate function.
  const total = useMemo(() => tickets.reduce((sum, t) => sum + t.totalAmount, 0), [tickets]);

  // The current function is read at the moment of the tap, so onCardPress can keep one identity
  // and still use the newest navigator.
  const open = useLatest((ticket: ClosedTicket) =>
    navigator.open('ClosedTicketDetails', { ticketId: ticket.ticketId, shown: shownClosedTicket(ticket) }),
  );
  const onCardPress = useCallback((ticket: ClosedTicket) => void open.current(ticket), [open]);
  const renderItem = useCallback(
    ({ item }: { item: ClosedTicket }) => <ClosedTicketCard ticket={item} onPress={onCardPress} />,
    [onCardPress],
  );
  // Both ends are replaced together in one new object, so a request never mixes an old start with
  // a new end.
  const onRangeChanged = useCallback((start: Date, end: Date) => setRange({ start, end }), []);

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and would remount the range bar.
  const header = (
    <View>
      <PageTitle title={t('tables.history.title')} subtitle={t('tables.history.subtitle')} />
      <ReportDateRangeBar mode="custom" start={range.start} end={range.end} onRangeChanged={onRangeChanged} />
      <SummaryTiles>
        <SummaryTile label={t('tables.history.ticketCount')} value={String(tickets.length)} />
        <SummaryTile label={t('tables.history.total')} value={money(total)} />
      </SummaryTiles>
      {history.loading ? (
        <ActivityIndicator
          style={styles.progress}
          color={colors.brand}
          accessibilityLabel={t('tables.ticket.loading')}
        />
      ) : null}
      {history.error ? <StatusBox message={history.error} /> : null}
      {!history.loading && tickets.length === 0 ? <StatusBox message={t('tables.history.empty')} /> : null}
      <View style={styles.gap} />
    </View>
  );

  // Keys join id and position, so a ticket listed twice still gets distinct ones, such as 31:0 and
  // 31:1.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={tickets}
      keyExtractor={(ticket, index) => `${ticket.ticketId}:${index}`}
      renderItem={renderItem}
      initialNumToRender={12}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={history.refreshing} onRefresh={history.onRefresh} />}
    />
  );
}

/**
 * The icon's radius of 19 is half its side of 38, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  progress: { marginVertical: 12 },
  gap: { height: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 8 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: textSizes.body, fontWeight: '900', color: colors.text },
  status: { marginTop: 2, fontSize: textSizes.small, color: colors.secondaryText },
});
