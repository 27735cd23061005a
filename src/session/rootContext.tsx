import React, { useContext } from 'react';

import type { BranchEndpoint } from './BranchEndpoint';
import type { ApiClient } from '../agent/ApiClient';

/** The app's top-level state, as the root holds it. */
export interface RootState {
  readonly client: ApiClient | null;
  readonly branches: readonly BranchEndpoint[];
  readonly activeBranch: BranchEndpoint | null;
  readonly loading: boolean;
  readonly unlocked: boolean;
  readonly branchChosen: boolean;
}

/**
 * The root's operations on branches and the lock. Each waits for its work and
 * fails with the underlying error, so the screen that called it can show why.
 */
export interface RootOperations {
  /** Connects to a typed or scanned address and makes it the active branch. */
  connect(address: string, options?: { branchName?: string | null }): Promise<void>;
  /** Connects a saved or newly built branch and makes it active. */
  connectBranch(branch: BranchEndpoint): Promise<void>;
  /** Adds or updates a branch without connecting. */
  saveBranch(branch: BranchEndpoint): Promise<void>;
  deleteBranch(id: string): Promise<void>;
  lock(): void;
  unlock(): void;
  /** Switches to the demo client and locks. */
  disconnect(): void;
}

const RootStateContext = React.createContext<RootState | null>(null);
const RootOperationsContext = React.createContext<RootOperations | null>(null);

/**
 * Hands the root's state and operations to every screen below, pushed ones
 * included, so a screen always sees the current branches and client.
 */
export function RootProvider({
  state,
  operations,
  children,
}: {
  state: RootState;
  operations: RootOperations;
  children: React.ReactNode;
}) {
  return (
    <RootOperationsContext.Provider value={operations}>
      <RootStateContext.Provider value={state}>{children}</RootStateContext.Provider>
    </RootOperationsContext.Provider>
  );
}

/** The root's current state; screens re-render when it changes. */
export function useRootState(): RootState {
  const state = useContext(RootStateContext);
  if (state === null) throw new Error('useRootState outside the root provider');
  return state;
}

/** The root's current state, or null for a screen drawn without the root (alone, in a test). */
export function useRootStateIfAny(): RootState | null {
  return useContext(RootStateContext);
}

/** The root's operations; the same object for the life of the root. */
export function useRootOperations(): RootOperations {
  const operations = useContext(RootOperationsContext);
  if (operations === null) throw new Error('useRootOperations outside the root provider');
  return operations;
}
