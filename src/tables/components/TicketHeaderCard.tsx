/*
 * Draws the card at the top of a ticket: title, status and a wrapping row of label/value chips.
 * The chips are worked out by a plain function that takes the translator as an argument, so it can
 * be called without rendering. `pendingTotal` comes from the caller, as it is not part of the
 * table record.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ticketTitle } from './OpenTableCard';
import { LOCKED_NOTE } from './TableTile';
import { useTexts, type Translate } from '../../i18n';
import { InfoChip } from '../../ui/elements/elements';
import { surfaceStyle } from '../../ui/elements/Surface';
import { Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { formatTime, money } from '../../ui/text/format';
import { statusText } from '../logic/statusText';
import { tableDurationText } from '../logic/tableState';
import type { OpenTable } from '../records/OpenTable';

/** The label/value chips of the ticket header, in order; those that do not apply are left out. */
export function ticketHeaderChips(t: Translate, table: OpenTable, pendingTotal: number): [string, string][] {
  // The status chip is the one added without a condition, so the list is never empty. A locked
  // table with order number 4, 25 active minutes, no user, no date and nothing pending gives
  // status, order number, active time and lock, in that order.
  const chips: [string, string][] = [[t('tables.ticket.statusChip'), statusText(t, table.status)]];
  // Numbers below 1 are treated as no order yet.
  if (table.lastOrderNumber >= 1)
    chips.push([t('tables.ticket.orderNumberChip'), String(table.lastOrderNumber)]);
  if (table.createdUserName !== '') chips.push([t('tables.ticket.userChip'), table.createdUserName]);
  // The check keeps a missing date away from `formatTime`.
  if (table.date) chips.push([t('tables.ticket.openedChip'), formatTime(table.date)]);
  if (table.activeMinutes > 0)
    chips.push([t('tables.details.activeChip'), tableDurationText(t, table.activeMinutes)]);
  if (table.isLocked) chips.push([t('tables.details.lockChip'), t(LOCKED_NOTE)]);
  // Zero means no refund is waiting, so no chip shows.
  if (pendingTotal > 0) chips.push([t('tables.details.pendingRefundChip'), money(pendingTotal)]);
  return chips;
}

/**
 * Each chip's label serves as its React key, so two chips must not share a label in any language.
 */
export function TicketHeaderCard({ table, pendingTotal }: { table: OpenTable; pendingTotal: number }) {
  const t = useTexts();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{ticketTitle(t, table)}</Text>
      <Text style={styles.status}>{statusText(t, table.status)}</Text>
      <View style={styles.chips}>
        {ticketHeaderChips(t, table, pendingTotal).map(([label, value]) => (
          <InfoChip key={label} label={label} value={value} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceStyle,
    padding: 14,
    marginBottom: 12,
  },
  title: { fontSize: textSizes.largeTitle, fontWeight: '900', color: colors.text },
  status: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
});
