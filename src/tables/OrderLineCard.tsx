import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { money } from '../ui/format';
import { cardLabel, Text } from '../ui/kit';
import { PressableCard } from '../ui/Surface';
import { colors, textSizes } from '../ui/theme';
import { OrderLineSubtitle, orderLineSubtitleParts } from './OrderLineSubtitle';
import type { TableOrder } from './TableOrder';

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
    <PressableCard
      style={styles.card}
      onPress={() => onPress(order)}
      label={cardLabel(
        order.productName,
        ...orderLineSubtitleParts(order, shownQuantity, stagedQuantity),
        money(shownTotal),
      )}
    >
      <View style={styles.body}>
        <Text style={[styles.name, ...look]}>{order.productName}</Text>
        <OrderLineSubtitle order={order} shownQuantity={shownQuantity} stagedQuantity={stagedQuantity} />
      </View>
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
  total: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  grey: { color: colors.inactiveText },
  struck: { textDecorationLine: 'line-through' },
});
