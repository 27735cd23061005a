/*
 * Draws an open ticket as a pressable card and builds the texts that describe it. The ticket's
 * visual state picks a palette, which colours the border, the icon and the total, while the
 * remaining amount has colours of its own. The line under the table name is also part of the
 * card's spoken label, so what is read aloud and what is seen come from the same function.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountPill } from './AmountPill';
import { colorsOf, openTableVisualState, remainingDueColor, remainingPaidColor } from './tableVisualColors';
import { useTexts, type Translate } from '../../i18n';
import { PressableCard } from '../../ui/elements/Surface';
import { cardLabel, Icon, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatTime, money } from '../../ui/text/format';
import { statusText } from '../logic/statusText';
import { tableDurationText } from '../logic/tableState';
import type { OpenTable } from '../records/OpenTable';

/**
 * Exported with its double spaces, which are part of the text that the language tests match
 * exactly.
 */
export const PARTS_SEPARATOR = '  •  ';

/** "Hesab #" with the ticket number, or the ticket id when the number is empty. */
export function ticketTitle(t: Translate, ticket: { ticketNumber: string; ticketId: number }): string {
  return t('tables.ticket.title', {
    number: ticket.ticketNumber !== '' ? ticket.ticketNumber : String(ticket.ticketId),
  });
}

/**
 * Joins only the parts that are known. A ticket numbered 70 with no date and 18 active minutes
 * gives "Hesab #70  •  18 dk.  •  Ödənmədi"; with zero minutes the middle part goes too. The title
 * and the status are always present.
 */
export function openTableCardLine(t: Translate, ticket: OpenTable): string {
  const parts = [ticketTitle(t, ticket)];
  if (ticket.date) parts.push(formatTime(ticket.date));
  if (ticket.activeMinutes > 0) parts.push(tableDurationText(t, ticket.activeMinutes));
  parts.push(statusText(t, ticket.status));
  return parts.join(PARTS_SEPARATOR);
}

/**
 * `onPress` receives the ticket, so a list can hand the same callback to every card. That matters
 * for `memo`, which compares both props by identity: a new callback redraws the card, and a ticket
 * changed in place does not.
 */
function OpenTableCardImpl({ ticket, onPress }: { ticket: OpenTable; onPress: (ticket: OpenTable) => void }) {
  const t = useTexts();
  const state = openTableVisualState(ticket);
  const palette = colorsOf(state);
  return (
    <PressableCard
      style={[styles.card, { borderColor: palette.border }]}
      onPress={() => onPress(ticket)}
      label={cardLabel(
        ticket.tableName,
        openTableCardLine(t, ticket),
        t('tables.openList.totalLabel', { amount: money(ticket.totalAmount) }),
        t('tables.openList.remainingLabel', { amount: money(ticket.remainingAmount) }),
      )}
    >
      <View style={[styles.iconBox, { backgroundColor: palette.background }]}>
        <Icon name={state === 'locked' ? 'lock' : 'table-furniture'} size={24} color={palette.accent} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {ticket.tableName}
        </Text>
        <Text style={styles.line}>{openTableCardLine(t, ticket)}</Text>
        <View style={styles.pills}>
          <AmountPill
            label={t('tables.ticket.total')}
            value={money(ticket.totalAmount)}
            color={palette.accent}
          />
          <AmountPill
            label={t('tables.ticket.remaining')}
            value={money(ticket.remainingAmount)}
            color={ticket.remainingAmount > 0 ? remainingDueColor : remainingPaidColor}
          />
        </View>
      </View>
      <Icon name="chevron-right" size={24} color={colors.secondaryText} />
    </PressableCard>
  );
}

/** One open ticket; memoized by record identity. */
export const OpenTableCard = memo(OpenTableCardImpl);

/**
 * `body` takes the width left between the icon and the chevron, and `flexWrap` moves the second
 * pill to a new row when long amounts do not fit.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  line: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  pills: { flexDirection: 'row', gap: 8, marginTop: 8, flexWrap: 'wrap' },
});
