import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import { Icon, Text } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';
import { formatDate, formatTime } from '../text/format';

/**
 * "Yeniləndi: 14:05" for data read today; the date joins the time once the
 * stamp is from an earlier day, so a screen left open overnight does not pass
 * for this morning's figures.
 */
export function updatedAtText(t: Translate, at: Date, now: Date = new Date()): string {
  const time = formatTime(at);
  return sameDay(at, now)
    ? t('common.updatedAt.today', { time })
    : t('common.updatedAt.earlier', { date: formatDate(at), time });
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Milliseconds from `now` until the next local midnight (a day of 23 or 25 hours included). */
export function untilNextDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/**
 * When the screen's data was last read from the agent; nothing before the
 * first read. A stamp from today is drawn again at midnight, when it gains its date.
 */
export function UpdatedAt({ at }: { at: Date | null }) {
  const t = useTexts();
  const [midnights, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const now = new Date();
    if (at === null || !sameDay(at, now)) return;
    const timer = setTimeout(redraw, untilNextDay(now));
    return () => clearTimeout(timer);
  }, [at, midnights]);
  if (at === null) return null;
  const text = updatedAtText(t, at);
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
