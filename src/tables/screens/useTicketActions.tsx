import React, { useCallback, useEffect, useReducer, useState } from 'react';

import { OrderActionsSheet, type OrderAction } from './OrderActionsSheet';
import { PaymentTypeSheet } from './PaymentTypeSheet';
import { askAdjustmentQuantity } from './QuantityDialog';
import { HttpException } from '../../agent/errors';
import { readableError } from '../../agent/readableError';
import { translate, type TextKey } from '../../i18n';
import { platform } from '../../platform';
import { useDialogs, useMessages } from '../../ui/elements/OverlayHost';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { useClient, useNavigator, type ScreenProps } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import {
  commitPendingRefunds,
  orderTapOutcome,
  pendingRefundTotal,
  shownAmounts,
  syncPendingRefunds,
} from '../logic/ticketArithmetic';
import { ALL_ALLOWED, readTicketPermissions, type TicketPermissions } from '../logic/ticketPermissions';
import type { PaymentTypeOption } from '../records/PaymentTypeOption';
import type { TableDetails } from '../records/TableDetails';
import { TableDetailsActionResult, TableDetailsActionType } from '../records/TableDetailsActionResult';
import type { TableOrder } from '../records/TableOrder';
import { openTicketOf } from '../tableRoutes';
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
} from '../tablesApi';

export const TICKET_GONE: TextKey = 'tables.details.ticketGone';

/** The agent's 404 on a ticket read: the ticket is no longer open. */
function isTicketGone(error: unknown): boolean {
  return error instanceof HttpException && error.statusCode === 404;
}

/**
 * The ticket screen's data and actions: the ticket's load, the phone's action
 * permissions, the refunds staged until the table closes, and the gift,
 * payment, close, move, print and unlock actions with their guards.
 */
