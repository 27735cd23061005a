/*
 * Shows the stock left of the bought products, with its purchase and sale totals, and offers it
 * for sharing. One load supplies everything: the tiles and the grid draw the report, and the share
 * action builds its files from that same object. The refresh button and the pull gesture both
 * renew that load. A failed or running reload leaves the held report in place, under the message
 * or the ring.
 */
import React, { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readableError } from '../../agent/readableError';
import { ShareFilesAction } from '../../documents/ShareFilesAction';
import { translate, useTexts } from '../../i18n';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { SummaryTile } from '../../ui/elements/SummaryTile';
import { UpdatedAt } from '../../ui/elements/UpdatedAt';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { ScreenKeyContext } from '../../ui/hooks/useStillShown';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { colors } from '../../ui/kit/theme';
import { useClient } from '../../ui/navigation/AppNavigator';
import { money } from '../../ui/text/format';
import { RemainingProductsGrid } from '../components/RemainingProductsGrid';
import { useRefreshButton } from '../components/useRefreshButton';
import { remainingProductsContent } from '../logic/remainingProductsContent';
import { remainingProducts } from '../purchasesApi';

// The stock as it stands when read; no range.
const CURRENT_STOCK = { kind: 'current' } as const;
/** What remains of every product bought, as the agent computes it; no range, always the current stock. */
export function RemainingProductsPage({ branchName }: { branchName?: string }) {
  const t = useTexts();
  const client = useClient();
  const load = useAgentLoad({
    // Depends on the client alone, which is therefore the whole key; there is no range to change,
    // so newer figures come only from a refresh.
    fetch: () => remainingProducts(client),
    key: [client],
    // The agent's reason is put into the page's sentence, as in "Qalan məhsullar oxunmadı: Agent
    // məşğuldur."
    errorText: (error) => translate('purchases.remaining.loadFailed', { reason: readableError(error) }),
  });
  const { reload } = load;
  const report = load.data;
  // The share action is handed to useRefreshButton and not drawn in the tree below. It is wrapped
  // in this page's key again, so it sees the same value wherever that hook places it.
  const screenKey = useContext(ScreenKeyContext);
  // Memoised so that the hook below gets a new element only when something in it changed. The
  // content is null until a report is held; after that it is a function, so the document is built
  // when asked for and not on each render. After a failed reload it still shares the report on
  // screen.
  const shareAction = useMemo(
    () => (
      <ScreenKeyContext.Provider value={screenKey}>
        <ShareFilesAction
          title={t('purchases.remaining.title')}
          slug="qalan-mehsullar"
          branchName={branchName}
          period={CURRENT_STOCK}
          content={report ? () => remainingProductsContent(report) : null}
        />
      </ScreenKeyContext.Provider>
    ),
    [t, screenKey, branchName, report],
  );
  // The callback drops the promise of reload, as the button has no use for it.
  useRefreshButton(
    load.loading,
    useCallback(() => void reload(), [reload]),
    shareAction,
  );
  // Tiles and grid need a report, so before the first success only the ring or the message is
  // shown. The empty message also waits for loading to end, so an earlier empty answer is not
  // repeated as news; the grid is left out when there are no rows.
  return (
    <Page
      refreshControl={
        <RefreshControl refreshing={load.refreshing} onRefresh={load.onRefresh} webButton={false} />
      }
    >
      <PageTitle title={t('purchases.remaining.title')} subtitle={t('purchases.remaining.subtitle')} />
      <UpdatedAt at={load.loadedAt} />
      {load.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {load.error ? <StatusBox message={load.error} /> : null}
      {report ? (
        <View>
          <View style={styles.tiles}>
            <SummaryTile
              label={t('purchases.remaining.stockPurchaseTotal')}
              value={money(report.remainingPurchaseTotal)}
            />
            <SummaryTile
              label={t('purchases.remaining.stockSaleTotal')}
              value={money(report.remainingSaleTotal)}
            />
          </View>
          {!load.loading && report.rows.length === 0 ? (
            <StatusBox message={t('purchases.remaining.empty')} />
          ) : null}
          {report.rows.length > 0 ? <RemainingProductsGrid rows={report.rows} /> : null}
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 12 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12, marginBottom: 12 },
});
