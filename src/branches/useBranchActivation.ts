import { useState } from 'react';

import type { BranchEndpoint } from '../session/BranchEndpoint';
import { useGuardedAction } from '../ui/useGuardedAction';
import { useStillShown } from '../ui/useStillShown';
import { activateSavedBranch } from './connectionFlow';
import { ConnectionLog } from './connectionLog';

export interface BranchActivation {
  /** The branch being connected, or null. */
  busyId: string | null;
  /** Activates the branch unless an activation runs; true once it is active. */
  activate: (branch: BranchEndpoint) => Promise<boolean>;
}

/**
 * Runs the branch activation flow for one screen: one at a time (a double tap
 * starts one), its status lines through `setStatus` while the screen is shown,
 * its steps into `log` (a log nobody sees when the screen shows none).
 */
export function useBranchActivation({
  connectBranch,
  setStatus,
  setBusy,
  log,
}: {
  connectBranch: (branch: BranchEndpoint) => Promise<void>;
  setStatus: (text: string) => void;
  setBusy?: (busy: boolean) => void;
  log?: ConnectionLog;
}): BranchActivation {
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [busyId, setBusyId] = useState<string | null>(null);
  const [unseenLog] = useState(() => new ConnectionLog());

  async function activate(branch: BranchEndpoint): Promise<boolean> {
    const activated = await guard.run(async () => {
      setBusyId(branch.id);
      try {
        return await activateSavedBranch(
          {
            connectBranch,
            log: log ?? unseenLog,
            setStatus: (text) => stillShown() && setStatus(text),
            setBusy: (busy) => stillShown() && setBusy?.(busy),
          },
          branch,
        );
      } finally {
        if (stillShown()) setBusyId(null);
      }
    });
    return activated ?? false;
  }

  return { busyId, activate };
}
