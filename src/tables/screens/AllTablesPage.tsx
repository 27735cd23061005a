import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { EntityTicketsSheet } from './EntityTicketsSheet';
import { readableError } from '../../agent/readableError';
import { useTexts } from '../../i18n';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { useDialogs } from '../../ui/elements/OverlayHost';
import { UpdatedAt } from '../../ui/elements/UpdatedAt';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors } from '../../ui/kit/theme';
import { useClient, useNavigator } from '../../ui/navigation/AppNavigator';
import type { ScreenParams } from '../../ui/navigation/routes';
import { NO_TABLE_FOUND, TableSearchField } from '../components/TableSearchField';
import { tableGridLayout, TableTile } from '../components/TableTile';
import { reuseEqualRecords, sameRestaurantTable } from '../logic/recordReuse';
import { applyResultToTables } from '../logic/tableListUpdates';
import { filterByName } from '../logic/tableSearch';
import type { OpenTable } from '../records/OpenTable';
import type { RestaurantTable } from '../records/RestaurantTable';
import { ticketParams } from '../tableRoutes';
import { allTables, openTicketsForEntity } from '../tablesApi';

const COLUMNS = 3;

const none: readonly RestaurantTable[] = [];
const entityIdOf = (table: RestaurantTable) => table.entityId;
const nameOf = (table: RestaurantTable) => table.name;

/** The tables in rows of three, the grid's unit of virtualization. */
function gridRows<T>(items: readonly T[], columns: number): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * One row of tiles. Rows are keyed by their place and tiles by table, so a
 * tile that keeps its row when the list is filtered or reloaded is neither
 * remounted nor redrawn; the row itself skips a redraw when it holds the same
 * records.
 */
const TableGridRow = memo(
  function TableGridRow({
    tables,
    onChoose,
    busyEntityId,
  }: {
    tables: readonly RestaurantTable[];
    onChoose: (table: RestaurantTable) => void;
    /** The table whose tickets are being read, if any. */
    busyEntityId: number | null;
  }) {
    return (
      <View style={styles.row}>
        {tables.map((table) => (
          <TableTile
            key={table.entityId}
            table={table}
            onChoose={onChoose}
            busy={table.entityId === busyEntityId}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.onChoose === after.onChoose &&
    before.tables.length === after.tables.length &&
    before.tables.every((table, index) => table === after.tables[index]) &&
    // Only the rows of the tile that starts or stops its ring redraw.
    (before.busyEntityId === after.busyEntityId ||
      !before.tables.some((t) => t.entityId === before.busyEntityId || t.entityId === after.busyEntityId)),
);

const rowKey = (_row: unknown, index: number) => String(index);

/** The grid of every table of the restaurant, in the agent's order. */
export function AllTablesPage({ tableId }: ScreenParams<'AllTables'>) {
  const client = useClient();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const t = useTexts();
  const stillShown = useStillShown();
  // Reading a table's tickets (a table with several) waits on the agent: its tile shows a ring.
  const opening = useGuardedAction();
  const list = useAgentLoad<readonly RestaurantTable[]>({
    fetch: () => allTables(client),
    key: [client],
    errorText: t('tables.allTables.loadFailed'),
    reloadOn: (event) => event.affectsTables,
    // Unchanged records stay the same objects, so their memoized rows do not redraw.
    merge: (previous, fresh) => reuseEqualRecords(previous ?? [], fresh, entityIdOf, sameRestaurantTable),
  });
  const items = list.data ?? none;
  const [query, setQuery] = useState('');
  // The field follows every keystroke; the grid follows a frame behind it.
  const shownQuery = useDeferredValue(query);
  const shown = useMemo(() => filterByName(items, nameOf, shownQuery), [items, shownQuery]);
  const rows = useMemo(() => gridRows(shown, COLUMNS), [shown]);

  async function openTable(table: RestaurantTable) {
    if (!table.isOccupied || table.ticketId === null) return;
    let ticket: OpenTable = table.toOpenTable();
    if (table.openTicketCount > 1) {
      const tickets = await opening.run(() => openTicketsForEntity(client, table.entityId), {
        name: String(table.entityId),
        failure: readableError,
      });
      if (tickets === undefined || !stillShown()) return;
      const chosen = await dialogs.showSheet<OpenTable>((close) => (
        <EntityTicketsSheet tableName={table.name} tickets={tickets} close={close} />
      ));
      if (!chosen || !stillShown()) return;
      ticket = chosen;
    }
    const result = await navigator.open('TableDetails', ticketParams(ticket));
    if (!stillShown()) return;
    list.setData((tables) => applyResultToTables(tables ?? [], table.entityId, ticket, result));
    if (result === undefined) await list.reload(false);
    else void list.reload(true);
  }

  const latestOpenTable = useLatest(openTable);
  // Opened for a given table (a push tap): once the tables are read, that table opens as its tile's tap opens it.
  const linkedTable = useRef(tableId ?? null);
  useEffect(() => {
    const wanted = linkedTable.current;
    if (wanted === null || list.data === null) return;
    linkedTable.current = null;
    const table = list.data.find((t) => t.entityId === wanted);
    if (table) void latestOpenTable.current(table);
  }, [list.data, latestOpenTable]);
  const onTilePress = useCallback(
    (table: RestaurantTable) => void latestOpenTable.current(table),
    [latestOpenTable],
  );
  const busyEntityId = opening.running === null ? null : Number(opening.running);
  const renderItem = useCallback(
    ({ item }: { item: readonly RestaurantTable[] }) => (
      <TableGridRow tables={item} onChoose={onTilePress} busyEntityId={busyEntityId} />
    ),
    [onTilePress, busyEntityId],
  );

  const header = (
    <View style={styles.header}>
      <PageTitle title={t('tables.allTables.title')} subtitle="" />
      <UpdatedAt at={list.loadedAt} />
      <TableSearchField value={query} onChange={setQuery} />
      {list.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {list.error ? <StatusBox message={list.error} /> : null}
      {!list.loading && items.length > 0 && shown.length === 0 ? (
        <StatusBox message={t(NO_TABLE_FOUND)} />
      ) : null}
    </View>
  );

  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={list.loading ? [] : rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={tableGridLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  // Tiles keep 5 points around them, so the grid's edge is 11 and the title's 16, as on other screens.
  content: { padding: 11, paddingBottom: 32 },
  header: { paddingHorizontal: 5, paddingTop: 5 },
  progress: { marginVertical: 12 },
  row: { flexDirection: 'row' },
});
