import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { money } from '../ui/format';
import { Text } from '../ui/kit';
import type { Close } from '../ui/OverlayHost';
import { colors } from '../ui/theme';
import type { PaymentTypeOption } from './PaymentTypeOption';

/** The agent's payment types for the whole remaining amount; closes with the chosen one. */
export function PaymentTypeSheet({
  remainingAmount,
  types,
  close,
}: {
  remainingAmount: number;
  types: readonly PaymentTypeOption[];
  close: Close<PaymentTypeOption>;
}) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">{`Ödəniş: ${money(remainingAmount)}`}</Text>
      {types.map((type) => (
        <Pressable
          key={`${type.paymentTypeId}-${type.name}`}
          style={styles.card}
          onPress={() => close(type)}
          accessibilityRole="button"
          accessibilityLabel={type.name}
        >
          <MaterialCommunityIcons name="cash" size={24} color={colors.brand} />
          <Text style={styles.name}>{type.name}</Text>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colors.secondaryText} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 14,
    padding: 14,
    marginBottom: 8,
    gap: 12,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '800', color: colors.text },
});
