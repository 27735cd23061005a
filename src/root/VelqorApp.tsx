import React, { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { PinLoginPage } from '../access/PinLoginPage';
import { ConnectionStatusOverlay } from './ConnectionStatusOverlay';
import { LiveBranchesContext } from '../session/liveBranches';
import { AppNavigator } from '../ui/navigation/AppNavigator';
import { RootController, rootScreenFor, type RootState } from './RootController';
import type { RootCallbacks } from '../session/rootTypes';
import { StartupPage } from './StartupPage';

// The screens after the PIN screen load on demand (see unlockedScreens).
const unlockedScreens = () => import('./unlockedScreens');
const HomePage = React.lazy(() => unlockedScreens().then((m) => ({ default: m.HomePage })));
const ConnectionPage = React.lazy(() => unlockedScreens().then((m) => ({ default: m.ConnectionPage })));
const BranchSelectionPage = React.lazy(() =>
  unlockedScreens().then((m) => ({ default: m.BranchSelectionPage })),
);

function callbacksOf(controller: RootController): RootCallbacks {
  return {
    connect: (address, options) => controller.connect(address, options),
    connectBranch: controller.connectBranch,
    saveBranch: controller.saveBranch,
    deleteBranch: controller.deleteBranch,
    lock: controller.lock,
    unlock: controller.unlock,
    disconnect: controller.disconnect,
  };
}

function rootElement(state: RootState, callbacks: RootCallbacks): React.ReactElement {
  const { client, activeBranch, branches } = state;
  switch (rootScreenFor(state)) {
    case 'startup':
      return <StartupPage />;
    case 'pin':
      return (
        <PinLoginPage
          isDemo={client === null || client.isDemo}
          onUnlocked={callbacks.unlock}
          onChangeConnection={callbacks.disconnect}
        />
      );
    case 'home':
      return (
        <HomePage client={client!} activeBranch={activeBranch!} branches={branches} callbacks={callbacks} />
      );
    case 'connection':
      return (
        <ConnectionPage
          branches={branches}
          activeBranch={activeBranch}
          onConnect={(address, name) => callbacks.connect(address, { branchName: name })}
          onConnectBranch={callbacks.connectBranch}
          onSaveBranch={callbacks.saveBranch}
          onDeleteBranch={callbacks.deleteBranch}
        />
      );
    case 'branchSelection':
      return (
        <BranchSelectionPage
          branches={branches}
          activeBranch={activeBranch}
          onConnectBranch={callbacks.connectBranch}
          onSaveBranch={callbacks.saveBranch}
          onDeleteBranch={callbacks.deleteBranch}
        />
      );
  }
}

/** The root element: owns the root state and shows the screen it asks for. */
export function VelqorApp({ controller: given }: { controller?: RootController }) {
  const [controller] = useState(() => given ?? new RootController());
  const [callbacks] = useState(() => callbacksOf(controller));
  const state = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.state,
  );

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Fetched while the user reads the PIN screen, so unlocking does not wait for it.
  useEffect(() => {
    void unlockedScreens();
  }, []);

  const screen = rootScreenFor(state);
  const live = useMemo(
    () => ({ branches: state.branches, activeBranch: state.activeBranch }),
    [state.branches, state.activeBranch],
  );
  return (
    <ConnectionStatusOverlay client={state.client}>
      <LiveBranchesContext.Provider value={live}>
        <AppNavigator
          root={<Suspense fallback={<StartupPage />}>{rootElement(state, callbacks)}</Suspense>}
          rootKey={screen}
        />
      </LiveBranchesContext.Provider>
    </ConnectionStatusOverlay>
  );
}
