import { useState } from 'react';

import { activateSavedBranch, type ActivationSteps } from './connectionFlow';
import type { ConnectionLog } from './connectionLog';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';

export interface BranchActivation {
  /** The branch being connected (or stored, then connected), or null. */
  busyId: string | null;
  /**
   * Activates the branch unless an activation runs: true once it is active,
   * false when it failed, undefined when refused because another runs. The
   * branch is marked busy before anything is stored or sent.
   */
  activate: (
    branch: BranchEndpoint,
    steps: Omit<ActivationSteps, 'diagnoseInto'>,
  ) => Promise<boolean | undefined>;
}

/**
 * Runs the branch activation flow for one screen: one at a time (a double tap
 * starts one), its status lines through `setStatus` while the screen is shown.
 * Only the connection page gives `diagnoseInto`, its log: there each branch is
 * diagnosed first; every other screen just waits for the root's connect.
 */
export function useBranchActivation({
  connectBranch,
  setStatus,
  setBusy,
  diagnoseInto,
}: {
  connectBranch: (branch: BranchEndpoint) => Promise<void>;
  setStatus: (text: string) => void;
  setBusy?: (busy: boolean) => void;
  diagnoseInto?: ConnectionLog;
}): BranchActivation {
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [busyId, setBusyId] = useState<string | null>(null);

  async function activate(
    branch: BranchEndpoint,
    steps: Omit<ActivationSteps, 'diagnoseInto'>,
  ): Promise<boolean | undefined> {
    return guard.run(async () => {
      setBusyId(branch.id);
      try {
        return await activateSavedBranch(
          {
            connectBranch,
            setStatus: (text) => stillShown() && setStatus(text),
            setBusy: (busy) => stillShown() && setBusy?.(busy),
          },
          branch,
          { ...steps, diagnoseInto },
        );
      } finally {
        if (stillShown()) setBusyId(null);
      }
    });
  }

  return { busyId, activate };
}
