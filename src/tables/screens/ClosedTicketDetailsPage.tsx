/*
 * Draws one closed ticket and reprints its bill on request. A ticket record built from the route's
 * params fills the header card at once; the ticket from the loaded details takes its place when
 * the read succeeds, while the order lines come from the details alone. Loading and printing run
 * through separate hooks, so a refresh does not make the print button busy. A permission read from
 * the preferences after mounting decides whether that button can be used. Both requests are made
 * with the tapped ticket's id.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate, useTexts } from '../../i18n';
import { platform } from '../../platform';
import { InfoChip, SectionTitle, StatusBox } from '../../ui/elements/elements';
import { useMessages } from '../../ui/elements/OverlayHost';
import { surfaceStyle } from '../../ui/elements/Surface';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { Button, Text } from '../../ui/kit/kit';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors, textSizes } from '../../ui/kit/theme';
import { useClient, type ScreenProps } from '../../ui/navigation/AppNavigator';
import { formatDate, formatTime, money } from '../../ui/text/format';
import { AmountTile } from '../components/AmountTile';
import { ticketTitle } from '../components/OpenTableCard';
import { OrderLineSubtitle } from '../components/OrderLineSubtitle';
import { statusText } from '../logic/statusText';
import { readTicketPermissions } from '../logic/ticketPermissions';
import type { ClosedTicketDetails } from '../records/ClosedTicketDetails';
import type { TableOrder } from '../records/TableOrder';
import { closedTicketOf } from '../tableRoutes';
import { closedTicketDetails, printClosedTicketBill } from '../tablesApi';

const GREY = colors.inactiveText;

/**
 * Both the opened and the closed chip carry the day, so a ticket opened before midnight and closed
 * after it still reads correctly.
 */
const dateTime = (date: Date) => `${formatDate(date)} ${formatTime(date)}`;

function ClosedOrderCard({ order }: { order: TableOrder }) {
  const marked = order.isRefunded || order.isGifted;
  // A refunded line is grey and struck through, a gifted one is only grey, and a line that is both
  // looks like a refunded one. React Native ignores the null entries, so an unmarked line keeps
  // its base style. The look is spread after the base style in both texts, which is what lets its
  // colour win over theirs.
  const look = [marked ? styles.grey : null, order.isRefunded ? styles.struck : null];
  return (
    <View style={styles.orderCard}>
      <View style={styles.orderBody}>
        <Text style={[styles.orderName, ...look]}>{order.productName}</Text>
        <OrderLineSubtitle order={order} />
      </View>
      <Text style={[styles.orderTotal, ...look]}>{money(order.total)}</Text>
    </View>
  );
}

