import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountPill } from './AmountPill';
import { colorsOf, openTableVisualState, remainingDueColor, remainingPaidColor } from './tableVisualColors';
import { PressableCard } from '../../ui/elements/Surface';
import { cardLabel, Icon, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatTime, money } from '../../ui/text/format';
import { tableDurationText } from '../logic/tableState';
import type { OpenTable } from '../records/OpenTable';

export const PARTS_SEPARATOR = '  •  ';

/** "Hesab #" with the ticket number, or the ticket id when the number is empty. */
export function ticketTitle(ticket: { ticketNumber: string; ticketId: number }): string {
  return `Hesab #${ticket.ticketNumber !== '' ? ticket.ticketNumber : ticket.ticketId}`;
}

export function openTableCardLine(ticket: OpenTable): string {
  const parts = [ticketTitle(ticket)];
  if (ticket.date) parts.push(formatTime(ticket.date));
  if (ticket.activeMinutes > 0) parts.push(tableDurationText(ticket.activeMinutes));
  parts.push(ticket.status);
  return parts.join(PARTS_SEPARATOR);
}

function OpenTableCardImpl({ ticket, onPress }: { ticket: OpenTable; onPress: (ticket: OpenTable) => void }) {
  const state = openTableVisualState(ticket);
  const palette = colorsOf(state);
  return (
    <PressableCard
      style={[styles.card, { borderColor: palette.border }]}
      onPress={() => onPress(ticket)}
      label={cardLabel(
        ticket.tableName,
        openTableCardLine(ticket),
        `Cəmi: ${money(ticket.totalAmount)}`,
        `Qalıq: ${money(ticket.remainingAmount)}`,
      )}
    >
      <View style={[styles.iconBox, { backgroundColor: palette.background }]}>
        <Icon name={state === 'locked' ? 'lock' : 'table-furniture'} size={24} color={palette.accent} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {ticket.tableName}
        </Text>
        <Text style={styles.line}>{openTableCardLine(ticket)}</Text>
        <View style={styles.pills}>
          <AmountPill label="Cəmi" value={money(ticket.totalAmount)} color={palette.accent} />
          <AmountPill
            label="Qalıq"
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  line: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  pills: { flexDirection: 'row', gap: 8, marginTop: 8, flexWrap: 'wrap' },
});
