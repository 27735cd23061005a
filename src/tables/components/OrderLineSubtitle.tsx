/*
 * Draws the second line of an order card and also gives the same content as plain strings for
 * labels. Both forms go through `markOf` and `stagedText`, which return null when a badge does not
 * apply. The drawn form skips the nulls and the string form filters them out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import { Text } from '../../ui/kit/kit';
import { colors, radii, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import { orderLineText } from '../logic/ticketArithmetic';
import type { TableOrder } from '../records/TableOrder';

/**
 * `color` has to be a six-digit hex such as `#B42318`: the appended `1F` becomes its alpha, 31 of
 * 255 or about 12 percent, which tints the background. A named or `rgba()` colour would turn into
 * an invalid string.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1F`, borderColor: color }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Refund is tested first, so an order that is both refunded and gifted shows the refund badge
 * alone.
 */
function markOf(t: Translate, order: TableOrder): string | null {
  if (order.isRefunded) return t('tables.order.refundedBadge');
  return order.isGifted ? t('tables.order.giftedBadge') : null;
}

/**
 * Zero, the default of both callers, gives no badge.
 */
function stagedText(t: Translate, stagedQuantity: number): string | null {
  return stagedQuantity > 0 ? t('tables.order.stagedBadge', { quantity: money(stagedQuantity) }) : null;
}

/** What the subtitle shows, in its order: the line text and the badges. */
export function orderLineSubtitleParts(
  t: Translate,
  order: TableOrder,
  shownQuantity = order.quantity,
  stagedQuantity = 0,
): string[] {
  // The type guard narrows the array to `string[]`. A refunded order with nothing staged gives two
  // parts, the line text and the refund mark.
  return [orderLineText(order, shownQuantity), markOf(t, order), stagedText(t, stagedQuantity)].filter(
    (part): part is string => part !== null,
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
  const t = useTexts();
  // Same helpers and order as `orderLineSubtitleParts`; a badge added to one belongs in the other
  // too, or the label and the drawing drift apart.
  const mark = markOf(t, order);
  const staged = stagedText(t, stagedQuantity);
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{orderLineText(order, shownQuantity)}</Text>
      {mark ? <Badge text={mark} color={colors.dangerText} /> : null}
      {staged ? <Badge text={staged} color={colors.amber} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  text: { fontSize: textSizes.subtitle, color: colors.secondaryText },
  badge: { borderRadius: radii.pill, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: textSizes.small, fontWeight: '800' },
});
