import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requireStoredPin } from '../access';
import { useNavigator } from '../ui/navigation/AppNavigator';
import type { BranchSelectionPageProps } from '../session/rootTypes';
import { colors, textSizes } from '../ui/theme';
import { PageTitle, StatusBox } from '../ui/elements';
import { IconButton, Text } from '../ui/kit';
import { useDialogs } from '../ui/OverlayHost';
import { Page } from '../ui/Page';
import { useStillShown } from '../ui/useStillShown';
import { branchConnectionError } from './branchConnectionError';
import { BranchChoiceCard } from './BranchChoiceCard';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import { openBranchesPage } from './BranchesPage';

/** The root screen that asks which of the saved branches to work with. */
export function BranchSelectionPage({
  branches,
  activeBranch,
  onConnectBranch,
  onSaveBranch,
  onDeleteBranch,
}: BranchSelectionPageProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  const [connectingId, setConnectingId] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  // No diagnostics here: a chosen branch is connected by the root at once.
  async function _selectBranch(branch: BranchEndpoint) {
    setConnectingId(branch.id);
    setMessage(`${branch.displayName} yoxlanılır...`);
    try {
      await onConnectBranch(branch);
    } catch (error) {
      if (stillShown()) setMessage(branchConnectionError(branch, error));
    } finally {
      if (stillShown()) setConnectingId(null);
    }
  }

  async function _openBranchSettings() {
    const granted = await requireStoredPin(
      dialogs,
      'Şöbə əlavə etmək və ya dəyişmək üçün ayar PIN kodu yazın.',
      'Şöbə ayarları',
    );
    if (!granted || !stillShown()) return;
    const current = activeBranch ?? branches[0] ?? null;
    if (current === null) return;
    await openBranchesPage(navigator, {
      currentBranch: current,
      branches,
      onConnectBranch,
      onSaveBranch,
      onDeleteBranch,
    });
  }

  const connecting = connectingId !== null;
  return (
    <Page safeTop>
      <View style={styles.appBar}>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Şöbə seçimi
        </Text>
        <IconButton
          icon="cog-outline"
          tooltip="Şöbə ayarları"
          disabled={connecting}
          onPress={() => void _openBranchSettings()}
        />
      </View>
      <PageTitle title="Şöbələr" subtitle="İşləmək istədiyiniz şöbəni seçin." />
      {branches.map((branch) => (
        <BranchChoiceCard
          key={branch.id}
          branch={branch}
          isActive={branch.id === activeBranch?.id}
          isBusy={branch.id === connectingId}
          onPress={connecting ? undefined : () => void _selectBranch(branch)}
        />
      ))}
      {message ? <StatusBox message={message} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  appBarTitle: { flex: 1, fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
});
