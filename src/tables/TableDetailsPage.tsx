import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient } from '../agent/ApiClient';
import { HttpException } from '../agent/errors';
import { readableError } from '../agent/readableError';
import { money } from '../ui/format';
import { useNavigator } from '../ui/navigation/AppNavigator';
import type { ScreenControls } from '../ui/navigation/screenRegistry';
import { SectionTitle, StatusBox } from '../ui/elements';
import { useDialogs, useMessages } from '../ui/OverlayHost';
import { Page } from '../ui/Page';
import { useStillShown } from '../ui/useStillShown';
import { colors } from '../ui/theme';
import { platform } from '../platform';
import { RealtimeEventClient } from '../realtime';
import { AmountTile } from './AmountTile';
import { CoalescingLoad } from '../ui/coalescingLoad';
import type { OpenTable } from './OpenTable';
import { OrderActionsSheet, type OrderAction } from './OrderActionsSheet';
import { OrderLineCard } from './OrderLineCard';
import { PaymentTypeSheet } from './PaymentTypeSheet';
import { askAdjustmentQuantity } from './QuantityDialog';
import type { PaymentTypeOption } from './PaymentTypeOption';
import type { TableDetails } from './TableDetails';
import { TableDetailsActionResult, TableDetailsActionType } from './TableDetailsActionResult';
import { TableMovePickerPage } from './TableMovePickerPage';
import type { TableOrder } from './TableOrder';
import {
  closeTable,
  giftOrder,
  moveTable,
  openTableDetails,
  paymentTypes,
  payTicket,
  printBill,
  refundOrder,
  unlockTable,
} from './tablesApi';
import { TicketActionArea } from './TicketActionArea';
import {
  commitPendingRefunds,
  displayOrderQuantity,
  displayOrderTotal,
  pendingRefundQuantity,
  pendingRefundTotal,
  syncPendingRefunds,
  orderLineLook,
  orderTapOutcome,
  shownAmounts,
} from './ticketArithmetic';
import { TicketHeaderCard } from './TicketHeaderCard';
import { ALL_ALLOWED, readTicketPermissions, type TicketPermissions } from './ticketPermissions';

export const TICKET_GONE = 'Masa bağlandı.';

export interface TableDetailsPageProps {
  client: ApiClient;
  /** The ticket as the list showed it; every call addresses its `ticketId`. */
  ticket: OpenTable;
}

