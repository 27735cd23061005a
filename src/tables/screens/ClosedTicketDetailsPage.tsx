import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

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
import { OrderLineSubtitle } from '../components/OrderLineSubtitle';
import { readTicketPermissions } from '../logic/ticketPermissions';
import type { ClosedTicketDetails } from '../records/ClosedTicketDetails';
import type { TableOrder } from '../records/TableOrder';
import { closedTicketOf } from '../tableRoutes';
import { closedTicketDetails, printClosedTicketBill } from '../tablesApi';

const GREY = colors.inactiveText;

const dateTime = (date: Date) => `${formatDate(date)} ${formatTime(date)}`;

function ClosedOrderCard({ order }: { order: TableOrder }) {
  const marked = order.isRefunded || order.isGifted;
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
  const stillShown = useStillShown();
  const printing = useGuardedAction();
  const [allowPrintBill, setAllowPrintBill] = useState(true);

  const load = useAgentLoad<ClosedTicketDetails>({
    fetch: () => closedTicketDetails(client, tapped.ticketId),
    key: [client, tapped.ticketId],
    errorText: 'Adisyon içəriyi oxunmadı.',
  });

  useEffect(() => {
    void readTicketPermissions(platform().preferences).then((read) => {
      if (stillShown()) setAllowPrintBill(read.allowPrintBill);
    });
  }, [stillShown]);

  const ticket = load.data?.ticket ?? tapped;
  useEffect(() => {
    navigation.setOptions({ title: ticket.tableName });
  }, [navigation, ticket.tableName]);

  async function printBill() {
    if (!allowPrintBill) {
      messages.show('Mobildən hesab yazmağa icazə bağlıdır.');
      return;
    }
    const printed = await printing.run(
      async () => {
        // The tapped ticket's id: the loaded content may lack one of its own.
        await printClosedTicketBill(client, tapped.ticketId);
        return true;
      },
      { failure: () => 'Hesab yazılmadı. Yazıcı ayarını yoxlayın.' },
    );
    if (printed && stillShown()) messages.show('Hesab yazıcıya göndərildi.');
  }

  const number = ticket.ticketNumber !== '' ? ticket.ticketNumber : String(ticket.ticketId);
  const orders = load.data?.orders ?? [];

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
        <Text style={styles.number}>{`Hesab #${number}`}</Text>
        <View style={styles.chips}>
          <InfoChip label="Durum" value={ticket.status} />
          {ticket.lastOrderNumber >= 1 ? (
            <InfoChip label="Sip.No" value={String(ticket.lastOrderNumber)} />
          ) : null}
          {ticket.createdUserName !== '' ? (
            <InfoChip label="İstifadəçi" value={ticket.createdUserName} />
          ) : null}
          <InfoChip label="Açılış" value={dateTime(ticket.openedAt)} />
          <InfoChip label="Bağlandı" value={dateTime(ticket.closedAt)} />
        </View>
        <View style={styles.amounts}>
          <AmountTile label="Cəmi" value={money(ticket.totalAmount)} />
          <AmountTile label="Ödəniş" value={money(ticket.paymentTotal)} />
        </View>
        <Button
          mode="contained"
          icon="printer"
          disabled={!allowPrintBill || printing.busy}
          loading={printing.busy}
          onPress={() => void printBill()}
          style={styles.print}
        >
          Hesab yaz
        </Button>
      </View>

      <SectionTitle title="Sifarişlər" />
      {load.loading ? (
        <ActivityIndicator style={styles.progress} color={colors.brand} accessibilityLabel="Yüklənir" />
      ) : null}
      {load.error ? <StatusBox message={load.error} /> : null}
      {!load.loading && load.data !== null && orders.length === 0 ? (
        <StatusBox message="Bu adisyonda sifariş yoxdur." />
      ) : null}
      {orders.map((order, index) => (
        <ClosedOrderCard key={`${order.orderId}:${index}`} order={order} />
      ))}
    </ScrollView>
  );
}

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
