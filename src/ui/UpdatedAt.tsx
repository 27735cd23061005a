import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatTime } from './format';
import { Icon, Text } from './kit';
import { colors, textSizes } from './theme';

/**
 * "Yeniləndi: 14:05" for data read today; the date joins the time once the
 * stamp is from an earlier day, so a screen left open overnight does not pass
 * for this morning's figures.
 */
export function updatedAtText(at: Date, now: Date = new Date()): string {
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return `Yeniləndi: ${sameDay ? '' : `${formatDate(at)} `}${formatTime(at)}`;
}

/** When the screen's data was last read from the agent; nothing before the first read. */
export function UpdatedAt({ at }: { at: Date | null }) {
  if (at === null) return null;
  const text = updatedAtText(at);
  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      <Icon name="update" size={14} color={colors.secondaryText} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 4 },
  text: { fontSize: textSizes.caption, color: colors.secondaryText },
});
