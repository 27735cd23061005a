import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient } from '../agent/ApiClient';
import { RefreshControl } from '../ui/RefreshControl';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { PageTitle, StatusBox } from '../ui/elements';
import { colors } from '../ui/theme';
import { UpdatedAt } from '../ui/UpdatedAt';
import { useAgentLoad } from '../ui/useAgentLoad';
import { useLatest } from '../ui/useLatest';
import { useStillShown } from '../ui/useStillShown';
import type { OpenTable } from './OpenTable';
import { OpenTableCard } from './OpenTableCard';
import { reuseEqualRecords, sameOpenTable } from './recordReuse';
import { TableDetailsPage } from './TableDetailsPage';
import { applyResultToOpenTables } from './tableListUpdates';
import { openTables } from './tablesApi';

const ticketIdOf = (ticket: OpenTable) => ticket.ticketId;

/** The open tickets, in the agent's order; they stay listed while a reload runs. */
export function OpenTablesPage({ client }: { client: ApiClient }) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const list = useAgentLoad<readonly OpenTable[]>({
    fetch: useCallback(() => openTables(client), [client]),
    errorText: 'Açıq masalar oxunmadı.',
    reloadOn: (event) => event.affectsTables,
    // Unchanged records stay the same objects, so their memoized rows do not redraw.
    merge: (previous, fresh) => reuseEqualRecords(previous ?? [], fresh, ticketIdOf, sameOpenTable),
  });
  const items = list.data ?? [];

  async function _openTicket(ticket: OpenTable) {
    const result = await navigator.push(TableDetailsPage, { client, ticket }, { title: ticket.tableName });
    if (!stillShown()) return;
    list.setData((tickets) => applyResultToOpenTables(tickets ?? [], ticket.ticketId, result));
    if (result === undefined) await list.reload(false);
    else void list.reload(true);
  }

  const openTicket = useLatest(_openTicket);
  const onCardPress = useCallback((ticket: OpenTable) => void openTicket.current(ticket), [openTicket]);
  const renderItem = useCallback(
    ({ item }: { item: OpenTable }) => <OpenTableCard ticket={item} onPress={onCardPress} />,
    [onCardPress],
  );

  const header = (
    <View>
      <PageTitle title="Açıq masalar" subtitle="Hazırda bağlanmamış hesablar burada görünür." />
      <UpdatedAt at={list.loadedAt} />
      {list.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {!list.loading && items.length === 0 ? <StatusBox message="Açıq masa yoxdur." /> : null}
      {list.error ? <StatusBox message={list.error} /> : null}
      <View style={styles.gap} />
    </View>
  );

  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(ticket) => String(ticket.ticketId)}
      renderItem={renderItem}
      initialNumToRender={12}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  progress: { marginVertical: 12 },
  gap: { height: 8 },
});
