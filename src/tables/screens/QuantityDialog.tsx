import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DialogActions, type Close, type Dialogs } from '../../ui/elements/OverlayHost';
import { Button, IconButton, Text, TextField } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money, parseOptionalMoney } from '../../ui/text/format';
import { QuantityLimits } from '../logic/ticketArithmetic';
import type { TableOrder } from '../records/TableOrder';

function QuantityDialog({
  order,
  title,
  confirmLabel,
  close,
}: {
  order: TableOrder;
  title: string;
  confirmLabel: string;
  close: Close<number>;
}) {
  const [limits] = useState(() => new QuantityLimits(order.quantity));
  // Typing changes the current value without redrawing; the steppers redraw.
  const current = useRef(limits.min);
  const [stepped, setStepped] = useState(limits.min);
  const [text, setText] = useState(money(limits.min));

  function step(value: number) {
    current.current = value;
    setStepped(value);
    setText(money(value));
  }

  function onChangeText(typed: string) {
    setText(typed);
    const value = parseOptionalMoney(typed);
    if (value !== null) current.current = value;
  }

  function confirm() {
    const value = limits.accept(text);
    if (value !== null) close(value);
  }

  return (
    <View>
      <Dialog.Title>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.product}>{order.productName}</Text>
        <TextField label="Miqdar" value={text} onChangeText={onChangeText} keyboardType="decimal-pad" />
        <Text style={styles.hint}>{`Maksimum: ${money(limits.max)}`}</Text>
        <View style={styles.steppers}>
          <IconButton
            icon="minus"
            tooltip="Azalt"
            mode="outlined"
            disabled={!limits.canDecrease(stepped)}
            onPress={() => step(limits.decrease(current.current))}
          />
          <IconButton
            icon="plus"
            tooltip="Artır"
            mode="outlined"
            disabled={!limits.canIncrease(stepped)}
            onPress={() => step(limits.increase(current.current))}
          />
          <Button mode="text" onPress={() => step(limits.max)}>
            Hamısı
          </Button>
        </View>
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => close(undefined)}>Bağla</Button>
        <Button mode="contained" onPress={confirm}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </View>
  );
}

/** Asks how much of the line to gift or refund; nothing when the dialog is closed. */
export function askAdjustmentQuantity(
  dialogs: Dialogs,
  order: TableOrder,
  title: string,
  confirmLabel: string,
): Promise<number | undefined> {
  return dialogs.showDialog<number>(
    (close) => <QuantityDialog order={order} title={title} confirmLabel={confirmLabel} close={close} />,
    { dismissable: false },
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  product: { fontSize: textSizes.body, fontWeight: '700', color: colors.text, marginBottom: 10 },
  hint: { marginTop: 4, fontSize: textSizes.caption, color: colors.secondaryText },
  steppers: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
