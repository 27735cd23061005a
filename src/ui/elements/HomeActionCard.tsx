/*
 * Holds no state: a tap on the card goes through `PressableCard` straight to the caller's
 * `onPress`. Assistive technology meets one button, named by `cardLabel` from the title and
 * subtitle, so the parts inside carry no handlers or labels of their own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PressableCard } from './Surface';
import { cardLabel, Icon, Text, type IconName } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

/** A hub entry: icon badge, title, muted subtitle and a chevron; the whole card runs the action. */
export function HomeActionCard({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <PressableCard onPress={onPress} label={cardLabel(title, subtitle)} style={styles.card}>
      <View style={styles.badge}>
        <Icon name={icon} size={22} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.secondaryText} />
    </PressableCard>
  );
}

/**
 * The badge is a circle because its radius is half its side, 21 of 42, so the two change together.
 * `texts` takes the width left over, which holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 12,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
});
