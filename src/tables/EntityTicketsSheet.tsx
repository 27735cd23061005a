import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { money } from '../ui/format';
import { Text } from '../ui/kit';
import type { Close } from '../ui/OverlayHost';
import { colors } from '../ui/theme';
import type { OpenTable } from './OpenTable';
import { PARTS_SEPARATOR, ticketTitle } from './OpenTableCard';
import { tableDurationText } from './tableState';

export function entityTicketSubtitle(ticket: OpenTable): string {
  const parts: string[] = [];
  if (ticket.createdUserName !== '') parts.push(ticket.createdUserName);
  if (ticket.activeMinutes > 0) parts.push(tableDurationText(ticket.activeMinutes));
  parts.push(ticket.status);
  return parts.join(PARTS_SEPARATOR);
}

/** The open tickets of one table to choose from; closes with the chosen ticket. */
export function EntityTicketsSheet({
  tableName,
  tickets,
  close,
}: {
  tableName: string;
  tickets: readonly OpenTable[];
  close: Close<OpenTable>;
}) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">{`${tableName} adisyonları`}</Text>
      <ScrollView style={styles.list}>
        {tickets.map((ticket) => (
          <Pressable
            key={ticket.ticketId}
            style={styles.card}
            onPress={() => close(ticket)}
            accessibilityRole="button"
            accessibilityLabel={ticketTitle(ticket)}
          >
            <View style={styles.body}>
              <Text style={styles.title}>{ticketTitle(ticket)}</Text>
              <Text style={styles.subtitle}>{entityTicketSubtitle(ticket)}</Text>
            </View>
            <Text style={styles.amount}>{money(ticket.remainingAmount)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={colors.secondaryText} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 10 },
  list: { maxHeight: 420 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 2, fontSize: 12, color: colors.secondaryText },
  amount: { fontSize: 15, fontWeight: '800', color: colors.brand, marginHorizontal: 8 },
});
