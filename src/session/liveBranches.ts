import React, { useContext } from 'react';

import type { BranchEndpoint } from './BranchEndpoint';

export interface LiveBranches {
  branches: readonly BranchEndpoint[];
  activeBranch: BranchEndpoint | null;
}

/**
 * The root state's current branches, for screens that stay open while a
 * connect or save they started changes them (settings). Screens drawn outside
 * the root (tests of a single screen) get none and keep their own copy.
 */
export const LiveBranchesContext = React.createContext<LiveBranches | null>(null);

export function useLiveBranches(): LiveBranches | null {
  return useContext(LiveBranchesContext);
}
