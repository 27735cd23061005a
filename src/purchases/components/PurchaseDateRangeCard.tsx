/*
 * Draws the chosen start and end days on two buttons and passes presses to the owner. It holds no
 * state: a new day appears once the owner passes a new Date.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Button, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatDate } from '../../ui/text/format';

/** The list's range: the start and end days, each a button that opens the date picker. */
export const PurchaseDateRangeCard = React.memo(function PurchaseDateRangeCard({
  start,
  end,
  onPickStart,
  onPickEnd,
}: {
  /**
   * React.memo compares these by reference, so a date has to be replaced, not changed in place,
   * for the card to show it.
   */
  start: Date;
  end: Date;
  /**
   * Keeping the same function between renders lets React.memo skip this card.
   */
  onPickStart: () => void;
  onPickEnd: () => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('purchases.dateRange.title')}</Text>
      <View style={styles.row}>
        <Button mode="outlined" icon="calendar" style={styles.button} onPress={onPickStart}>
          {formatDate(start)}
        </Button>
        <Button mode="outlined" icon="calendar-check" style={styles.button} onPress={onPickEnd}>
          {formatDate(end)}
        </Button>
      </View>
    </View>
  );
});

/**
 * Both buttons have `flex: 1`, so they share the row equally whatever the length of their dates.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    marginBottom: 12,
    ...surfaceStyle,
  },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.text, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
