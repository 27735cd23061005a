import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requireStoredPin } from '../access';
import { readableError } from '../agent/readableError';
import { ConnectionWarningBanner } from '../ui/elements/ConnectionWarningBanner';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { linkInbox } from '../ui/navigation/linkInbox';
import type { RouteCall, ScreenRouteName } from '../ui/navigation/routes';
import type { ApiClient } from '../agent/ApiClient';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import { useRootOperations, useRootState } from '../session/rootContext';
import { appIcon } from '../ui/kit/appIcon';
import { colors, textSizes } from '../ui/kit/theme';
import { IconButton, Text } from '../ui/kit/kit';
import { useDialogs, useMessages } from '../ui/elements/OverlayHost';
import { Page } from '../ui/elements/Page';
import { useAgentLoad } from '../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useLatest } from '../ui/hooks/useLatest';
import { useStillShown } from '../ui/hooks/useStillShown';
import { ActivityNotifications } from '../notifications';
import { platform } from '../platform';
import { RealtimeEventClient } from '../realtime';
import { BranchSwitcherSheet } from './BranchSwitcherSheet';
import { ensureOpenWorkPeriod } from './ensureOpenWorkPeriod';
import { HomeDashboardHeader } from './HomeDashboardHeader';
import { PremiumActionGrid, type PremiumAction } from '../ui/elements/PremiumActionGrid';
import { WorkPeriodActionsDialog } from './WorkPeriodActionsDialog';
import { endWorkPeriod, startWorkPeriod, workPeriodStatus } from './workPeriodApi';
import { WorkPeriodClosedNotice } from './WorkPeriodClosedNotice';
import type { WorkPeriodAction } from './workPeriodTexts';
import type { WorkPeriodStatus } from './WorkPeriodStatus';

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
  // Long-lived handlers (the realtime listener, late completions) read the current client.
  const latestClient = useLatest(client);
  // The day gate of an area and a day action wait on the agent: one of each at a
  // time, its tile or the day card showing a ring meanwhile.
  const gate = useGuardedAction();
  const dayAction = useGuardedAction();

  // The day status: one read at a time (a trigger during a read is dropped), a
  // failed read clears it, and a start or end answer outlives reads sent before it.
  const statusLoad = useAgentLoad<WorkPeriodStatus>({
    fetch: () => workPeriodStatus(latestClient.current),
    // One read per agent address: a new session token of the same agent reloads nothing.
    key: [client.baseUrl],
    mode: 'drop',
    clearOnFailure: true,
    reloadOn: (event) => event.type === 'workPeriodChanged',
  });
  const status = statusLoad.data;
  const [activity] = useState(
    () =>
      new ActivityNotifications({
        client,
        // The message host is one object for the life of the app frame.
        announce: (text) => messages.show(text),
        isShown: stillShown,
      }),
  );

  async function _loadWorkPeriodStatus(): Promise<void> {
    await statusLoad.reload();
  }

  async function _loadNotificationSettings(): Promise<void> {
    try {
      await activity.loadSettings(platform().preferences);
    } catch {
      // Unreadable preferences keep the switches as they were.
    }
  }
  const loadNotificationSettings = useLatest(_loadNotificationSettings);

  // The news listener lives as long as the screen; the client stays connected after it.
  useEffect(
    () =>
      RealtimeEventClient.instance.subscribe((event) => {
        if (event.affectsTables) void activity.load();
      }),
    [activity],
  );

  // On opening, and whenever the root gives a client of another agent address.
  const shownBaseUrl = useRef<string | null>(null);
  useEffect(() => {
    const previous = shownBaseUrl.current;
    if (previous === client.baseUrl) {
      activity.setClient(client);
      return;
    }
    shownBaseUrl.current = client.baseUrl;
    if (previous === null) {
      void loadNotificationSettings.current();
      return;
    }
    // The status load reads the new agent on its own (its fetch follows the address).
    activity.setClient(client);
    statusLoad.setData(() => null);
    void activity.load();
    // Only the client's address matters here; see the early return above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  async function _ensureWorkPeriodOpenForAction(actionLabel: string): Promise<boolean> {
    const open = await ensureOpenWorkPeriod({ dialogs, messages, stillShown }, client, actionLabel);
    if (stillShown()) void _loadWorkPeriodStatus();
    return open;
  }

  async function openGatedArea(
    title: string,
    actionLabel: string,
    open: () => Promise<unknown>,
  ): Promise<void> {
    const allowed = await gate.run(() => _ensureWorkPeriodOpenForAction(actionLabel), { name: title });
    if (!allowed || !stillShown()) return;
    await open();
  }

  const _openMenu = () => navigator.open('Menu');
  const _openTables = () => openGatedArea('Masalar', 'Masa əməliyyatı', () => navigator.open('Tables'));
  const _openHistory = () => navigator.open('TicketHistory');
  const _openReports = () => navigator.open('Reports');
  const _openPurchases = () =>
    openGatedArea('Alış', 'Alış əməliyyatı', () => navigator.open('PurchaseInvoices'));
  const _openUsers = () => navigator.open('Users');

  /**
   * A push tap's (or a deep link's) screen, opened through the same checks as
   * the tiles: the day gate before the tables, then the tables hub and the
   * screen above it.
   */
  async function _openLinked(route: RouteCall): Promise<void> {
    if (!isTablesRoute(route.name)) return;
    await openGatedArea('Masalar', 'Masa əməliyyatı', async () => {
      navigator.openAll(route.name === 'Tables' ? [route] : [{ name: 'Tables', params: undefined }, route]);
    });
  }
  const openLinked = useLatest(_openLinked);
  // A link waiting from before the PIN opens once the screen is shown; later ones as they come.
  useEffect(() => {
    const take = () => {
      const route = linkInbox.take();
      if (route !== null) void openLinked.current(route);
    };
    take();
    return linkInbox.subscribe(take);
  }, [openLinked]);

  async function _openWorkPeriodActions(): Promise<void> {
    await dayAction.run(async () => {
      const held = statusLoad.current();
      const choice = await dialogs.showDialog<WorkPeriodAction>((close) => (
        <WorkPeriodActionsDialog status={held} close={close} />
      ));
      if (choice === undefined) return;
      try {
        const next = choice === 'start' ? await startWorkPeriod(client) : await endWorkPeriod(client);
        if (!stillShown()) return;
        statusLoad.setData(() => next, { supersede: true });
        messages.show(choice === 'start' ? 'Gün başladı.' : 'Gün sonu edildi.');
      } catch (error) {
        const text = readableError(error);
        if (!stillShown()) return;
        messages.show(text);
        await _loadWorkPeriodStatus();
      }
    });
  }

  async function _openBranchSwitcher(): Promise<void> {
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

  async function _openSettings(): Promise<void> {
    const unlocked = await requireStoredPin(
      dialogs,
      'Ayarları dəyişmək üçün ayar PIN kodu yazın.',
      'Ayarlar',
    );
    if (!unlocked || !stillShown()) return;
    await navigator.open('Settings');
    if (stillShown()) void _loadNotificationSettings();
  }

  const actions: PremiumAction[] = [
    {
      icon: 'silverware-fork-knife',
      title: 'Menyu',
      subtitle: 'Məhsul və qruplar',
      accent: colors.brand,
      onPress: _openMenu,
    },
    {
      icon: 'table-furniture',
      title: 'Masalar',
      subtitle: 'Açıq və boş masalar',
      accent: colors.accentBlue,
      onPress: _openTables,
      busy: gate.running === 'Masalar',
    },
    {
      icon: 'history',
      title: 'Tarixçə',
      subtitle: 'Bağlı adisyonlar',
      accent: colors.accentBrown,
      onPress: _openHistory,
    },
    {
      icon: 'chart-box',
      title: 'Hesabatlar',
      subtitle: 'Gün sonu və kassa',
      accent: colors.accentViolet,
      onPress: _openReports,
    },
    {
      icon: 'cart-arrow-right',
      title: 'Alış',
      subtitle: 'Satılan məhsul alışı',
      accent: colors.warning,
      onPress: _openPurchases,
      busy: gate.running === 'Alış',
    },
    {
      icon: 'account-group',
      title: 'İstifadəçilər',
      subtitle: 'PIN və rol',
      accent: colors.accentTeal,
      onPress: _openUsers,
    },
  ];

  return (
    <Page safeTop>
      <View style={styles.topBar}>
        <Image source={appIcon} style={styles.topIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.topTitle} accessibilityRole="header">
          Velqor Restoran
        </Text>
        <IconButton icon="cog" tooltip="Ayarlar" onPress={() => void _openSettings()} />
        <IconButton icon="logout" tooltip="Çıxış" onPress={operations.lock} />
      </View>
      <HomeDashboardHeader
        activeBranch={activeBranch}
        hasManyBranches={branches.length > 1}
        status={status}
        onOpenBranchSwitcher={() => void _openBranchSwitcher()}
        onOpenWorkPeriodActions={() => void _openWorkPeriodActions()}
        dayBusy={dayAction.busy}
      />
      {client.isDemo ? (
        <View style={styles.demo}>
          <ConnectionWarningBanner message={DEMO_NOTE} />
        </View>
      ) : null}
      {status !== null && !status.isDayOpen ? (
        <WorkPeriodClosedNotice
          status={status}
          onOpenWorkPeriodActions={() => void _openWorkPeriodActions()}
          busy={dayAction.busy}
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
