/*
 * Lists the open tickets with a name search, and opens a ticket's details on a tap. Tickets flow
 * from the agent load through the name filter into the list, and events that affect tables start a
 * new load. When the details page returns, its result is first applied to the loaded tickets and a
 * reload follows, so the screen changes before the agent answers.
 */
import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { UpdatedAt } from '../../ui/elements/UpdatedAt';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors } from '../../ui/kit/theme';
import { useClient, useNavigator } from '../../ui/navigation/AppNavigator';
import { OpenTableCard } from '../components/OpenTableCard';
import { NO_TABLE_FOUND, TableSearchField } from '../components/TableSearchField';
import { reuseEqualRecords, sameOpenTable } from '../logic/recordReuse';
import { applyResultToOpenTables } from '../logic/tableListUpdates';
import { filterByName } from '../logic/tableSearch';
import type { OpenTable } from '../records/OpenTable';
import { ticketParams } from '../tableRoutes';
import { openTables } from '../tablesApi';

/**
 * One shared array, because a new `[]` on each render would change `items` and make the filter run
 * again while nothing is loaded.
 */
const none: readonly OpenTable[] = [];
const ticketIdOf = (ticket: OpenTable) => ticket.ticketId;
const tableNameOf = (ticket: OpenTable) => ticket.tableName;

/** The open tickets, in the agent's order; they stay listed while a reload runs. */
export function OpenTablesPage() {
  const client = useClient();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const t = useTexts();
  const list = useAgentLoad<readonly OpenTable[]>({
    fetch: () => openTables(client),
    key: [client],
    errorText: t('tables.openList.loadFailed'),
    reloadOn: (event) => event.affectsTables,
    // Unchanged records stay the same objects, so their memoized rows do not redraw.
    merge: (previous, fresh) => reuseEqualRecords(previous ?? [], fresh, ticketIdOf, sameOpenTable),
  });
  const items = list.data ?? none;
  const [query, setQuery] = useState('');
  // The field follows every keystroke; the list follows a frame behind it.
  const shownQuery = useDeferredValue(query);
  // While a keystroke has changed `query` but not yet `shownQuery`, the inputs are the same and
  // the previous array is returned. The field can thus redraw without the filter running.
  const shown = useMemo(() => filterByName(items, tableNameOf, shownQuery), [items, shownQuery]);

  // The await lasts until the details page gives its result, so the page may be gone by then and
  // is checked first. The local change must come before the reload: a closed ticket's card then
  // disappears at once. With a result the reload runs silently in the background; without one
  // there is no local news to show, and the reload is awaited with `false`.
  async function openTicket(ticket: OpenTable) {
    const result = await navigator.open('TableDetails', ticketParams(ticket));
    if (!stillShown()) return;
    list.setData((tickets) => applyResultToOpenTables(tickets ?? [], ticket.ticketId, result));
    if (result === undefined) await list.reload(false);
    else void list.reload(true);
  }

  // `openTicket` is a new function on every render. Calling it through this ref keeps
  // `onCardPress`, and so `renderItem`, the same across renders, while a tap still reaches the
  // current version.
  const latestOpenTicket = useLatest(openTicket);
  const onCardPress = useCallback(
    (ticket: OpenTable) => void latestOpenTicket.current(ticket),
    [latestOpenTicket],
  );
  const renderItem = useCallback(
    ({ item }: { item: OpenTable }) => <OpenTableCard ticket={item} onPress={onCardPress} />,
    [onCardPress],
  );

  // Passed to the list as an element, not as an inline component: a component created on each
  // render would be remounted and the search field would lose focus while typing. The two empty
  // texts exclude each other: with 2 tickets and no match the "not found" box shows, with 0
  // tickets the "empty" one.
  const header = (
    <View>
      <PageTitle title={t('tables.openList.title')} subtitle={t('tables.openList.subtitle')} />
      <UpdatedAt at={list.loadedAt} />
      <TableSearchField value={query} onChange={setQuery} />
      {list.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {!list.loading && items.length === 0 ? <StatusBox message={t('tables.openList.empty')} /> : null}
      {!list.loading && items.length > 0 && shown.length === 0 ? (
        <StatusBox message={t(NO_TABLE_FOUND)} />
      ) : null}
      {list.error ? <StatusBox message={list.error} /> : null}
      <View style={styles.gap} />
    </View>
  );

  // `data` is not emptied during a load, so the cards stay in view. `handled` lets a tap on a card
  // open its ticket while the keyboard is up, where the default would spend that tap on closing
  // the keyboard.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(ticket) => String(ticket.ticketId)}
      renderItem={renderItem}
      initialNumToRender={12}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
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
