import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ACTIVE_FILL } from './BranchConnectionCard';
import { useTexts, type TextKey } from '../../i18n';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { surfaceStyle } from '../../ui/elements/Surface';
import { cardLabel, Icon, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';

const AVATAR_FILL = colors.avatarFill;

export interface BranchChoiceCardProps {
  branch: BranchEndpoint;
  isActive: boolean;
  isBusy: boolean;
  /** Without one the card does nothing. */
  onPress?: () => void;
}

/** The kind of connection a card names under the branch (any kind not demo or local is external). */
function kindLabel(kind: string): TextKey {
  if (kind === 'demo') return 'branches.card.kindDemo';
  if (kind === 'local') return 'branches.card.kindLocal';
  return 'branches.card.kindExternal';
}

/** One branch to choose: its name and kind of connection, a spinner while it is connected. */
export function BranchChoiceCard({ branch, isActive, isBusy, onPress }: BranchChoiceCardProps) {
  const t = useTexts();
  const label = t(kindLabel(branch.kind));
  return (
    <Pressable
      style={[styles.card, isActive && styles.activeCard]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(branch.displayName, label)}
      accessibilityState={{ disabled: !onPress, selected: isActive, busy: isBusy }}
    >
      <View style={[styles.avatar, isActive && styles.activeAvatar]}>
        <Icon name="storefront-outline" size={24} color={isActive ? colors.white : colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {branch.displayName}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </View>
      {isBusy ? (
        <ActivityIndicator size={18} color={colors.brand} />
      ) : (
        <Icon name="chevron-right" size={24} color={colors.secondaryText} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...surfaceStyle,
    padding: 14,
    marginBottom: 12,
  },
  activeCard: { backgroundColor: ACTIVE_FILL, borderColor: colors.statusBorder },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AVATAR_FILL,
  },
  activeAvatar: { backgroundColor: colors.brand },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  label: { marginTop: 2, fontSize: textSizes.bodySmall, color: colors.secondaryText },
});
