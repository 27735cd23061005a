/*
 * Draws the sheet for one order line: its product name, its text line and a button for each action
 * flagged in `actions`. A press hands the matching action name to `close`, so nothing is carried
 * out here and the work is left to whoever opened the sheet. The flags are decided outside; with
 * none set, only the heading and the line text are drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import type { Close } from '../../ui/elements/OverlayHost';
import { Button, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { orderLineText, type OrderActions } from '../logic/ticketArithmetic';
import type { TableOrder } from '../records/TableOrder';

/**
 * Each value is also the name of the flag in `actions` that shows its button, so adding an action
 * takes a new value, a flag and a button.
 */
export type OrderAction = 'cancelStaged' | 'refund' | 'gift';

/** The actions that apply to one order line, in their fixed order. */
export function OrderActionsSheet({
  order,
  actions,
  close,
}: {
  order: TableOrder;
  actions: OrderActions;
  close: Close<OrderAction>;
}) {
  const t = useTexts();
  return (
    <View>
      {/* The sheet's heading, which names it. */}
      <Text style={styles.name} accessibilityRole="header">
        {order.productName}
      </Text>
      <Text style={styles.line}>{orderLineText(order)}</Text>
      {actions.cancelStaged ? (
        <Button mode="outlined" icon="undo" style={styles.button} onPress={() => close('cancelStaged')}>
          {t('tables.orderActions.cancelStaged')}
        </Button>
      ) : null}
      {actions.refund ? (
        <Button mode="outlined" icon="cash-refund" style={styles.button} onPress={() => close('refund')}>
          {t('tables.orderActions.refund')}
        </Button>
      ) : null}
      {actions.gift ? (
        <Button mode="outlined" icon="gift-outline" style={styles.button} onPress={() => close('gift')}>
          {t('tables.orderActions.gift')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: textSizes.emphasis, fontWeight: '800', color: colors.text },
  line: { marginTop: 2, marginBottom: 10, fontSize: textSizes.subtitle, color: colors.secondaryText },
  button: { marginTop: 8 },
});
