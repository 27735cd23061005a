import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableError } from '../agent/readableError';
import { useNavigator, type Navigator } from '../ui/navigation/AppNavigator';
import { PageTitle, StatusBox } from '../ui/elements';
import { FloatingButton } from '../ui/kit';
import { useDialogs, useMessages } from '../ui/OverlayHost';
import { Page } from '../ui/Page';
import { useStillShown } from '../ui/useStillShown';
import { branchConnectionError } from './branchConnectionError';
import { BranchConnectionCard } from './BranchConnectionCard';
import { BranchEditorPage, NEW_BRANCH_TITLE, openBranchEditor } from './BranchEditorPage';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import { BranchStore } from '../session/BranchStore';
import { confirmDeleteBranch } from './confirmDeleteBranch';

export const BRANCHES_TITLE = 'Şöbələr';

export interface BranchesPageProps {
  /** The active branch, or the first saved one. */
  currentBranch: BranchEndpoint;
  branches: readonly BranchEndpoint[];
  onConnectBranch: (branch: BranchEndpoint) => Promise<void>;
  onSaveBranch: (branch: BranchEndpoint) => Promise<void>;
  onDeleteBranch: (id: string) => Promise<void>;
}

/** Opens the branch settings list. */
export function openBranchesPage(navigator: Navigator, props: BranchesPageProps): Promise<void> {
  return navigator.push(BranchesPage, props, { title: BRANCHES_TITLE }).then(() => undefined);
}

/**
 * The branch settings list: activate, add, edit and delete branches. It keeps
 * its own copy of the list and updates it after each change it makes.
 */
export function BranchesPage({
  currentBranch,
  branches,
  onConnectBranch,
  onSaveBranch,
  onDeleteBranch,
}: BranchesPageProps) {
  const navigation = useNavigation();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const stillShown = useStillShown();
  const [list, setList] = useState<readonly BranchEndpoint[]>(branches);
  const [activeId, setActiveId] = useState(currentBranch.id);
  const [workingId, setWorkingId] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  useLayoutEffect(() => navigation.setOptions({ title: BRANCHES_TITLE }), [navigation]);

  /** Connects through the root; the page marks the branch active once that succeeded. */
  async function activate(branch: BranchEndpoint, checking: string) {
    setWorkingId(branch.id);
    setMessage(checking);
    try {
      await onConnectBranch(branch);
      if (!stillShown()) return;
      const done = `${branch.name} aktiv edildi.`;
      setActiveId(branch.id);
      setMessage(done);
      messages.show(done);
    } catch (error) {
      if (stillShown()) setMessage(branchConnectionError(branch, error));
    } finally {
      if (stillShown()) setWorkingId(null);
    }
  }

  function _connectBranch(branch: BranchEndpoint) {
    void activate(branch, `${branch.name} yoxlanılır...`);
  }

  async function _editBranch(branch: BranchEndpoint) {
    const edited = await openBranchEditor(navigator, branch);
    if (edited === undefined) return;
    try {
      await onSaveBranch(edited);
    } catch (error) {
      if (stillShown()) setMessage(readableError(error));
      return;
    }
    if (!stillShown()) return;
    setList((current) => BranchStore.upsert(current, edited));
    setMessage(`${edited.name} yadda saxlanıldı.`);
  }

  async function _deleteBranch(branch: BranchEndpoint) {
    if (!(await confirmDeleteBranch(dialogs, branch))) return;
    try {
      await onDeleteBranch(branch.id);
    } catch (error) {
      if (stillShown()) setMessage(readableError(error));
      return;
    }
    if (!stillShown()) return;
    setList((current) => current.filter((b) => b.id !== branch.id));
    setMessage(`${branch.name} silindi.`);
  }

  async function _addBranch() {
    const added = await navigator.push(
      BranchEditorPage,
      { branch: null, title: NEW_BRANCH_TITLE },
      { title: NEW_BRANCH_TITLE },
    );
    if (added === undefined || !stillShown()) return;
    await _saveAndConnectNewBranch(added);
  }

  async function _saveAndConnectNewBranch(branch: BranchEndpoint) {
    const merged = BranchStore.upsert(list, branch);
    const saved = BranchStore.resolveSaved(merged, branch);
    setList(merged);
    setWorkingId(saved.id);
    setMessage(`${saved.name} yoxlanilir...`);
    try {
      await onSaveBranch(saved);
    } catch (error) {
      // The branch could not be stored: the page shows the list as it was.
      if (!stillShown()) return;
      setList(list);
      setWorkingId(null);
      setMessage(branchConnectionError(saved, error));
      return;
    }
    // Once saved, a failed connect leaves the branch in the list.
    await activate(saved, `${saved.name} yoxlanilir...`);
  }

  const working = workingId !== null;
  return (
    <View style={styles.fill}>
      <Page>
        <PageTitle
          title="Şöbələr"
          subtitle="Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin."
        />
        {list.map((branch) => {
          const isActive = branch.id === activeId;
          return (
            <BranchConnectionCard
              key={branch.id}
              branch={branch}
              isActive={isActive}
              onConnect={working ? undefined : () => _connectBranch(branch)}
              onEdit={working ? undefined : () => void _editBranch(branch)}
              onDelete={working || isActive ? undefined : () => void _deleteBranch(branch)}
            />
          );
        })}
        {message ? <StatusBox message={message} /> : null}
        <View style={styles.fabSpace} />
      </Page>
      <FloatingButton icon="plus" label="Yeni şöbə" onPress={() => void _addBranch()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fabSpace: { height: 88 },
});
