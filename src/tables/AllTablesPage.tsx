import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient } from '../agent/ApiClient';
import { readableError } from '../agent/readableError';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { PageTitle, StatusBox } from '../ui/elements';
import { useDialogs, useMessages } from '../ui/OverlayHost';
import { colors } from '../ui/theme';
import { EntityTicketsSheet } from './EntityTicketsSheet';
import type { OpenTable } from './OpenTable';
import { sameRestaurantTable } from './recordReuse';
import type { RestaurantTable } from './RestaurantTable';
import { TableDetailsPage } from './TableDetailsPage';
import { applyResultToTables } from './tableListUpdates';
import { allTables, openTicketsForEntity } from './tablesApi';
import { tableGridLayout, TableTile } from './TableTile';
import { useLatest, useReloadingList } from './useReloadingList';

const COLUMNS = 3;

const entityIdOf = (table: RestaurantTable) => table.entityId;

/** The grid of every table of the restaurant, in the agent's order. */
export function AllTablesPage({ client }: { client: ApiClient }) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const list = useReloadingList<RestaurantTable>({
    fetch: useCallback(() => allTables(client), [client]),
    errorText: 'Masalar oxunmadı.',
    keyOf: entityIdOf,
    same: sameRestaurantTable,
  });
  const { setItems, load, stillShown } = list;

  async function _openTable(table: RestaurantTable) {
    if (!table.isOccupied || table.ticketId === null) return;
    let ticket: OpenTable = table.toOpenTable();
    if (table.openTicketCount > 1) {
      let tickets: OpenTable[];
      try {
        tickets = await openTicketsForEntity(client, table.entityId);
      } catch (error) {
        if (stillShown()) messages.show(readableError(error));
        return;
      }
      if (!stillShown()) return;
      const chosen = await dialogs.showSheet<OpenTable>((close) => (
        <EntityTicketsSheet tableName={table.name} tickets={tickets} close={close} />
      ));
      if (!chosen || !stillShown()) return;
      ticket = chosen;
    }
    const result = await navigator.push(TableDetailsPage, { client, ticket }, { title: ticket.tableName });
    if (!stillShown()) return;
    setItems((tables) => applyResultToTables(tables, table.entityId, ticket, result));
    if (result === undefined) await load(false);
    else void load(true);
  }

  const openTable = useLatest(_openTable);
  const onTilePress = useCallback((table: RestaurantTable) => void openTable.current(table), [openTable]);
  const renderItem = useCallback(
    ({ item }: { item: RestaurantTable }) => <TableTile table={item} onChoose={onTilePress} />,
    [onTilePress],
  );

  const header = (
    <View>
      <PageTitle title="Bütün masalar" subtitle="" />
      {list.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {list.error ? <StatusBox message={list.error} /> : null}
    </View>
  );

  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={list.loading ? [] : list.items}
      keyExtractor={(table) => String(table.entityId)}
      renderItem={renderItem}
      numColumns={COLUMNS}
      getItemLayout={tableGridLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 11, paddingBottom: 32 },
  progress: { marginVertical: 12 },
});