/** One closed ticket: its header, amounts and order lines, and a reprint of its bill. */
export function ClosedTicketDetailsPage({ ticketId, shown }: ScreenProps<'ClosedTicketDetails'>) {
  const client = useClient();
  // The ticket as the history showed it, drawn until its details are read.
  const [tapped] = useState(() => closedTicketOf(ticketId, shown));
  const navigation = useNavigation();
  const messages = useMessages();
  const t = useTexts();
  // The permission read and the print both finish later, when the user may have left the page, so
  // each checks this before it acts.
  const stillShown = useStillShown();
  const printing = useGuardedAction();
  // Starts as allowed, so the button can be used until the stored permission has been read; a
  // stored refusal then disables it.
  const [allowPrintBill, setAllowPrintBill] = useState(true);

  const load = useAgentLoad<ClosedTicketDetails>({
    // `tapped` is state without a setter, so its id stays the same for the life of the page and
    // this load's key changes only with the client.
    fetch: () => closedTicketDetails(client, tapped.ticketId),
    key: [client, tapped.ticketId],
    errorText: t('tables.closed.loadFailed'),
  });

  // The preferences answer asynchronously, so the first draw cannot wait for them. The check
  // inside keeps a late answer from setting state on a page that has been left.
  useEffect(() => {
    void readTicketPermissions(platform().preferences).then((read) => {
      if (stillShown()) setAllowPrintBill(read.allowPrintBill);
    });
  }, [stillShown]);

  // Header fields come from one record or the other as a whole, never merged field by field. Until
  // details exist, the tapped record stands in, so a failed first load still leaves a filled card
  // with a working print button.
  const ticket = load.data?.ticket ?? tapped;
  // The navigator's title is changed in an effect because it is a side effect outside this
  // component. It depends on the name alone, so a refresh that brings the same name leaves the
  // header untouched.
  useEffect(() => {
    navigation.setOptions({ title: ticket.tableName });
  }, [navigation, ticket.tableName]);

  // Runs in three steps: the permission check, the print inside the guarded action, then the
  // message. The texts are looked up with `translate` when they are needed, not taken from the `t`
  // of the render that started the print.
  async function printBill() {
    if (!allowPrintBill) {
      messages.show(translate('tables.bill.printNotAllowed'));
      return;
    }
    // The guarded action supplies `busy`, which disables the button and shows its spinner while
    // the print runs, and it turns a failure into the text given in `failure`.
    const printed = await printing.run(
      async () => {
        // The tapped ticket's id: the loaded content may lack one of its own.
        await printClosedTicketBill(client, tapped.ticketId);
        // The print call's own result is dropped, so this explicit value is what lets the code
        // below tell a finished print from a failed one.
        return true;
      },
      { failure: () => translate('tables.bill.printFailed') },
    );
    // The success message is shown only after the print call has resolved, and not on top of
    // another page if the user has moved on.
    if (printed && stillShown()) messages.show(translate('tables.bill.printed'));
  }

  // Empty both before the details arrive and when a ticket has no lines. The "no orders" box
  // therefore also tests that `load.data` is not null; without that, a failed first load would be
  // reported as a ticket without orders.
  const orders = load.data?.orders ?? [];

  // The card needs only `ticket`, so it is drawn above the spinner during the first load. Its
  // order number chip appears from 1 upwards and its user chip only for a non-empty name. Each
  // order's key joins its id with its place: two lines sharing order id 5 at places 0 and 1 get
  // `5:0` and `5:1`, where the id alone would give React duplicate keys.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.onRefresh} />}
    >
      <View style={styles.card}>
        <Text style={styles.tableName} accessibilityRole="header">
          {ticket.tableName}
        </Text>
        <Text style={styles.number}>{ticketTitle(t, ticket)}</Text>
        <View style={styles.chips}>
          <InfoChip label={t('tables.ticket.statusChip')} value={statusText(t, ticket.status)} />
          {ticket.lastOrderNumber >= 1 ? (
            <InfoChip label={t('tables.ticket.orderNumberChip')} value={String(ticket.lastOrderNumber)} />
          ) : null}
          {ticket.createdUserName !== '' ? (
            <InfoChip label={t('tables.ticket.userChip')} value={ticket.createdUserName} />
          ) : null}
          <InfoChip label={t('tables.ticket.openedChip')} value={dateTime(ticket.openedAt)} />
          <InfoChip label={t('tables.closed.closedChip')} value={dateTime(ticket.closedAt)} />
        </View>
        <View style={styles.amounts}>
          <AmountTile label={t('tables.ticket.total')} value={money(ticket.totalAmount)} />
          <AmountTile label={t('tables.closed.paymentTotal')} value={money(ticket.paymentTotal)} />
        </View>
        <Button
          mode="contained"
          icon="printer"
          disabled={!allowPrintBill || printing.busy}
          loading={printing.busy}
          onPress={() => void printBill()}
          style={styles.print}
        >
          {t('tables.bill.printButton')}
        </Button>
      </View>

      <SectionTitle title={t('tables.ticket.orders')} />
      {load.loading ? (
        <ActivityIndicator
          style={styles.progress}
          color={colors.brand}
          accessibilityLabel={t('tables.ticket.loading')}
        />
      ) : null}
      {load.error ? <StatusBox message={load.error} /> : null}
      {!load.loading && load.data !== null && orders.length === 0 ? (
        <StatusBox message={t('tables.closed.noOrders')} />
      ) : null}
      {orders.map((order, index) => (
        <ClosedOrderCard key={`${order.orderId}:${index}`} order={order} />
      ))}
    </ScrollView>
  );
}

/**
 * Entries written after a `surfaceStyle` spread win over it and those before it yield to it, so
 * their order matters in `card` and `orderCard`. `grey` and `struck` hold only the difference,
 * which lets them be layered over both the order name and the order total.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    padding: 16,
    ...surfaceStyle,
    gap: 10,
  },
  tableName: { fontSize: textSizes.headline, fontWeight: '900', color: colors.text },
  number: { fontSize: textSizes.bodySmall, color: colors.secondaryText, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  amounts: { flexDirection: 'row', gap: 10 },
  print: { borderRadius: 12 },
  progress: { marginVertical: 12 },
  orderCard: {
    flexDirection: 'row',
    alignItems: 'center',
    ...surfaceStyle,
    padding: 12,
    marginBottom: 8,
  },
  orderBody: { flex: 1, marginRight: 10 },
  orderName: { fontSize: textSizes.body, fontWeight: '700', color: colors.text },
  orderTotal: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  grey: { color: GREY },
  struck: { textDecorationLine: 'line-through' },
});
