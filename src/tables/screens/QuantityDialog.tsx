/*
 * Asks for a quantity of one order line, typed or stepped, and gives the caller the accepted
 * number or undefined. `QuantityLimits` holds the bounds, while the dialog keeps the field's text,
 * a ref the steppers start from and a state that enables or disables them. Confirming reads the
 * text, so typed and stepped values pass the same check.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useTexts, type TextKey } from '../../i18n';
import { DialogActions, type Close, type Dialogs } from '../../ui/elements/OverlayHost';
import { Button, IconButton, Text, TextField } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money, parseOptionalMoney } from '../../ui/text/format';
import { QuantityLimits } from '../logic/ticketArithmetic';
import type { TableOrder } from '../records/TableOrder';

/** What the dialog adjusts a line for. */
export type Adjustment = 'gift' | 'refund';

/**
 * The `Record` type makes the compiler demand an entry here and in the labels below for each new
 * adjustment.
 */
const TITLES: Record<Adjustment, TextKey> = {
  gift: 'tables.quantity.giftTitle',
  refund: 'tables.quantity.refundTitle',
};
const CONFIRM_LABELS: Record<Adjustment, TextKey> = {
  gift: 'tables.quantity.giftConfirm',
  refund: 'tables.quantity.refundConfirm',
};

function QuantityDialog({
  order,
  adjustment,
  close,
}: {
  order: TableOrder;
  adjustment: Adjustment;
  close: Close<number>;
}) {
  const t = useTexts();
  // The limits are built on the first render and kept, so a later change of `order` does not move
  // the bounds of an open dialog.
  const [limits] = useState(() => new QuantityLimits(order.quantity));
  // Typing changes the current value without redrawing; the steppers redraw.
  const current = useRef(limits.min);
  const [stepped, setStepped] = useState(limits.min);
  const [text, setText] = useState(money(limits.min));

  // Sets all three together, so the field, the steppers' enabled state and the next step agree on
  // one value.
  function step(value: number) {
    current.current = value;
    setStepped(value);
    setText(money(value));
  }

  // Text that parses to null stays visible but leaves the last number in the ref. On a line of 3,
  // typing 2 and pressing plus steps on from 2, not from the initial 1.
  function onChangeText(typed: string) {
    setText(typed);
    const value = parseOptionalMoney(typed);
    if (value !== null) current.current = value;
  }

  // A null from `accept` leaves the dialog open: on a line of 3, typing 4 does nothing, while 0,5
  // closes with 0.5.
  function confirm() {
    const value = limits.accept(text);
    if (value !== null) close(value);
  }

  return (
    <View>
      <Dialog.Title>
        <Text style={styles.title} accessibilityRole="header">
          {t(TITLES[adjustment])}
        </Text>
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.product}>{order.productName}</Text>
        <TextField
          label={t('tables.quantity.field')}
          value={text}
          onChangeText={onChangeText}
          keyboardType="decimal-pad"
        />
        <Text style={styles.hint}>{t('tables.quantity.maximum', { quantity: money(limits.max) })}</Text>
        <View style={styles.steppers}>
          <IconButton
            icon="minus"
            tooltip={t('tables.quantity.decrease')}
            mode="outlined"
            disabled={!limits.canDecrease(stepped)}
            onPress={() => step(limits.decrease(current.current))}
          />
          <IconButton
            icon="plus"
            tooltip={t('tables.quantity.increase')}
            mode="outlined"
            disabled={!limits.canIncrease(stepped)}
            onPress={() => step(limits.increase(current.current))}
          />
          <Button mode="text" onPress={() => step(limits.max)}>
            {t('tables.quantity.all')}
          </Button>
        </View>
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => close(undefined)}>{t('tables.quantity.close')}</Button>
        <Button mode="contained" onPress={confirm}>
          {t(CONFIRM_LABELS[adjustment])}
        </Button>
      </DialogActions>
    </View>
  );
}

/** Asks how much of the line to gift or refund; nothing when the dialog is closed. */
export function askAdjustmentQuantity(
  dialogs: Dialogs,
  order: TableOrder,
  adjustment: Adjustment,
): Promise<number | undefined> {
  // The dialog's own buttons give the result: a number from confirming, undefined from the close
  // button.
  return dialogs.showDialog<number>(
    (close) => <QuantityDialog order={order} adjustment={adjustment} close={close} />,
    { dismissable: false },
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  product: { fontSize: textSizes.body, fontWeight: '700', color: colors.text, marginBottom: 10 },
  hint: { marginTop: 4, fontSize: textSizes.caption, color: colors.secondaryText },
  steppers: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
