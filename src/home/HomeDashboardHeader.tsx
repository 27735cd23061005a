import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { WorkPeriodStatus } from './WorkPeriodStatus';
import { dayCardTexts } from './workPeriodTexts';
import { useTexts } from '../i18n';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import { surfaceStyle } from '../ui/elements/Surface';
import { appIcon } from '../ui/kit/appIcon';
import { Text, Icon } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

const LIGHT_GREEN = colors.brandTint;
const NEUTRAL_FILL = colors.chipFill;

/** The branch card and, while no status is held or the day is open, the day card. */
export function HomeDashboardHeader({
  activeBranch,
  hasManyBranches,
  status,
  onOpenBranchSwitcher,
  onOpenWorkPeriodActions,
  dayBusy,
}: {
  activeBranch: BranchEndpoint;
  hasManyBranches: boolean;
  status: WorkPeriodStatus | null;
  onOpenBranchSwitcher: () => void;
  onOpenWorkPeriodActions: () => void;
  /** A day action waits on the agent: the day card shows a ring. */
  dayBusy: boolean;
}) {
  const showDayCard = status === null || status.isDayOpen;
  const t = useTexts();
  const day = dayCardTexts(status, t);
  const name = activeBranch.displayName;
  const branchContent = (
    <>
      <View style={styles.iconSquare}>
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.texts}>
        <Text style={styles.branchName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {activeBranch.connectionLabel}
        </Text>
      </View>
      {hasManyBranches ? <Icon name="chevron-down" size={24} color={colors.secondaryText} /> : null}
    </>
  );
  return (
    <View style={styles.header}>
      {hasManyBranches ? (
        <Pressable
          onPress={onOpenBranchSwitcher}
          accessibilityRole="button"
          accessibilityLabel={t('home.branchCard.label', { branch: name })}
          style={styles.card}
        >
          {branchContent}
        </Pressable>
      ) : (
        <View style={styles.card}>{branchContent}</View>
      )}
      {showDayCard ? (
        <Pressable
          onPress={onOpenWorkPeriodActions}
          accessibilityRole="button"
          accessibilityLabel={`${day.title}: ${day.line}`}
          accessibilityState={{ busy: dayBusy }}
          style={styles.card}
        >
          <View style={[styles.iconSquare, { backgroundColor: day.open ? LIGHT_GREEN : NEUTRAL_FILL }]}>
            <Icon
              name={day.open ? 'calendar-today' : 'calendar-clock'}
              size={24}
              color={day.open ? colors.brand : colors.secondaryText}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.dayTitle}>{day.title}</Text>
            <Text style={styles.muted}>{day.line}</Text>
          </View>
          {dayBusy ? (
            <ActivityIndicator size={22} color={colors.brand} />
          ) : (
            <Icon name="chevron-right" size={22} color={colors.secondaryText} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    ...surfaceStyle,
  },
  iconSquare: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: LIGHT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, height: 32, borderRadius: 8 },
  texts: { flex: 1 },
  branchName: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  dayTitle: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  muted: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
});
