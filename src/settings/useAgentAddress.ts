import { useState } from 'react';
import { Keyboard } from 'react-native';

import { confirmRepoint, connectScannedCode, INVALID_ADDRESS, scanAgentQr } from '../branches';
import { translate } from '../i18n';
import { initialAgentAddress, qrBranchNameOverride, saveAgentFailedText } from './settingsTexts';
import { DEMO_BRANCH, normalizeExternalAgentUrl } from '../session/BranchEndpoint';
import { useRootOperations, useRootState } from '../session/rootContext';
import { useDialogs } from '../ui/elements/OverlayHost';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useLatest } from '../ui/hooks/useLatest';
import { useStillShown } from '../ui/hooks/useStillShown';
import { useNavigator } from '../ui/navigation/AppNavigator';

/**
 * The settings screen's branch and agent address: the branch shown, the
 * address field, and saving a typed address or a scanned pairing code
 * through the root, telling the outcome with `setMessage`.
 */
export function useAgentAddress(setMessage: (text: string | null) => void) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  // The root's branches and client change under this screen after a save, a
  // connect or a QR pairing; the branch card follows them. With no active
  // branch (a branch saved from demo mode) it keeps the one it opened with.
  const { client, activeBranch, branches: branchList } = useRootState();
  const callbacks = useRootOperations();
  const [openedWith] = useState(() => activeBranch ?? DEMO_BRANCH);
  const currentBranch = activeBranch ?? openedWith;
  const latest = useLatest({ branches: branchList, branch: currentBranch });
  const [address, setAddress] = useState(() =>
    client === null ? '' : initialAgentAddress(client, openedWith),
  );
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the busy flag has been drawn (and a second scanner).
  const working = useGuardedAction();

  async function saveAgent() {
    await working.run(
      async () => {
        Keyboard.dismiss();
        const normalized = normalizeExternalAgentUrl(address);
        if (normalized === null) {
          setMessage(translate(INVALID_ADDRESS));
          return;
        }
        setBusy(true);
        setMessage(translate('settings.agent.checking'));
        try {
          await callbacks.connect(normalized, { branchName: null });
          if (stillShown()) setMessage(translate('settings.agent.saved'));
        } catch (error) {
          if (stillShown()) setMessage(saveAgentFailedText(error));
        } finally {
          if (stillShown()) setBusy(false);
        }
      },
      { name: 'save' },
    );
  }

  async function scanQr() {
    await working.run(
      async () => {
        try {
          await scanAndConnect();
        } finally {
          if (stillShown()) setBusy(false);
        }
      },
      { name: 'scan' },
    );
  }

  async function scanAndConnect() {
    const text = await scanAgentQr(navigator);
    if (text === undefined || !stillShown()) return;
    // The code's branch is stored and connected by the root, without the connection page's diagnostics.
    await connectScannedCode(
      {
        branches: () => latest.current.branches,
        nameField: () => qrBranchNameOverride(latest.current.branch) ?? '',
        setAddressField: (text) => stillShown() && setAddress(text),
        setStatus: (text) => stillShown() && setMessage(text),
        setBusy: (value) => stillShown() && setBusy(value),
        connectBranch: callbacks.connectBranch,
        saveBranch: callbacks.saveBranch,
        confirmRepoint: (saved, scanned, change) => confirmRepoint(dialogs, saved, scanned, change),
      },
      text,
    );
  }

  return {
    currentBranch,
    address,
    setAddress,
    /** A save or a scanned code's connect runs: both buttons are disabled. */
    busy,
    /** Which of the two runs: `'save'` or `'scan'`. */
    running: working.running,
    saveAgent: saveAgent,
    scanQr: scanQr,
  };
}
