import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BranchChoiceCard, useBranchActivation } from '../branches';
import { useTexts } from '../i18n';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import { StatusBox } from '../ui/elements/elements';
import type { Close } from '../ui/elements/OverlayHost';
import { useStillShown } from '../ui/hooks/useStillShown';
import { Text } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

/**
 * The home screen's branch switcher: one card per saved branch. Choosing the
 * active one only closes; another is connected through the root, and while
 * that runs no card reacts.
 */
export function BranchSwitcherSheet({
  branches,
  activeBranchId,
  connectBranch,
  close,
  onConnected,
}: {
  branches: readonly BranchEndpoint[];
  activeBranchId: string;
  connectBranch: (branch: BranchEndpoint) => Promise<void>;
  close: Close<void>;
  /** Runs after a successful switch, whether or not the sheet is still open. */
  onConnected: (branch: BranchEndpoint) => void;
}) {
  const t = useTexts();
  const { height } = useWindowDimensions();
  const stillOpen = useStillShown();
  const [message, setMessage] = useState<string | null>(null);
  // The sheet is drawn above the screens, so the root's connect comes from the home screen.
  const activation = useBranchActivation({ connectBranch, setStatus: setMessage });
  const busyId = activation.busyId;

  async function choose(branch: BranchEndpoint) {
    if (busyId !== null) return;
    if (branch.id === activeBranchId) {
      close();
      return;
    }
    const checking = t('home.branchSwitcher.checking', { branch: branch.displayName });
    if (!(await activation.activate(branch, { checking }))) return;
    if (stillOpen()) close();
    onConnected(branch);
  }

  return (
    <View style={{ maxHeight: height * 0.72 }}>
      <Text style={styles.title} accessibilityRole="header">
        {t('home.branchSwitcher.title')}
      </Text>
      <Text style={styles.line}>{t('home.branchSwitcher.line')}</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {branches.map((branch) => (
          <BranchChoiceCard
            key={branch.id}
            branch={branch}
            isActive={branch.id === activeBranchId}
            isBusy={branch.id === busyId}
            onPress={busyId === null ? () => void choose(branch) : undefined}
          />
        ))}
        {message ? <StatusBox message={message} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.largeTitle, fontWeight: '900', color: colors.text },
  line: { marginTop: 4, marginBottom: 12, fontSize: textSizes.bodySmall, color: colors.secondaryText },
  list: { gap: 10, paddingBottom: 4 },
});