/** One open ticket: header, amounts, actions and order lines with gifts and staged refunds. */
export function TableDetailsPage({
  client,
  ticket,
  finish,
}: TableDetailsPageProps & ScreenControls<TableDetailsActionResult>) {
  // A screen that has closed itself counts as gone at once: a running action stops there.
  const stillShown = useStillShown();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const dialogs = useDialogs();
  const messages = useMessages();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [details, setDetails] = useState<TableDetails | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [permissions, setPermissions] = useState<TicketPermissions>(ALL_ALLOWED);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Staged refunds, in staging order; changed by user actions, loads and sending.
  const [pendingRefunds] = useState(() => new Map<number, number>());
  const detailsRef = useRef<TableDetails | null>(null);
  const busyRef = useRef(false);

  const closeWith = useCallback(
    (type: Exclude<TableDetailsActionType, 'moved'>) => finish(TableDetailsActionResult.of(type)),
    [finish],
  );

  const loader = useRef<CoalescingLoad | null>(null);
  const _load = useCallback((silent = false) => loader.current?.load(silent) ?? Promise.resolve(false), []);

  useEffect(() => {
    const created = new CoalescingLoad({
      stillShown,
      run: async (silent) => {
        if (!silent) {
          setLoading(true);
          setError(null);
        }
        try {
          const loaded = await openTableDetails(client, ticket.ticketId);
          if (!stillShown()) return false;
          const kept = syncPendingRefunds(pendingRefunds, loaded);
          pendingRefunds.clear();
          for (const [orderId, quantity] of kept) pendingRefunds.set(orderId, quantity);
          detailsRef.current = loaded;
          setDetails(loaded);
          setLoading(false);
          setError(null);
          return true;
        } catch (caught) {
          if (!stillShown()) return false;
          const gone = caught instanceof HttpException && caught.statusCode === 404;
          detailsRef.current = null;
          setDetails(null);
          setLoading(false);
          setError(gone ? TICKET_GONE : 'Masa içəriyi oxunmadı.');
          if (silent && gone) {
            messages.show(TICKET_GONE);
            closeWith(TableDetailsActionType.closed);
          }
          return false;
        }
      },
    });
    loader.current = created;
    readTicketPermissions(platform().preferences).then((read) => {
      if (stillShown()) setPermissions(read);
    });
    void created.load(false);
    return RealtimeEventClient.instance.subscribe((event) => {
      if (event.affectsTicket(ticket.ticketId)) void created.load(true);
    });
  }, [client, ticket.ticketId, stillShown, pendingRefunds, messages, closeWith]);

  const table = details?.table ?? ticket;
  useEffect(() => {
    navigation.setOptions({ title: table.tableName });
  }, [navigation, table.tableName]);

  const pending = pendingRefundTotal(pendingRefunds, details);
  const amounts = shownAmounts(table, pending);

  function commitStaged(): Promise<boolean> {
    return commitPendingRefunds(
      pendingRefunds,
      (orderId, quantity) => refundOrder(client, orderId, quantity),
      () => stillShown() && rebuild(),
    );
  }

  async function _adjustOrder(order: TableOrder) {
    const quantity = await askAdjustmentQuantity(dialogs, order, 'İkram et', 'İkram');
    if (quantity === undefined || !stillShown()) return;
    let closed: boolean;
    try {
      closed = (await giftOrder(client, order.orderId, quantity)).ticketClosed;
    } catch {
      if (stillShown()) messages.show('İkram alınmadı.');
      return;
    }
    if (!stillShown()) return;
    if (!closed) {
      await _load(false);
      if (!stillShown()) return;
      closed = detailsRef.current === null;
    }
    messages.show('İkram edildi.');
    if (closed) closeWith(TableDetailsActionType.closed);
  }

  async function _stageRefundOrder(order: TableOrder) {
    const quantity = await askAdjustmentQuantity(dialogs, order, 'İade et', 'İade');
    if (quantity === undefined || !stillShown()) return;
    pendingRefunds.set(order.orderId, quantity);
    setError(null);
    rebuild();
    messages.show('İade masa bağlananda göndəriləcək.');
  }

  async function _showOrderActions(order: TableOrder) {
    const outcome = orderTapOutcome(pendingRefunds, order, {
      refund: permissions.allowRefund,
      gift: permissions.allowGift,
    });
    if (outcome.kind === 'nothing') return;
    if (outcome.kind === 'forbidden') {
      messages.show('Bu əməliyyat üçün icazə bağlıdır.');
      return;
    }
    const action = await dialogs.showSheet<OrderAction>((close) => (
      <OrderActionsSheet order={order} actions={outcome.actions} close={close} />
    ));
    if (!action || !stillShown()) return;
    if (action === 'cancelStaged') {
      pendingRefunds.delete(order.orderId);
      rebuild();
    } else if (action === 'refund') {
      await _stageRefundOrder(order);
    } else {
      await _adjustOrder(order);
    }
  }

  async function _payTicket() {
    if (!permissions.allowPayment) {
      messages.show('Mobildən ödəniş almağa icazə bağlıdır.');
      return;
    }
    try {
      const hadStaged = pendingRefunds.size > 0;
      if (await commitStaged()) {
        if (stillShown()) closeWith(TableDetailsActionType.closed);
        return;
      }
      if (hadStaged) await _load(true);
      if (!stillShown()) return;
      const current = detailsRef.current?.table ?? ticket;
      if (current.remainingAmount <= 0) return;
      const types = await paymentTypes(client);
      if (!stillShown()) return;
      if (types.length === 0) {
        messages.show('Ödəniş növü tapılmadı.');
        return;
      }
      const type = await dialogs.showSheet<PaymentTypeOption>((close) => (
        <PaymentTypeSheet remainingAmount={current.remainingAmount} types={types} close={close} />
      ));
      if (!type || !stillShown()) return;
      const answer = await payTicket(client, type.paymentTypeId, ticket.ticketId);
      if (!stillShown()) return;
      if (answer.ticketClosed) {
        messages.show(`${type.name} ilə ödəniş alındı.`);
        closeWith(TableDetailsActionType.closed);
        return;
      }
      await _load(false);
      if (stillShown()) messages.show(`Ödəniş alındı. Qalıq: ${money(answer.remainingAmount)}`);
    } catch (caught) {
      if (stillShown()) messages.show(readableError(caught));
    }
  }

  function setBusyFlag(value: boolean) {
    busyRef.current = value;
    setBusy(value);
  }

  async function _closeTable() {
    if (busyRef.current) return;
    setBusyFlag(true);
    setError(null);
    try {
      if (await commitStaged()) {
        if (stillShown()) closeWith(TableDetailsActionType.closed);
        return;
      }
      await closeTable(client, ticket.ticketId);
      if (stillShown()) closeWith(TableDetailsActionType.changed);
    } catch {
      if (stillShown()) messages.show('Masa bağlanmadı. Masaüstü agent servisini yoxlayın.');
    } finally {
      if (stillShown()) setBusyFlag(false);
    }
  }

  async function _moveTable() {
    const target = await navigator.push(TableMovePickerPage, { client }, { title: 'Masa daşı' });
    if (!target || !stillShown()) return;
    try {
      await moveTable(client, ticket.ticketId, target.entityId);
    } catch {
      if (stillShown()) messages.show('Masa daşınmadı. Seçilən masanın boş olduğuna baxın.');
      return;
    }
    if (!stillShown()) return;
    messages.show(`Masa ${target.name} masasına daşındı.`);
    finish(TableDetailsActionResult.moved(target.entityId, target.name));
  }

  async function _printBill() {
    if (!permissions.allowPrintBill) {
      messages.show('Mobildən hesab yazmağa icazə bağlıdır.');
      return;
    }
    try {
      if (await commitStaged()) {
        if (stillShown()) closeWith(TableDetailsActionType.closed);
        return;
      }
      await printBill(client, ticket.ticketId);
      if (!stillShown()) return;
      messages.show('Hesab yazıcıya göndərildi.');
      closeWith(TableDetailsActionType.locked);
    } catch {
      if (stillShown()) messages.show('Hesab yazılmadı. Yazıcı ayarını yoxlayın.');
    }
  }

  async function _unlockTable() {
    if (busyRef.current) return;
    setBusyFlag(true);
    try {
      await unlockTable(client, ticket.ticketId);
      await _load(false);
      if (stillShown()) messages.show('Kilid açıldı.');
    } catch {
      if (stillShown()) messages.show('Kilid açılmadı. Masaüstü agent servisini yoxlayın.');
    } finally {
      if (stillShown()) setBusyFlag(false);
    }
  }

  const onOrderPress = (order: TableOrder) => void _showOrderActions(order);
  const onRefresh = async () => {
    setRefreshing(true);
    await _load(false);
    if (stillShown()) setRefreshing(false);
  };

  return (
    <Page refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <TicketHeaderCard table={table} pendingTotal={pending} />
      <View style={styles.tiles}>
        <AmountTile label="Cəmi" value={money(amounts.total)} />
        <AmountTile label="Qalıq" value={money(amounts.remaining)} />
      </View>
      <TicketActionArea
        locked={table.isLocked}
        shownRemaining={amounts.remaining}
        busy={busy}
        permissions={permissions}
        actions={{
          unlock: () => void _unlockTable(),
          print: () => void _printBill(),
          move: () => void _moveTable(),
          close: () => void _closeTable(),
          pay: () => void _payTicket(),
        }}
      />
      <SectionTitle title="Sifarişlər" />
      {loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {error ? <StatusBox message={error} /> : null}
      {!loading && details && details.orders.length === 0 ? (
        <StatusBox message="Bu masada sifariş yoxdur." />
      ) : null}
      {(details?.orders ?? []).map((order, index) => {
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
            onPress={onOrderPress}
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
