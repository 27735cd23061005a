/*
 * Draws a labelled amount as one tile that takes an equal share of its row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { surfaceStyle } from '../../ui/elements/Surface';
import { Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';

/** A label above a value in large green letters. */
export function AmountTile({ label, value }: { label: string; value: string }) {
  // `accessible` joins both texts into one element for screen readers, spoken as "Qalıq 8,00".
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The padding comes after the spread, so it wins over one set in `surfaceStyle`.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    ...surfaceStyle,
    padding: 12,
  },
  label: { fontSize: textSizes.subtitle, color: colors.secondaryText, fontWeight: '600' },
  value: { marginTop: 4, fontSize: textSizes.display, fontWeight: '900', color: colors.brand },
});
