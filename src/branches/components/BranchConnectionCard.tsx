import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../../i18n';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { surfaceStyle } from '../../ui/elements/Surface';
import { UnencryptedMark } from '../../ui/elements/UnencryptedMark';
import { cardLabel, Icon, IconButton, Text } from '../../ui/kit/kit';
import { colors, textSizes } from '../../ui/kit/theme';

export const ACTIVE_FILL = colors.activeFill;
const AVATAR_FILL = colors.avatarFill;

export interface BranchConnectionCardProps {
  branch: BranchEndpoint;
  isActive: boolean;
  /** While this branch is being connected: a small ring beside its texts. */
  isBusy?: boolean;
  /** An absent action shows its control disabled. */
  onConnect?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}

/** A saved branch with its address; tap to connect, icons to edit or delete. */
export function BranchConnectionCard({
  branch,
  isActive,
  isBusy = false,
  onConnect,
  onEdit,
  onDelete,
}: BranchConnectionCardProps) {
  const t = useTexts();
  const active = t('branches.card.active');
  return (
    <View style={[styles.card, isActive && styles.activeCard]}>
      <Pressable
        style={styles.main}
        onPress={onConnect}
        disabled={!onConnect}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(branch.displayName, isActive && active, branch.baseUrl)}
        accessibilityState={{ disabled: !onConnect, selected: isActive, busy: isBusy }}
      >
        <View style={[styles.avatar, isActive && styles.activeAvatar]}>
          <Icon name="storefront-outline" size={22} color={isActive ? colors.white : colors.brand} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {branch.displayName}
            </Text>
            {isActive ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{active}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {branch.baseUrl}
          </Text>
          <UnencryptedMark address={branch.baseUrl} />
        </View>
        {isBusy ? <ActivityIndicator size={18} color={colors.brand} style={styles.ring} /> : null}
      </Pressable>
      <IconButton
        icon="pencil-outline"
        tooltip={t('branches.card.edit')}
        size={20}
        onPress={onEdit}
        disabled={!onEdit}
      />
      <IconButton
        icon="delete-outline"
        tooltip={t('branches.card.delete')}
        size={20}
        onPress={onDelete}
        disabled={!onDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...surfaceStyle,
    paddingLeft: 12,
    paddingVertical: 4,
    marginBottom: 10,
  },
  activeCard: { backgroundColor: ACTIVE_FILL, borderColor: colors.statusBorder },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  ring: { marginHorizontal: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AVATAR_FILL,
  },
  activeAvatar: { backgroundColor: colors.brand },
  texts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: textSizes.body, fontWeight: '800', color: colors.text },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.brand,
  },
  pillText: { fontSize: textSizes.small, fontWeight: '800', color: colors.white },
  address: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
});
