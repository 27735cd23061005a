/*
 * Shows the saved branches as cards and connects the one that is tapped, with progress and failure
 * texts in a box below the cards. The branches come from the root state, and the connect runs
 * through the shared activation hook, whose busy id decides which card shows as busy and when taps
 * are ignored. The cog leads to the branch settings, but only after the stored PIN has been asked
 * for. While a connect runs, the cards and the cog are both off.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openBranchesPage } from './BranchesPage';
import { requireStoredPin } from '../../access';
import { translate, useTexts } from '../../i18n';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { useRootOperations, useRootState } from '../../session/rootContext';
import { PageTitle, StatusBox } from '../../ui/elements/elements';
import { useDialogs } from '../../ui/elements/OverlayHost';
import { Page } from '../../ui/elements/Page';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { IconButton, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';
import { useNavigator } from '../../ui/navigation/AppNavigator';
import { BranchChoiceCard } from '../components/BranchChoiceCard';
import { useBranchActivation } from '../connection/useBranchActivation';

/** The root screen that asks which of the saved branches to work with. */
export function BranchSelectionPage() {
  const { branches, activeBranch } = useRootState();
  const { connectBranch } = useRootOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  const t = useTexts();
  const [message, setMessage] = useState<string | null>(null);
  // The hook writes its status texts through setMessage, so they appear in the box under the
  // cards.
  const activation = useBranchActivation({ connectBranch, setStatus: setMessage });

  // Waits for the root's connect alone; on success the root replaces this screen by the home screen.
  function selectBranch(branch: BranchEndpoint) {
    void activation.activate(branch, {
      checking: translate('branches.status.checking', { name: branch.displayName }),
    });
  }

  // Asks for the PIN before anything is opened; a refused PIN ends here without a message.
  async function openBranchSettings() {
    const granted = await requireStoredPin(
      dialogs,
      translate('branches.selection.pinMessage'),
      translate('branches.selection.settings'),
    );
    // The PIN question is awaited, and the root may replace this screen meanwhile; without the
    // second check the settings would open over another screen.
    if (!granted || !stillShown()) return;
    // With no active branch and A and B saved, A is taken; with nothing saved the result is null
    // and no page opens.
    const current = activeBranch ?? branches[0] ?? null;
    if (current === null) return;
    await openBranchesPage(navigator, current.id);
  }

  // One busy branch blocks every card, so a second connect cannot be started from here.
  const connecting = activation.busyId !== null;
  return (
    <Page safeTop>
      <View style={styles.appBar}>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          {t('branches.selection.title')}
        </Text>
        <IconButton
          icon="cog-outline"
          tooltip={t('branches.selection.settings')}
          disabled={connecting}
          onPress={() => void openBranchSettings()}
        />
      </View>
      <PageTitle title={t('branches.selection.heading')} subtitle={t('branches.selection.subtitle')} />
      {branches.map((branch) => (
        <BranchChoiceCard
          key={branch.id}
          branch={branch}
          isActive={branch.id === activeBranch?.id}
          isBusy={branch.id === activation.busyId}
          onPress={connecting ? undefined : () => selectBranch(branch)}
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
