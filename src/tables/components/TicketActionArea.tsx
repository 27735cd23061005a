/*
 * Lays out the ticket's buttons in two rows: unlock or print beside move, then close beside pay.
 * It runs nothing itself; every tap goes to a callback in `actions`, and the caller reports
 * progress back through `busy` and `running`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { Button } from '../../ui/kit/kit';
import type { TicketPermissions } from '../logic/ticketPermissions';

/**
 * The keys double as the names that `running` is compared with. `running` is a plain string, so
 * renaming a key here without changing the matching comparison still compiles, but the ring no
 * longer shows.
 */
export interface TicketActions {
  /**
   * Reachable only while the ticket is locked.
   */
  unlock: () => void;
  /**
   * Reachable only while the ticket is not locked, since it shares its place with `unlock`.
   */
  print: () => void;
  move: () => void;
  close: () => void;
  /**
   * Offered only while something remains to be paid.
   */
  pay: () => void;
}

/**
 * The two rows of ticket actions; which show and which are enabled follows the
 * ticket and the switches. `busy` (a close or unlock at work) disables them
 * all; the action that runs (`running`) shows its ring, also where its button
 * stays enabled.
 */
export function TicketActionArea({
  locked,
  shownRemaining,
  busy,
  running,
  permissions,
  actions,
}: {
  /**
   * Picks which button fills the first place of the upper row; the other three do not look at it.
   */
  locked: boolean;
  /**
   * At zero or below the pay button is left out, and close then takes the whole lower row.
   */
  shownRemaining: number;
  busy: boolean;
  /** The running action's name: its key in `actions`. */
  running: string | null;
  /**
   * Applied in two ways: without `allowMoveTable` the move button disappears, while
   * `allowPrintBill` and `allowPayment` only disable theirs. Unlock and close ask for no
   * permission here.
   */
  permissions: TicketPermissions;
  actions: TicketActions;
}) {
  const t = useTexts();
  return (
    <View style={styles.area}>
      <View style={styles.row}>
        {locked ? (
          <Button
            mode="outlined"
            icon="lock-open-variant-outline"
            style={styles.button}
            disabled={busy}
            loading={running === 'unlock'}
            onPress={actions.unlock}
          >
            {t('tables.details.unlockButton')}
          </Button>
        ) : (
          <Button
            mode="outlined"
            icon="printer"
            style={styles.button}
            disabled={busy || !permissions.allowPrintBill}
            loading={running === 'print'}
            onPress={actions.print}
          >
            {t('tables.bill.printButton')}
          </Button>
        )}
        {permissions.allowMoveTable ? (
          <Button
            mode="outlined"
            icon="swap-horizontal"
            style={styles.button}
            disabled={busy}
            loading={running === 'move'}
            onPress={actions.move}
          >
            {t('tables.details.moveButton')}
          </Button>
        ) : null}
      </View>
      <View style={styles.row}>
        <Button
          mode="outlined"
          icon="check-circle-outline"
          style={styles.button}
          disabled={busy}
          loading={running === 'close'}
          onPress={actions.close}
        >
          {t('tables.details.closeButton')}
        </Button>
        {shownRemaining > 0 ? (
          <Button
            mode="contained"
            icon="cash"
            style={styles.button}
            disabled={busy || !permissions.allowPayment}
            loading={running === 'pay'}
            onPress={actions.pay}
          >
            {t('tables.details.payButton')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on each button splits a row evenly, so a button left alone spans the full width.
 */
const styles = StyleSheet.create({
  area: { gap: 8, marginVertical: 12 },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
