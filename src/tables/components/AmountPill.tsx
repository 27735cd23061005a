/*
 * Draws one amount as a rounded pill whose single colour serves both the value and, through
 * `tint`, the paler background.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, WordBreak } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';

/** "label: value", the value bold in `color`, on a background tinted with it. */
export function AmountPill({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <>
      <View style={[styles.pill, { backgroundColor: tint(color) }]}>
        <Text style={styles.label}>
          {`${label}: `}
          <Text style={[styles.value, { color }]}>{value}</Text>
        </Text>
      </View>
      <WordBreak />
    </>
  );
}

/** A hex colour at 12 % opacity. */
function tint(color: string): string {
  // Two hex digits of alpha are appended: "#336699" becomes "#3366991F", and 1F is 31 of 255,
  // about 12 %. A short form such as "#369" or a named colour is returned as it is, at full
  // strength.
  return color.startsWith('#') && color.length === 7 ? `${color}1F` : color;
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  label: { fontSize: textSizes.caption, color: colors.mutedText },
  value: { fontSize: textSizes.caption, fontWeight: '800' },
});
