import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colorsOf, tableVisualState } from './tableVisualColors';
import { useTexts, type TextKey, type Translate } from '../../i18n';
import { cardLabel, Icon, Text, WordBreak } from '../../ui/kit/kit';
import { colors, radii, textSizes } from '../../ui/kit/theme';
import { money } from '../../ui/text/format';
import { tableDurationText } from '../logic/tableState';
import type { RestaurantTable } from '../records/RestaurantTable';

export const LOCKED_NOTE: TextKey = 'tables.ticket.billSent';

/** The height of one tile; grids lay rows out with it. */
export const TABLE_TILE_HEIGHT = 132;

/** Rows of fixed height: a grid mounts only the rows near the screen, however many tables. */
export function tableGridLayout(_rows: unknown, index: number) {
  return { length: TABLE_TILE_HEIGHT, offset: TABLE_TILE_HEIGHT * index, index };
}

const BADGE_ICONS = { locked: 'lock', occupied: 'silverware-fork-knife', free: 'check' } as const;

/** The tile's notes under the amount pill. */
export function tableTileNotes(t: Translate, table: RestaurantTable): string[] {
  if (!table.isOccupied) return [];
  const notes: string[] = [];
  if (table.openTicketCount > 1) notes.push(t('tables.tile.ticketCount', { count: table.openTicketCount }));
  if (table.isLocked) notes.push(t(LOCKED_NOTE));
  else if (table.activeMinutes > 0) notes.push(tableDurationText(t, table.activeMinutes));
  return notes;
}

function TableTileImpl({
  table,
  onChoose,
  selectableWhenFree = false,
  busy = false,
}: {
  table: RestaurantTable;
  /** The tap action; a tile that is not tappable ignores taps. */
  onChoose?: (table: RestaurantTable) => void;
  selectableWhenFree?: boolean;
  /** Its tap waits on the agent: a ring in the badge. */
  busy?: boolean;
}) {
  // The texts change only with the language: a reload redraws only the tiles whose record changed.
  const t = useTexts();
  const state = tableVisualState(table);
  const palette = colorsOf(state);
  const tappable = (table.isOccupied || selectableWhenFree) && onChoose !== undefined;
  const amount = table.isOccupied ? money(table.totalAmount ?? 0) : t('tables.tile.free');
  const notes = tableTileNotes(t, table);
  const body = (
    <View
      style={[
        styles.tile,
        { backgroundColor: palette.background, borderColor: palette.border, shadowColor: palette.shadow },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: palette.accent }]}>
        {busy ? (
          <ActivityIndicator size={12} color={colors.white} />
        ) : (
          <Icon name={BADGE_ICONS[state]} size={12} color={colors.white} />
        )}
      </View>
      <Text
        style={[styles.name, { color: palette.foreground }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {table.name}
      </Text>
      <View style={[styles.amountPill, { backgroundColor: palette.accent }]}>
        <Text style={styles.amount} numberOfLines={1}>
          {amount}
        </Text>
      </View>
      <WordBreak />
      {notes.map((note) => (
        <Text key={note} style={[styles.note, { color: palette.accent }]} numberOfLines={1}>
          {note}
        </Text>
      ))}
    </View>
  );
  const label = cardLabel(table.name, amount, ...notes);
  if (!tappable) {
    return (
      <View style={styles.cell} accessible accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onChoose(table)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
    >
      {body}
    </Pressable>
  );
}

/** One table: colours by state, name, amount or "Boş", notes; memoized by record identity. */
export const TableTile = memo(TableTileImpl);

const styles = StyleSheet.create({
  // A third of the row whatever the row holds: the last row's tiles are as wide as the others.
  cell: { width: `${100 / 3}%`, height: TABLE_TILE_HEIGHT, padding: 5 },
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 2,
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: textSizes.tileTitle, fontWeight: '900', marginBottom: 6 },
  amountPill: { borderRadius: radii.pill, paddingHorizontal: 10, paddingVertical: 3 },
  amount: { color: colors.white, fontSize: textSizes.subtitle, fontWeight: '800' },
  note: { marginTop: 4, fontSize: textSizes.small, fontWeight: '700' },
});
