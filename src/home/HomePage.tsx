import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requireStoredPin } from '../access';
import { BranchSwitcherSheet } from './BranchSwitcherSheet';
import { HomeDashboardHeader } from './HomeDashboardHeader';
import { useActivityNews } from './useActivityNews';
import { useLinkedRoutes } from './useLinkedRoutes';
import { useWorkPeriod } from './useWorkPeriod';
import { WorkPeriodClosedNotice } from './WorkPeriodClosedNotice';
import type { ApiClient } from '../agent/ApiClient';
import { translate, useTexts } from '../i18n';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import { useRootOperations, useRootState } from '../session/rootContext';
import { ConnectionWarningBanner } from '../ui/elements/ConnectionWarningBanner';
import { useDialogs, useMessages } from '../ui/elements/OverlayHost';
import { Page } from '../ui/elements/Page';
import { PremiumActionGrid, type PremiumAction } from '../ui/elements/PremiumActionGrid';
import { useStillShown } from '../ui/hooks/useStillShown';
import { appIcon } from '../ui/kit/appIcon';
import { IconButton, Text } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';
import { useNavigator } from '../ui/navigation/AppNavigator';
import type { ScreenRouteName } from '../ui/navigation/routes';

const TABLE_ROUTES: readonly ScreenRouteName[] = ['Tables', 'OpenTables', 'AllTables', 'TableDetails'];
const isTablesRoute = (name: ScreenRouteName) => TABLE_ROUTES.includes(name);

/**
 * The hub of an unlocked app: branch and day cards, the six working areas,
 * and, while shown, the refund and void news for the root's client (the root
 * keeps the realtime channel and the push registration on that client).
 */
export function HomePage() {
  const { client, activeBranch, branches } = useRootState();
  // The root shows this screen only with both; a state without them is about to replace it.
  if (client === null || activeBranch === null) return null;
  return <HomeScreen client={client} activeBranch={activeBranch} branches={branches} />;
}

function HomeScreen({
  client,
  activeBranch,
  branches,
}: {
  client: ApiClient;
  activeBranch: BranchEndpoint;
  branches: readonly BranchEndpoint[];
}) {
  const t = useTexts();
  const operations = useRootOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const stillShown = useStillShown();
  const workPeriod = useWorkPeriod(client);
  const news = useActivityNews(client);
  const { openGatedArea, status } = workPeriod;

  const openMenu = () => navigator.open('Menu');
  const openTables = () => openGatedArea('tables', () => navigator.open('Tables'));
  const openHistory = () => navigator.open('TicketHistory');
  const openReports = () => navigator.open('Reports');
  const openPurchases = () => openGatedArea('purchases', () => navigator.open('PurchaseInvoices'));
  const openUsers = () => navigator.open('Users');

  // A push tap's (or a deep link's) screen opens through the same checks as the
  // tiles: the day gate before the tables, then the tables hub and the screen above it.
  useLinkedRoutes(async (route) => {
    if (!isTablesRoute(route.name)) return;
    await openGatedArea('tables', async () => {
      navigator.openAll(route.name === 'Tables' ? [route] : [{ name: 'Tables', params: undefined }, route]);
    });
  });

  async function openBranchSwitcher(): Promise<void> {
    if (branches.length <= 1) return;
    await dialogs.showSheet<void>((close) => (
      <BranchSwitcherSheet
        branches={branches}
        activeBranchId={activeBranch.id}
        connectBranch={operations.connectBranch}
        close={close}
        onConnected={(branch) => {
          if (stillShown())
            messages.show(translate('home.branchSwitcher.activated', { branch: branch.displayName }));
        }}
      />
    ));
  }

  async function openSettings(): Promise<void> {
    const unlocked = await requireStoredPin(
      dialogs,
      translate('home.settingsPin.message'),
      translate('home.settingsPin.title'),
    );
    if (!unlocked || !stillShown()) return;
    await navigator.open('Settings');
    if (stillShown()) void news.reloadSettings();
  }

  const actions: PremiumAction[] = [
    {
      icon: 'silverware-fork-knife',
      title: t('home.tiles.menuTitle'),
      subtitle: t('home.tiles.menuSubtitle'),
      accent: colors.brand,
      onPress: openMenu,
    },
    {
      icon: 'table-furniture',
      title: t('home.tiles.tablesTitle'),
      subtitle: t('home.tiles.tablesSubtitle'),
      accent: colors.accentBlue,
      onPress: openTables,
      busy: workPeriod.gateRunning === 'tables',
    },
    {
      icon: 'history',
      title: t('home.tiles.historyTitle'),
      subtitle: t('home.tiles.historySubtitle'),
      accent: colors.accentBrown,
      onPress: openHistory,
    },
    {
      icon: 'chart-box',
      title: t('home.tiles.reportsTitle'),
      subtitle: t('home.tiles.reportsSubtitle'),
      accent: colors.accentViolet,
      onPress: openReports,
    },
    {
      icon: 'cart-arrow-right',
      title: t('home.tiles.purchasesTitle'),
      subtitle: t('home.tiles.purchasesSubtitle'),
      accent: colors.warning,
      onPress: openPurchases,
      busy: workPeriod.gateRunning === 'purchases',
    },
    {
      icon: 'account-group',
      title: t('home.tiles.usersTitle'),
      subtitle: t('home.tiles.usersSubtitle'),
      accent: colors.accentTeal,
      onPress: openUsers,
    },
  ];

  return (
    <Page safeTop>
      <View style={styles.topBar}>
        <Image source={appIcon} style={styles.topIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.topTitle} accessibilityRole="header">
          Velqor Restoran
        </Text>
        <IconButton
          icon="cog"
          tooltip={t('home.topBar.settingsTooltip')}
          onPress={() => void openSettings()}
        />
        <IconButton icon="logout" tooltip={t('home.topBar.lockTooltip')} onPress={operations.lock} />
      </View>
      <HomeDashboardHeader
        activeBranch={activeBranch}
        hasManyBranches={branches.length > 1}
        status={status}
        onOpenBranchSwitcher={() => void openBranchSwitcher()}
        onOpenWorkPeriodActions={workPeriod.openWorkPeriodActions}
        dayBusy={workPeriod.dayBusy}
      />
      {client.isDemo ? (
        <View style={styles.demo}>
          <ConnectionWarningBanner message={t('home.demoNote')} />
        </View>
      ) : null}
      {status !== null && !status.isDayOpen ? (
        <WorkPeriodClosedNotice
          status={status}
          onOpenWorkPeriodActions={workPeriod.openWorkPeriodActions}
          busy={workPeriod.dayBusy}
        />
      ) : null}
      <PremiumActionGrid actions={actions} />
    </Page>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  topIcon: { width: 30, height: 30, borderRadius: 8 },
  topTitle: { flex: 1, fontSize: textSizes.large, fontWeight: '900', color: colors.text },
  demo: { marginHorizontal: -8, marginTop: -8, marginBottom: 4 },
});
