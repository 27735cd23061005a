/*
 * Lists the given payment types as cards under a heading with the amount, and closes with the
 * whole option that was pressed. No request is made here; the caller receives the
 * `PaymentTypeOption` and goes on from there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import type { Close } from '../../ui/elements/OverlayHost';
import { PressableCard } from '../../ui/elements/Surface';
import { Icon, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import type { PaymentTypeOption } from '../records/PaymentTypeOption';

/** The agent's payment types for the whole remaining amount; closes with the chosen one. */
export function PaymentTypeSheet({
  remainingAmount,
  types,
  close,
}: {
  /**
   * Used only for the heading, where 8 reads as 8,00; the result carries no amount.
   */
  remainingAmount: number;
  /**
   * The key of a card joins id and name, so two types sharing an id stay distinct as long as their
   * names differ. An empty list would draw the heading alone.
   */
  types: readonly PaymentTypeOption[];
  close: Close<PaymentTypeOption>;
}) {
  const t = useTexts();
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {t('tables.payment.heading', { amount: money(remainingAmount) })}
      </Text>
      {types.map((type) => (
        <PressableCard
          key={`${type.paymentTypeId}-${type.name}`}
          style={styles.card}
          onPress={() => close(type)}
          label={type.name}
        >
          <Icon name="cash" size={24} color={colors.brand} />
          <Text style={styles.name}>{type.name}</Text>
          <Icon name="chevron-right" size={22} color={colors.secondaryText} />
        </PressableCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text, marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 14, marginBottom: 8, gap: 12 },
  name: { flex: 1, fontSize: textSizes.title, fontWeight: '800', color: colors.text },
});
