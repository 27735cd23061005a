import React, {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { ConnectionStatusOverlay } from './ConnectionStatusOverlay';
import { usePageLanguage } from './pageLanguage';
import { RootController, rootScreenFor, type RootScreen } from './RootController';
import { StartupPage } from './StartupPage';
import { PinLoginPage } from '../access/PinLoginPage';
import { RootProvider } from '../session/rootContext';
import { useClearOverlays, type OverlayClock } from '../ui/elements/OverlayHost';

// The screens after the PIN screen, and the navigator that stacks screens
// above them, load on demand (see unlockedScreens).
const unlockedScreens = () => import('./unlockedScreens');
const UnlockedNavigator = React.lazy(() => unlockedScreens().then((m) => ({ default: m.UnlockedNavigator })));
const HomePage = React.lazy(() => unlockedScreens().then((m) => ({ default: m.HomePage })));
const ConnectionPage = React.lazy(() => unlockedScreens().then((m) => ({ default: m.ConnectionPage })));
const AutoLockRunner = React.lazy(() => unlockedScreens().then((m) => ({ default: m.AutoLockRunner })));
const BranchSelectionPage = React.lazy(() =>
  unlockedScreens().then((m) => ({ default: m.BranchSelectionPage })),
);

function rootElement(screen: RootScreen): React.ReactElement {
  switch (screen) {
    case 'startup':
      return <StartupPage />;
    case 'pin':
      return <PinLoginPage />;
    case 'home':
      return <HomePage />;
    case 'connection':
      return <ConnectionPage />;
    case 'branchSelection':
      return <BranchSelectionPage />;
  }
}

/**
 * Screens pushed above the root stay open while the unlocked root changes
 * (home, connection, branch choice) and show the outcome of their flows; the
 * start-up and lock screens close them, so nothing stays above the PIN screen.
 */
export function navigationKeyOf(screen: RootScreen): string {
  return screen === 'startup' || screen === 'pin' ? screen : 'unlocked';
}

/** The root element: owns the root state and shows the screen it asks for. */
export function VelqorApp({
  controller: given,
  clock,
}: {
  controller?: RootController;
  /** The time the automatic lock reads; tests give their own. */
  clock?: OverlayClock;
}) {
  const [controller] = useState(() => given ?? new RootController());
  usePageLanguage();
  const state = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.state,
  );

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Fetched while the user reads the PIN screen, so unlocking does not wait for
  // it; begun once the page is idle, so the lock screen's field takes input first.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      void unlockedScreens();
      return;
    }
    const id = requestIdleCallback(() => void unlockedScreens(), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, []);

  // Pairing again after a device reset leaves the pushed screens too: they
  // work with the revoked session's client, and the connection screen is the way on.
  const [pairings, setPairings] = useState(0);
  const pairAgain = useCallback(() => {
    setPairings((n) => n + 1);
    controller.pairAgain();
  }, [controller]);

  const screen = rootScreenFor(state);
  const navigationKey = navigationKeyOf(screen);
  // Nothing stays above the PIN screen: dialogs, sheets and waiting messages
  // go with the screens that opened them, before the lock screen is drawn.
  const clearOverlays = useClearOverlays();
  useLayoutEffect(() => {
    if (navigationKey !== 'unlocked') clearOverlays();
  }, [navigationKey, clearOverlays]);
  const root = <Suspense fallback={<StartupPage />}>{rootElement(screen)}</Suspense>;
  return (
    <ConnectionStatusOverlay client={state.client} onPairAgain={pairAgain}>
      <RootProvider state={state} operations={controller}>
        {navigationKey === 'unlocked' ? (
          // Nothing is pushed above the start-up and PIN screens, so they need no
          // navigator; leaving the unlocked screens unmounts it with all it held.
          <Suspense fallback={<StartupPage />}>
            {/* Left alone, the unlocked app locks itself with the root's own lock. */}
            <AutoLockRunner lock={controller.lock} clock={clock} />
            <UnlockedNavigator root={root} rootKey={`${navigationKey}:${pairings}`} client={state.client} />
          </Suspense>
        ) : (
          root
        )}
      </RootProvider>
    </ConnectionStatusOverlay>
  );
}
