import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { money } from '../ui/format';
import { Text } from '../ui/kit';
import { colors } from '../ui/theme';
import { OrderLineSubtitle } from './OrderLineSubtitle';
import type { TableOrder } from './TableOrder';

const GREY = '#98A29D';

function OrderLineCardImpl({
  order,
  shownQuantity,
  shownTotal,
  stagedQuantity,
  grey,
  struck,
  onPress,
}: {
  order: TableOrder;
  shownQuantity: number;
  shownTotal: number;
  stagedQuantity: number;
  grey: boolean;
  struck: boolean;
  onPress: (order: TableOrder) => void;
}) {
  const look = [grey ? styles.grey : null, struck ? styles.struck : null];
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(order)}
      accessibilityRole="button"
      accessibilityLabel={order.productName}
    >
      <View style={styles.body}>
        <Text style={[styles.name, ...look]}>{order.productName}</Text>
        <OrderLineSubtitle order={order} shownQuantity={shownQuantity} stagedQuantity={stagedQuantity} />
      </View>
      <Text style={[styles.total, ...look]}>{money(shownTotal)}</Text>
    </Pressable>
  );
}

/** One order line of the ticket screen. */
export const OrderLineCard = memo(OrderLineCardImpl);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 12,
    marginBottom: 8,
  },
  body: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  total: { fontSize: 15, fontWeight: '800', color: colors.text },
  grey: { color: GREY },
  struck: { textDecorationLine: 'line-through' },
});
