/*
 * Loads the tables, keeps the free ones and shows them as a grid in which a tap ends the screen.
 * The chosen table goes back to the opener through finish, so the move itself is not done here.
 * Title, spinner and messages travel in the list header and scroll with the tiles.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { colors } from '../../ui/kit/theme';
import { useClient, type ScreenProps } from '../../ui/navigation/AppNavigator';
import { tableGridLayout, TableTile } from '../components/TableTile';
import type { RestaurantTable } from '../records/RestaurantTable';
import { allTables } from '../tablesApi';

/** Picks a free table to move a ticket to; loaded once, no reloads. */
export function TableMovePickerPage({ finish }: ScreenProps<'TableMovePicker'>) {
  const client = useClient();
  const t = useTexts();
  // Loaded once: no pull-to-refresh and no realtime reloads here.
  const load = useAgentLoad<RestaurantTable[]>({
    // Filtering inside the fetch means the stored data holds free tables only, so the empty
    // message also appears when tables exist but all are occupied.
    fetch: async () => (await allTables(client)).filter((table) => !table.isOccupied),
    key: [client],
    errorText: t('tables.movePicker.loadFailed'),
  });
  const { loading, error } = load;
  const tables = load.data ?? [];

  // Both callbacks keep their identity while finish does, which spares the list from drawing its
  // tiles again on each render.
  const onPick = useCallback((table: RestaurantTable) => finish(table), [finish]);
  const renderItem = useCallback(
    ({ item }: { item: RestaurantTable }) => <TableTile table={item} onChoose={onPick} selectableWhenFree />,
    [onPick],
  );

  const header = (
    <View style={styles.header}>
      <PageTitle title={t('tables.movePicker.title')} subtitle={t('tables.movePicker.subtitle')} />
      {loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {error ? <StatusBox message={error} /> : null}
      {!loading && tables.length === 0 ? <StatusBox message={t('tables.movePicker.empty')} /> : null}
    </View>
  );

  // The layout function is tied to the tile's size and the column count, so change them together.
  // Seven tables, for example, fill two rows of three and leave one tile in a third.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={loading ? [] : tables}
      keyExtractor={(table) => String(table.entityId)}
      renderItem={renderItem}
      numColumns={3}
      getItemLayout={tableGridLayout}
      initialNumToRender={6}
      ListHeaderComponent={header}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  // Tiles keep 5 points around them, so the grid's edge is 11 and the title's 16, as on other screens.
  content: { padding: 11, paddingBottom: 32 },
  header: { paddingHorizontal: 5, paddingTop: 5 },
  progress: { marginVertical: 12 },
});
