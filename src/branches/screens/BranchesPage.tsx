import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openBranchEditor } from './BranchEditorPage';
import { confirmDeleteBranch } from './confirmDeleteBranch';
import { readableError } from '../../agent/readableError';
import { translate, useTexts, type TextKey } from '../../i18n';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { BranchStore } from '../../session/BranchStore';
import { useRootOperations, useRootState } from '../../session/rootContext';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { useDialogs, useMessages } from '../../ui/elements/OverlayHost';
import { Page } from '../../ui/elements/Page';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { FloatingButton } from '../../ui/kit/kitExtras';
import { useNavigator, type Navigator } from '../../ui/navigation/AppNavigator';
import { BranchConnectionCard } from '../components/BranchConnectionCard';
import { useBranchActivation } from '../connection/useBranchActivation';

export const BRANCHES_TITLE: TextKey = 'branches.list.title';

export interface BranchesPageProps {
  /** The id shown as active while the root has no active branch: the one current at opening. */
  openedActiveId: string;
}

/** Opens the branch settings list; `currentId` is the active branch's, or the first saved one's. */
export function openBranchesPage(navigator: Navigator, currentId: string): Promise<void> {
  return navigator.open('Branches', { openedActiveId: currentId }).then(() => undefined);
}

/**
 * The branch settings list: activate, add, edit and delete branches. It shows
 * the root's branches, so it follows every change, its own and others'.
 */
export function BranchesPage({ openedActiveId }: BranchesPageProps) {
  const navigation = useNavigation();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const messages = useMessages();
  const stillShown = useStillShown();
  const t = useTexts();
  const { branches: list, activeBranch } = useRootState();
  const root = useRootOperations();
  const [message, setMessage] = useState<string | null>(null);
  const activation = useBranchActivation({ connectBranch: root.connectBranch, setStatus: setMessage });
  const activeId = activeBranch?.id ?? openedActiveId;

  useLayoutEffect(() => navigation.setOptions({ title: t(BRANCHES_TITLE) }), [navigation, t]);

  /**
   * Connects through the root (storing the branch first when `store` is
   * given); the page stays open and names the branch once it is active.
   * Undefined when refused because another branch is being connected.
   */
  async function activate(branch: BranchEndpoint, checking: string, store?: typeof root.saveBranch) {
    const active = await activation.activate(branch, { checking, store });
    if (active && stillShown()) {
      const done = translate('branches.status.activated', { name: branch.name });
      setMessage(done);
      messages.show(done);
    }
    return active;
  }

  function connectBranch(branch: BranchEndpoint) {
    void activate(branch, translate('branches.status.checking', { name: branch.name }));
  }

  async function editBranch(branch: BranchEndpoint) {
    const edited = await openBranchEditor(navigator, branch);
    if (edited !== undefined) await storeOnly(edited);
  }

  async function storeOnly(branch: BranchEndpoint) {
    try {
      await root.saveBranch(branch);
    } catch (error) {
      if (stillShown()) setMessage(readableError(error));
      return;
    }
    if (stillShown()) setMessage(translate('branches.status.saved', { name: branch.name }));
  }

  async function deleteBranch(branch: BranchEndpoint) {
    if (!(await confirmDeleteBranch(dialogs, branch))) return;
    try {
      await root.deleteBranch(branch.id);
    } catch (error) {
      if (stillShown()) setMessage(readableError(error));
      return;
    }
    if (stillShown()) setMessage(translate('branches.status.deleted', { name: branch.name }));
  }

  async function addBranch() {
    const added = await navigator.open('BranchEditor');
    if (added === undefined || !stillShown()) return;
    await saveAndConnectNewBranch(added);
  }

  // The cards are busy from before the save; a failed connect leaves the branch saved, with the reason.
  async function saveAndConnectNewBranch(branch: BranchEndpoint) {
    const saved = BranchStore.resolveSaved(BranchStore.upsert(list, branch), branch);
    const checking = translate('branches.list.checkingNew', { name: saved.name });
    const outcome = await activate(saved, checking, root.saveBranch);
    // Added while another branch is being connected: the new one is stored, not lost.
    if (outcome === undefined) await storeOnly(saved);
  }

  const working = activation.busyId !== null;
  return (
    <View style={styles.fill}>
      <Page>
        <PageTitle title={t('branches.list.title')} subtitle={t('branches.list.subtitle')} />
        {list.map((branch) => {
          const isActive = branch.id === activeId;
          return (
            <BranchConnectionCard
              key={branch.id}
              branch={branch}
              isActive={isActive}
              isBusy={branch.id === activation.busyId}
              onConnect={working ? undefined : () => connectBranch(branch)}
              onEdit={working ? undefined : () => void editBranch(branch)}
              onDelete={working || isActive ? undefined : () => void deleteBranch(branch)}
            />
          );
        })}
        {message ? <StatusBox message={message} /> : null}
        <View style={styles.fabSpace} />
      </Page>
      <FloatingButton icon="plus" label={t('branches.list.newBranch')} onPress={() => void addBranch()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fabSpace: { height: 88 },
});
