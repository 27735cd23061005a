import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

/** A headline figure: the label on the left, the value in green on the right, on a light green tile. */
export const SummaryTile = React.memo(function SummaryTile({
  label,
  value,
}: {
  label: string;
  value: string;
}) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.statusFill,
    borderWidth: 1,
    borderColor: colors.statusBorder,
  },
  // The darker grey: the secondary one falls short of a readable contrast on the light green.
  label: { flexShrink: 1, fontSize: textSizes.bodySmall, color: colors.mutedText, fontWeight: '600' },
  value: { fontSize: textSizes.title, fontWeight: '900', color: colors.brand },
});
