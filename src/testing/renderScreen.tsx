import { render } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';

import { ApiClient } from '../agent/ApiClient';
import { LiveChannel } from '../root/liveChannel';
import { RootController } from '../root/RootController';
import { ROUTES } from '../root/routeTable';
import { branchClient } from '../session/branchClients';
import { DEMO_BRANCH } from '../session/BranchEndpoint';
import { RootProvider, useRootState, type RootOperations, type RootState } from '../session/rootContext';
import { AppFrame } from '../ui/elements/AppFrame';
import type { OverlayClock } from '../ui/elements/OverlayHost';
import { AppNavigator } from '../ui/navigation/AppNavigator';

// Test support: a screen drawn the way the app draws it, below the app frame,
// the navigator and the root's two contexts. The root is either a real
// RootController or a fixed state with recording operations.

/** An unlocked demo root, settled, with the given changes. */
export function aRootState(changes: Partial<RootState> = {}): RootState {
  return {
    client: ApiClient.demo(),
    branches: [],
    activeBranch: DEMO_BRANCH,
    loading: false,
    unlocked: true,
    branchChosen: true,
    ...changes,
  };
}

/** Root operations that record their calls and succeed, unless overridden. */
export function recordingOperations(overrides: Partial<RootOperations> = {}): jest.Mocked<RootOperations> {
  return {
    connect: jest.fn(async () => undefined),
    connectBranch: jest.fn(async () => undefined),
    saveBranch: jest.fn(async () => undefined),
    deleteBranch: jest.fn(async () => undefined),
    lock: jest.fn(),
    unlock: jest.fn(),
    disconnect: jest.fn(),
    ...overrides,
  } as jest.Mocked<RootOperations>;
}

/** A root whose state the test changes by hand; the live channel follows it as in the app. */
export class FixedRoot {
  private listeners = new Set<() => void>();
  private readonly live = new LiveChannel();

  constructor(
    public state: RootState,
    readonly operations: RootOperations,
  ) {
    this.live.follow(state);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(changes: Partial<RootState>): void {
    this.state = { ...this.state, ...changes };
    this.live.follow(this.state);
    for (const listener of [...this.listeners]) listener();
  }

  stop(): void {
    this.live.stop();
  }
}

export type ScreenRoot = RootController | FixedRoot;

/** Provides a root's current state and its operations to the children. */
export function WithRoot({ root, children }: { root: ScreenRoot; children: React.ReactNode }) {
  const state = useSyncExternalStore(
    (notify) => root.subscribe(notify),
    () => root.state,
  );
  const operations = root instanceof FixedRoot ? root.operations : root;
  return (
    <RootProvider state={state} operations={operations}>
      {children}
    </RootProvider>
  );
}

/** The app's navigator, following the root's current client as the app's does. */
function RootNavigator({ root, rootKey }: { root: React.ReactElement; rootKey: string }) {
  const { client } = useRootState();
  return (
    <AppNavigator root={root} rootKey={rootKey} routes={ROUTES} client={client} branchClient={branchClient} />
  );
}

/**
 * Renders a screen as the root screen of the navigator. Without a root given,
 * an unlocked demo root with recording operations is used. `rootKey` stands
 * for the root screen: changing it closes pushed screens, as locking does.
 */
export function renderScreen(
  element: React.ReactElement,
  {
    root = new FixedRoot(aRootState(), recordingOperations()),
    rootKey = 'unlocked',
    clock,
  }: {
    root?: ScreenRoot;
    rootKey?: string;
    /** The overlays' clock, for tests that step past a sheet's backdrop guard. */
    clock?: OverlayClock;
  } = {},
) {
  const tree = (el: React.ReactElement, key: string) => (
    <AppFrame clock={clock}>
      <WithRoot root={root}>
        <RootNavigator root={el} rootKey={key} />
      </WithRoot>
    </AppFrame>
  );
  const view = render(tree(element, rootKey));
  return {
    ...view,
    root,
    /** Draws another root screen (or the same with another key) in place. */
    rerenderScreen: (next: React.ReactElement, key = rootKey) => view.rerender(tree(next, key)),
  };
}
