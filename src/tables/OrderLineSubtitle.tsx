import React from 'react';
import { StyleSheet, View } from 'react-native';

import { money } from '../ui/format';
import { Text } from '../ui/kit';
import { colors } from '../ui/theme';
import { orderLineText } from './ticketArithmetic';
import type { TableOrder } from './TableOrder';

const STAGED_COLOR = '#D97706';

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1F`, borderColor: color }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/** "portion  •  quantity x price", the refund or gift badge, and the staged-refund badge. */
export function OrderLineSubtitle({
  order,
  shownQuantity = order.quantity,
  stagedQuantity = 0,
}: {
  order: TableOrder;
  shownQuantity?: number;
  stagedQuantity?: number;
}) {
  const mark = order.isRefunded ? 'İade' : order.isGifted ? 'İkram' : null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{orderLineText(order, shownQuantity)}</Text>
      {mark ? <Badge text={mark} color={colors.dangerText} /> : null}
      {stagedQuantity > 0 ? (
        <Badge text={`İade bağlananda: ${money(stagedQuantity)}`} color={STAGED_COLOR} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  text: { fontSize: 13, color: colors.secondaryText },
  badge: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: '800' },
});
