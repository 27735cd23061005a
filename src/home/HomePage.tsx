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

const DEMO_NOTE = 'Demo rejim: bazaya bağlı deyilsiniz. Məlumatlar yalnız test üçündür.';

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
  const operations = useRootOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const stillShown = useStillShown();
  const workPeriod = useWorkPeriod(client);
  const news = useActivityNews(client);
  const { openGatedArea, status } = workPeriod;

  const openMenu = () => navigator.open('Menu');
  const openTables = () => openGatedArea('Masalar', 'Masa əməliyyatı', () => navigator.open('Tables'));
  const openHistory = () => navigator.open('TicketHistory');
  const openReports = () => navigator.open('Reports');
  const openPurchases = () =>
    openGatedArea('Alış', 'Alış əməliyyatı', () => navigator.open('PurchaseInvoices'));
  const openUsers = () => navigator.open('Users');

  // A push tap's (or a deep link's) screen opens through the same checks as the
  // tiles: the day gate before the tables, then the tables hub and the screen above it.
  useLinkedRoutes(async (route) => {
    if (!isTablesRoute(route.name)) return;
    await openGatedArea('Masalar', 'Masa əməliyyatı', async () => {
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
          if (stillShown()) messages.show(`${branch.displayName} aktiv edildi.`);
        }}
      />
    ));
  }

  async function openSettings(): Promise<void> {
    const unlocked = await requireStoredPin(
      dialogs,
      'Ayarları dəyişmək üçün ayar PIN kodu yazın.',
      'Ayarlar',
    );
    if (!unlocked || !stillShown()) return;
    await navigator.open('Settings');
    if (stillShown()) void news.reloadSettings();
  }

  const actions: PremiumAction[] = [
    {
      icon: 'silverware-fork-knife',
      title: 'Menyu',
      subtitle: 'Məhsul və qruplar',
      accent: colors.brand,
      onPress: openMenu,
    },
    {
      icon: 'table-furniture',
      title: 'Masalar',
      subtitle: 'Açıq və boş masalar',
      accent: colors.accentBlue,
      onPress: openTables,
      busy: workPeriod.gateRunning === 'Masalar',
    },
    {
      icon: 'history',
      title: 'Tarixçə',
      subtitle: 'Bağlı adisyonlar',
      accent: colors.accentBrown,
      onPress: openHistory,
    },
    {
      icon: 'chart-box',
      title: 'Hesabatlar',
      subtitle: 'Gün sonu və kassa',
      accent: colors.accentViolet,
      onPress: openReports,
    },
    {
      icon: 'cart-arrow-right',
      title: 'Alış',
      subtitle: 'Satılan məhsul alışı',
      accent: colors.warning,
      onPress: openPurchases,
      busy: workPeriod.gateRunning === 'Alış',
    },
    {
      icon: 'account-group',
      title: 'İstifadəçilər',
      subtitle: 'PIN və rol',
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
        <IconButton icon="cog" tooltip="Ayarlar" onPress={() => void openSettings()} />
        <IconButton icon="logout" tooltip="Çıxış" onPress={operations.lock} />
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
          <ConnectionWarningBanner message={DEMO_NOTE} />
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