export function useTicketActions({ ticketId, shown, finish }: ScreenProps<'TableDetails'>) {
  const client = useClient();
  // The ticket as the list showed it (only its id after a push tap); every call addresses its `ticketId`.
  const [ticket] = useState(() => openTicketOf(ticketId, shown));
  // A screen that has closed itself counts as gone at once: a running action stops there.
  const stillShown = useStillShown();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [permissions, setPermissions] = useState<TicketPermissions>(ALL_ALLOWED);
  // Staged refunds, in staging order; changed by user actions, loads and sending.
  const [pendingRefunds] = useState(() => new Map<number, number>());
  // Close and unlock disable every button while they run; payment, print and
  // move leave the buttons enabled, but a second tap during one starts nothing.
  // The running one shows its ring either way. A gift at work takes the order
  // lines out of reach, so a tap meant for the dialog's button that closed
  // does not open the sheet of the line beneath it.
  const blocking = useGuardedAction();
  const quiet = useGuardedAction();
  const gifting = useGuardedAction();

  const closeWith = useCallback(
    (type: Exclude<TableDetailsActionType, 'moved'>) => finish(TableDetailsActionResult.of(type)),
    [finish],
  );

  // A failed load, silent too, clears the content: it no longer says what the ticket holds.
  const load = useAgentLoad<TableDetails>({
    fetch: () => openTableDetails(client, ticket.ticketId),
    key: [client, ticket.ticketId],
    errorText: (caught) => translate(isTicketGone(caught) ? TICKET_GONE : 'tables.details.loadFailed'),
    clearOnFailure: true,
    reloadOn: (event) => event.affectsTicket(ticket.ticketId),
    onLoaded: (loaded) => {
      const kept = syncPendingRefunds(pendingRefunds, loaded);
      pendingRefunds.clear();
      for (const [orderId, quantity] of kept) pendingRefunds.set(orderId, quantity);
    },
    onFailure: (caught, silent) => {
      if (silent && isTicketGone(caught)) {
        messages.show(translate(TICKET_GONE));
        closeWith(TableDetailsActionType.closed);
      }
    },
  });
  const details = load.data;
  const reload = load.reload;

  useEffect(() => {
    readTicketPermissions(platform().preferences)
      .then((read) => {
        if (stillShown()) setPermissions(read);
      })
      // Unreadable preferences leave every action allowed, as before they are read.
      .catch(() => undefined);
  }, [stillShown]);

  const table = details?.table ?? ticket;
  const pending = pendingRefundTotal(pendingRefunds, details);

  function commitStaged(): Promise<boolean> {
    return commitPendingRefunds(
      pendingRefunds,
      (orderId, quantity) => refundOrder(client, orderId, quantity),
      () => stillShown() && rebuild(),
    );
  }

  async function adjustOrder(order: TableOrder) {
    const quantity = await askAdjustmentQuantity(dialogs, order, 'gift');
    if (quantity === undefined || !stillShown()) return;
    await gifting.run(
      async () => {
        let closed = (await giftOrder(client, order.orderId, quantity)).ticketClosed;
        if (!stillShown()) return;
        if (!closed) {
          await reload(false);
          if (!stillShown()) return;
          closed = load.current() === null;
        }
        messages.show(translate('tables.details.gifted'));
        if (closed) closeWith(TableDetailsActionType.closed);
      },
      { failure: () => translate('tables.details.giftFailed'), name: String(order.orderId) },
    );
  }

  async function stageRefundOrder(order: TableOrder) {
    const quantity = await askAdjustmentQuantity(dialogs, order, 'refund');
    if (quantity === undefined || !stillShown()) return;
    pendingRefunds.set(order.orderId, quantity);
    load.clearError();
    rebuild();
    messages.show(translate('tables.details.refundStaged'));
  }

  async function showOrderActions(order: TableOrder) {
    const outcome = orderTapOutcome(pendingRefunds, order, {
      refund: permissions.allowRefund,
      gift: permissions.allowGift,
    });
    if (outcome.kind === 'nothing') return;
    if (outcome.kind === 'forbidden') {
      messages.show(translate('tables.details.actionNotAllowed'));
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
      await stageRefundOrder(order);
    } else {
      await adjustOrder(order);
    }
  }

  async function takePayment() {
    if (!permissions.allowPayment) {
      messages.show(translate('tables.details.paymentNotAllowed'));
      return;
    }
    await quiet.run(
      async () => {
        const hadStaged = pendingRefunds.size > 0;
        if (await commitStaged()) {
          if (stillShown()) closeWith(TableDetailsActionType.closed);
          return;
        }
        if (hadStaged) await reload(true);
        if (!stillShown()) return;
        const current = load.current()?.table ?? ticket;
        if (current.remainingAmount <= 0) return;
        const types = await paymentTypes(client);
        if (!stillShown()) return;
        if (types.length === 0) {
          messages.show(translate('tables.details.noPaymentTypes'));
          return;
        }
        const type = await dialogs.showSheet<PaymentTypeOption>((close) => (
          <PaymentTypeSheet remainingAmount={current.remainingAmount} types={types} close={close} />
        ));
        if (!type || !stillShown()) return;
        const answer = await payTicket(client, type.paymentTypeId, ticket.ticketId);
        if (!stillShown()) return;
        if (answer.ticketClosed) {
          messages.show(translate('tables.details.paidWith', { paymentType: type.name }));
          closeWith(TableDetailsActionType.closed);
          return;
        }
        await reload(false);
        if (stillShown()) {
          messages.show(translate('tables.details.paidPart', { remaining: money(answer.remainingAmount) }));
        }
      },
      { failure: readableError, name: 'pay' },
    );
  }

  async function closeTicket() {
    await blocking.run(
      async () => {
        load.clearError();
        if (await commitStaged()) {
          if (stillShown()) closeWith(TableDetailsActionType.closed);
          return;
        }
        await closeTable(client, ticket.ticketId);
        if (stillShown()) closeWith(TableDetailsActionType.changed);
      },
      { failure: () => translate('tables.details.closeFailed'), name: 'close' },
    );
  }

  async function moveTicket() {
    await quiet.run(
      async () => {
        const target = await navigator.open('TableMovePicker');
        if (!target || !stillShown()) return;
        await moveTable(client, ticket.ticketId, target.entityId);
        if (!stillShown()) return;
        messages.show(translate('tables.details.moved', { table: target.name }));
        finish(TableDetailsActionResult.moved(target.entityId, target.name));
      },
      { failure: () => translate('tables.details.moveFailed'), name: 'move' },
    );
  }

  async function printTicketBill() {
    if (!permissions.allowPrintBill) {
      messages.show(translate('tables.bill.printNotAllowed'));
      return;
    }
    await quiet.run(
      async () => {
        if (await commitStaged()) {
          if (stillShown()) closeWith(TableDetailsActionType.closed);
          return;
        }
        await printBill(client, ticket.ticketId);
        if (!stillShown()) return;
        messages.show(translate('tables.bill.printed'));
        closeWith(TableDetailsActionType.locked);
      },
      { failure: () => translate('tables.bill.printFailed'), name: 'print' },
    );
  }

  async function unlockTicket() {
    await blocking.run(
      async () => {
        await unlockTable(client, ticket.ticketId);
        await reload(false);
        if (stillShown()) messages.show(translate('tables.details.unlocked'));
      },
      { failure: () => translate('tables.details.unlockFailed'), name: 'unlock' },
    );
  }

  return {
    load,
    table,
    /** What the staged refunds take off the ticket, and the amounts shown with them. */
    pending,
    amounts: shownAmounts(table, pending),
    pendingRefunds,
    permissions,
    /** Close and unlock run: every action button is disabled. */
    blocking: blocking.busy,
    /** The action whose control shows its ring. */
    running: blocking.running ?? quiet.running,
    gifting,
    actions: {
      unlock: () => void unlockTicket(),
      print: () => void printTicketBill(),
      move: () => void moveTicket(),
      close: () => void closeTicket(),
      pay: () => void takePayment(),
    },
    onOrderPress: (order: TableOrder) => void showOrderActions(order),
  };
}
