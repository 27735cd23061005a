/*
 * Renders a single ticket from what one call to useTicketActions returns; the page holds no state
 * of its own. Loaded details, amounts, staged refunds and the running action come down from that
 * hook, and taps go back up through its actions and its order press handler. Each order line is
 * worked out again on every render by the ticketArithmetic helpers, so a staged refund shows
 * without the loaded orders being changed.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTicketActions } from './useTicketActions';
import { useTexts } from '../../i18n';
import { SectionTitle, StatusBox } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors } from '../../ui/kit/theme';
import type { ScreenProps } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import { AmountTile } from '../components/AmountTile';
import { OrderLineCard } from '../components/OrderLineCard';
import { TicketActionArea } from '../components/TicketActionArea';
import { TicketHeaderCard } from '../components/TicketHeaderCard';
import {
  displayOrderQuantity,
  displayOrderTotal,
  pendingRefundQuantity,
  orderLineLook,
} from '../logic/ticketArithmetic';

export { TICKET_GONE } from './useTicketActions';

/** One open ticket: header, amounts, actions and order lines with gifts and staged refunds. */
export function TableDetailsPage(props: ScreenProps<'TableDetails'>) {
  const ticket = useTicketActions(props);
  const { load, table, amounts, pendingRefunds, gifting } = ticket;
  // The details can be absent while loading or after a failure, so the order list below falls back
  // to an empty array.
  const { data: details, loading, error } = load;
  const navigation = useNavigation();
  const t = useTexts();
  // Setting options updates the navigator, which must not happen during rendering, hence the
  // effect. It runs again only when the name or the navigation object changes.
  useEffect(() => {
    navigation.setOptions({ title: table.tableName });
  }, [navigation, table.tableName]);

  return (
    <Page refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.onRefresh} />}>
      <TicketHeaderCard table={table} pendingTotal={ticket.pending} />
      <View style={styles.tiles}>
        <AmountTile label={t('tables.ticket.total')} value={money(amounts.total)} />
        <AmountTile label={t('tables.ticket.remaining')} value={money(amounts.remaining)} />
      </View>
      <TicketActionArea
        locked={table.isLocked}
        shownRemaining={amounts.remaining}
        busy={ticket.blocking}
        running={ticket.running}
        permissions={ticket.permissions}
        actions={ticket.actions}
      />
      <SectionTitle title={t('tables.ticket.orders')} />
      {loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {error ? <StatusBox message={error} /> : null}
      {!loading && details && details.orders.length === 0 ? (
        <StatusBox message={t('tables.details.noOrders')} />
      ) : null}
      {(details?.orders ?? []).map((order, index) => {
        // The index in the key keeps it unique when an id repeats: order 7 in places 0 and 1 gives
        // 7-0 and 7-1. While gifting is busy every card is disabled, but only the one whose id, as
        // a string, matches the running one shows as busy.
        const look = orderLineLook(pendingRefunds, order);
        return (
          <OrderLineCard
            key={`${order.orderId}-${index}`}
            order={order}
            shownQuantity={displayOrderQuantity(pendingRefunds, order)}
            shownTotal={displayOrderTotal(pendingRefunds, order)}
            stagedQuantity={pendingRefundQuantity(pendingRefunds, order)}
            grey={look.grey}
            struck={look.struck}
            disabled={gifting.busy}
            busy={gifting.running === String(order.orderId)}
            onPress={ticket.onOrderPress}
          />
        );
      })}
    </Page>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10 },
  progress: { marginVertical: 12 },
});
