import { useState } from 'react';

import { openBranchEditor } from './BranchEditorPage';
import { confirmDeleteBranch } from './confirmDeleteBranch';
import { confirmRepoint } from './confirmRepoint';
import { scanAgentQr } from './scanAgentQr';
import { readableError } from '../../agent/readableError';
import { translate, useTexts } from '../../i18n';
import { platform } from '../../platform';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { defaultBranchName } from '../../session/BranchStore';
import { useRootOperations, useRootState } from '../../session/rootContext';
import { useDialogs, useMessages } from '../../ui/elements/OverlayHost';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useLatest } from '../../ui/hooks/useLatest';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { useNavigator } from '../../ui/navigation/AppNavigator';
import {
  connectAddress,
  INITIAL_STATUS,
  pairScannedCode,
  type ConnectionFlowHost,
} from '../connection/connectionFlow';
import { ConnectionLog } from '../connection/connectionLog';
import { useBranchActivation } from '../connection/useBranchActivation';

/**
 * The connection screen's fields, status line and diagnostics log, and its
 * actions: connecting a saved branch, a typed address or a scanned code,
 * editing and deleting a saved branch, and copying the log.
 */
export function useConnectionActions() {
  const { branches, activeBranch } = useRootState();
  const root = useRootOperations();
  const navigator = useNavigator();
  const messages = useMessages();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  const t = useTexts();
  const [name, setName] = useState(() => defaultBranchName([]));
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // Until a flow says something, the first hint, in the language shown.
  const [status, setStatus] = useState<string | null>(null);
  const [lines, setLines] = useState<readonly string[]>([]);

  // The flows read the latest branches and fields, not those of the render that started them.
  const latest = useLatest({ branches, name });
  const [log] = useState(() => new ConnectionLog((next) => stillShown() && setLines(next)));

  const [host] = useState<ConnectionFlowHost>(() => ({
    branches: () => latest.current.branches,
    nameField: () => latest.current.name,
    setAddressField: (text) => stillShown() && setAddress(text),
    setStatus: (text) => stillShown() && setStatus(text),
    setBusy: (value) => stillShown() && setBusy(value),
    log,
    connect: (to, branchName) => root.connect(to, { branchName }),
    connectBranch: root.connectBranch,
    saveBranch: root.saveBranch,
    confirmRepoint: (saved, scanned, change) => confirmRepoint(dialogs, saved, scanned, change),
  }));
  const activation = useBranchActivation({
    connectBranch: root.connectBranch,
    setStatus: host.setStatus,
    setBusy: host.setBusy,
    diagnoseInto: log,
  });

  function connect() {
    void connectAddress(host, address);
  }

  function connectBranch(branch: BranchEndpoint) {
    void activation.activate(branch, {
      checking: translate('branches.status.checking', { name: branch.name }),
    });
  }

  // The scanner opens before `busy` is set: a quick second tap must not open another.
  const scanning = useGuardedAction();

  async function scanQr() {
    await scanning.run(async () => {
      const text = await scanAgentQr(navigator);
      if (!stillShown() || text === undefined) return;
      await pairScannedCode(host, text);
    });
  }

  async function editBranch(branch: BranchEndpoint) {
    const edited = await openBranchEditor(navigator, branch);
    if (edited === undefined) return;
    try {
      await root.saveBranch(edited);
      host.setStatus(translate('branches.status.saved', { name: edited.name }));
    } catch (error) {
      host.setStatus(readableError(error));
    }
  }

  async function askDeleteBranch(branch: BranchEndpoint) {
    if (!(await confirmDeleteBranch(dialogs, branch))) return;
    try {
      await root.deleteBranch(branch.id);
      host.setStatus(translate('branches.status.deleted', { name: branch.name }));
    } catch (error) {
      host.setStatus(readableError(error));
    }
  }

  async function copyDiagnostics() {
    await platform().clipboard.setString(log.text);
    if (stillShown()) messages.show(translate('branches.connection.logCopied'), 4000);
  }

  // The only branch cannot be deleted while it is the active one; one saved
  // but never connected (saved from demo mode) can, so a dead address is no trap.
  const undeletable = (branch: BranchEndpoint) => branches.length === 1 && branch.id === activeBranch?.id;
  // The ring shows on the control that started the attempt: a card, the scan or the typed address.
  const addingAddress = busy && activation.busyId === null && !scanning.busy;
  return {
    name,
    setName,
    address,
    setAddress,
    busy,
    status: status ?? t(INITIAL_STATUS),
    /** The diagnostics log's lines, as shown. */
    lines,
    clearLog: () => log.clear(),
    /** The saved branch whose card shows the ring, if one is being connected. */
    connectingId: activation.busyId,
    scanning: scanning.busy,
    addingAddress,
    undeletable,
    connect: connect,
    connectBranch: connectBranch,
    scanQr: () => void scanQr(),
    editBranch: (branch: BranchEndpoint) => void editBranch(branch),
    deleteBranch: (branch: BranchEndpoint) => void askDeleteBranch(branch),
    copyDiagnostics: () => void copyDiagnostics(),
  };
}
