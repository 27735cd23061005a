import React, { useCallback, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient } from '../agent/ApiClient';
import { readableError } from '../agent/readableError';
import { RefreshControl } from '../ui/RefreshControl';
import { PageTitle, StatusBox } from '../ui/elements';
import { money } from '../ui/format';
import { Text } from '../ui/kit';
import { Page } from '../ui/Page';
import { SummaryTile } from '../ui/SummaryTile';
import { colors, textSizes } from '../ui/theme';
import { UpdatedAt } from '../ui/UpdatedAt';
import { useAgentLoad } from '../ui/useAgentLoad';
import { ScreenKeyContext } from '../ui/useStillShown';
import type { RemainingProduct } from './RemainingProduct';
import { REMAINING_NUMBER_COLUMNS, remainingProductsContent } from './remainingProductsContent';
import { ShareFilesAction } from '../documents/ShareFilesAction';
import { remainingProducts } from './purchasesApi';
import { useRefreshButton } from './useRefreshButton';
import { surfaceStyle } from '../ui/Surface';

// The stock as it stands when read; no range.
const CURRENT_STOCK = { kind: 'current' } as const;
const NAME_WIDTH = 170;
const NUMBER_WIDTH = 104;

function _numberCell(text: string, header = false) {
  return (
    <View style={styles.numberCell}>
      <Text style={[header ? styles.headerText : styles.cellText, styles.right]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function _buildRow(row: RemainingProduct, index: number) {
  return (
    <View key={`${row.menuItemId}:${index}`} style={styles.row}>
      <View style={styles.nameCell}>
        <Text style={styles.nameText} numberOfLines={2} ellipsizeMode="tail">
          {row.productName}
        </Text>
      </View>
      {REMAINING_NUMBER_COLUMNS.map((column) => (
        <React.Fragment key={column.header}>{_numberCell(column.cell(row))}</React.Fragment>
      ))}
    </View>
  );
}

/** The stock table in a bordered frame; it scrolls sideways when wider than the screen. */
function _RemainingProductsGrid({ rows }: { rows: readonly RemainingProduct[] }) {
  return (
    <View style={styles.frame}>
      <ScrollView horizontal accessibilityLabel="Qalan məhsullar cədvəli">
        <View>
          <View style={[styles.row, styles.headerRow]}>
            <View style={styles.nameCell}>
              <Text style={styles.headerText}>Məhsul</Text>
            </View>
            {REMAINING_NUMBER_COLUMNS.map((column) => (
              <React.Fragment key={column.header}>{_numberCell(column.header, true)}</React.Fragment>
            ))}
          </View>
          {rows.map(_buildRow)}
        </View>
      </ScrollView>
    </View>
  );
}

/** What remains of every product bought, as the agent computes it; no range, always the current stock. */
export function RemainingProductsPage({ client, branchName }: { client: ApiClient; branchName?: string }) {
  const load = useAgentLoad({
    fetch: () => remainingProducts(client),
    key: [client],
    errorText: (error) => `Qalan məhsullar oxunmadı: ${readableError(error)}`,
  });
  const { reload } = load;
  const report = load.data;
  const screenKey = useContext(ScreenKeyContext);
  const shareAction = useMemo(
    () => (
      <ScreenKeyContext.Provider value={screenKey}>
        <ShareFilesAction
          title="Qalan məhsullar"
          slug="qalan-mehsullar"
          branchName={branchName}
          period={CURRENT_STOCK}
          content={report ? () => remainingProductsContent(report) : null}
        />
      </ScreenKeyContext.Provider>
    ),
    [screenKey, branchName, report],
  );
  useRefreshButton(
    load.loading,
    useCallback(() => void reload(), [reload]),
    shareAction,
  );
  return (
    <Page refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.onRefresh} />}>
      <PageTitle title="Qalan məhsullar" subtitle="Satılan məhsul alışları və satışlara görə hesablanır." />
      <UpdatedAt at={load.loadedAt} />
      {load.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {load.error ? <StatusBox message={load.error} /> : null}
      {report ? (
        <View>
          <View style={styles.tiles}>
            <SummaryTile label="Anbar alış toplamı" value={money(report.remainingPurchaseTotal)} />
            <SummaryTile label="Anbar satış toplamı" value={money(report.remainingSaleTotal)} />
          </View>
          {!load.loading && report.rows.length === 0 ? (
            <StatusBox message="Qalıqda göstəriləcək məhsul yoxdur." />
          ) : null}
          {report.rows.length > 0 ? <_RemainingProductsGrid rows={report.rows} /> : null}
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 12 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12, marginBottom: 12 },
  frame: {
    ...surfaceStyle,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  headerRow: { backgroundColor: colors.statusFill },
  nameCell: { width: NAME_WIDTH, paddingHorizontal: 12, paddingVertical: 8 },
  numberCell: { width: NUMBER_WIDTH, paddingHorizontal: 12, paddingVertical: 8 },
  right: { textAlign: 'right' },
  headerText: { fontSize: textSizes.subtitle, fontWeight: '800', color: colors.text },
  nameText: { fontSize: textSizes.bodySmall, fontWeight: '800', color: colors.text },
  cellText: { fontSize: textSizes.bodySmall, color: colors.text },
});
