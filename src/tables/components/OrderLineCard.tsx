/*
 * Draws one order line as a pressable card, with the product name and subtitle on the left and the
 * amount on the right. Quantity and total arrive as props already worked out by the caller; the
 * card only formats them. The spoken label is built from `orderLineSubtitleParts`, the same parts
 * the subtitle draws, so a screen reader hears what the eye sees.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { OrderLineSubtitle, orderLineSubtitleParts } from './OrderLineSubtitle';
import { useTexts } from '../../i18n';
import { PressableCard } from '../../ui/elements/Surface';
import { cardLabel, Text, WordBreak } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import type { TableOrder } from '../records/TableOrder';

function OrderLineCardImpl({
  order,
  shownQuantity,
  shownTotal,
  stagedQuantity,
  grey,
  struck,
  disabled,
  busy,
  onPress,
}: {
  order: TableOrder;
  shownQuantity: number;
  /**
   * Formatted by `money` twice, for the label and for the amount text; the order's own total is
   * not consulted.
   */
  shownTotal: number;
  stagedQuantity: number;
  grey: boolean;
  struck: boolean;
  /** Takes no taps (a line action at work). */
  disabled: boolean;
  /** This line's action is at work: a ring beside its amount. */
  busy: boolean;
  /**
   * Gets the order back as its argument, so a parent can pass one unchanging function to its
   * lines; a new function on each render would defeat the `memo` below.
   */
  onPress: (order: TableOrder) => void;
}) {
  const t = useTexts();
  // Spread after the base style in both texts, because later entries win: `grey` has to override
  // the colour set by `name` and `total`. The two flags are independent, and a null entry is
  // ignored.
  const look = [grey ? styles.grey : null, struck ? styles.struck : null];
  return (
    <PressableCard
      style={styles.card}
      disabled={disabled}
      busy={busy}
      onPress={() => onPress(order)}
      label={cardLabel(
        order.productName,
        ...orderLineSubtitleParts(t, order, shownQuantity, stagedQuantity),
        money(shownTotal),
      )}
    >
      <View style={styles.body}>
        <Text style={[styles.name, ...look]}>{order.productName}</Text>
        <OrderLineSubtitle order={order} shownQuantity={shownQuantity} stagedQuantity={stagedQuantity} />
      </View>
      <WordBreak />
      {busy ? <ActivityIndicator size={16} color={colors.brand} style={styles.ring} /> : null}
      <Text style={[styles.total, ...look]}>{money(shownTotal)}</Text>
    </PressableCard>
  );
}

/** One order line of the ticket screen. */
export const OrderLineCard = memo(OrderLineCardImpl);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 8 },
  body: { flex: 1, marginRight: 10 },
  name: { fontSize: textSizes.body, fontWeight: '700', color: colors.text },
  ring: { marginRight: 8 },
  total: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  grey: { color: colors.inactiveText },
  struck: { textDecorationLine: 'line-through' },
});
