/*
 * Lists the open tickets of one table and hands the pressed one to `close`. The page that shows
 * the sheet awaits that value and opens the ticket's details with it, or stops when it gets none.
 * Each row builds its title, subtitle and remaining amount twice from the same functions, once as
 * visible text and once as the spoken label, so the two agree.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts, type Translate } from '../../i18n';
import type { Close } from '../../ui/elements/OverlayHost';
import { PressableCard } from '../../ui/elements/Surface';
import { cardLabel, Icon, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import { PARTS_SEPARATOR, ticketTitle } from '../components/OpenTableCard';
import { statusText } from '../logic/statusText';
import { tableDurationText } from '../logic/tableState';
import type { OpenTable } from '../records/OpenTable';

/**
 * Leaves out what is unknown, so no stray separator appears. A ticket with no user name and 12
 * active minutes gives the duration, the separator and the status; with 0 minutes it gives the
 * status alone. The status is pushed unconditionally, so there is at least one part.
 */
export function entityTicketSubtitle(t: Translate, ticket: OpenTable): string {
  const parts: string[] = [];
  if (ticket.createdUserName !== '') parts.push(ticket.createdUserName);
  if (ticket.activeMinutes > 0) parts.push(tableDurationText(t, ticket.activeMinutes));
  parts.push(statusText(t, ticket.status));
  return parts.join(PARTS_SEPARATOR);
}

/** The open tickets of one table to choose from; closes with the chosen ticket. */
export function EntityTicketsSheet({
  tableName,
  tickets,
  close,
}: {
  tableName: string;
  /**
   * Drawn in the order given. The ticket ids serve as React keys, so they must be unique within
   * the list.
   */
  tickets: readonly OpenTable[];
  close: Close<OpenTable>;
}) {
  const t = useTexts();
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {t('tables.entityTickets.heading', { table: tableName })}
      </Text>
      <ScrollView style={styles.list}>
        {tickets.map((ticket) => (
          <PressableCard
            key={ticket.ticketId}
            style={styles.card}
            onPress={() => close(ticket)}
            label={cardLabel(
              ticketTitle(t, ticket),
              entityTicketSubtitle(t, ticket),
              money(ticket.remainingAmount),
            )}
          >
            <View style={styles.body}>
              <Text style={styles.title}>{ticketTitle(t, ticket)}</Text>
              <Text style={styles.subtitle}>{entityTicketSubtitle(t, ticket)}</Text>
            </View>
            <Text style={styles.amount}>{money(ticket.remainingAmount)}</Text>
            <Icon name="chevron-right" size={22} color={colors.secondaryText} />
          </PressableCard>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The height limit applies to the list and not the heading: a few tickets take only the room they
 * need, while a longer list scrolls under a heading that stays in place.
 */
const styles = StyleSheet.create({
  heading: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text, marginBottom: 10 },
  list: { maxHeight: 420 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 8 },
  body: { flex: 1 },
  title: { fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  amount: { fontSize: textSizes.body, fontWeight: '800', color: colors.brand, marginHorizontal: 8 },
});
