import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { actionGridLayout, TILE_GAP } from './actionGridLayout';
import { PressableCard } from './Surface';
import { cardLabel, Icon, Text, type IconName } from '../kit/kit';
import { colors, textSizes } from '../kit/theme';

/** One entry of the action grid. */
export interface PremiumAction {
  icon: IconName;
  title: string;
  subtitle: string;
  /** Opaque "#RRGGBB". */
  accent: string;
  onPress: () => void;
  /** Its action waits on the agent: a ring stands in for the arrow. */
  busy?: boolean;
}

/** The accent at alpha 31 of 255, for the icon's tinted square. */
function tint(accent: string): string {
  return `${accent}1F`;
}

export function PremiumActionTile({
  action,
  width,
  height,
}: {
  action: PremiumAction;
  width: number;
  height: number;
}) {
  return (
    <PressableCard
      onPress={action.onPress}
      busy={action.busy}
      label={cardLabel(action.title, action.subtitle)}
      style={[styles.tile, { width, height }]}
    >
      <View style={[styles.iconBox, { backgroundColor: tint(action.accent) }]}>
        <Icon name={action.icon} size={24} color={action.accent} />
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {action.title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={2}>
        {action.subtitle}
      </Text>
      {action.busy ? (
        <ActivityIndicator size={20} color={action.accent} style={styles.arrow} />
      ) : (
        <Icon name="arrow-right" size={20} color={action.accent} style={styles.arrow} />
      )}
    </PressableCard>
  );
}

/** The tiles in rows of two, or three from 720 points of width, 12 apart. */
export function PremiumActionGrid({ actions }: { actions: readonly PremiumAction[] }) {
  // Until the grid has measured itself, assume the window less the page padding.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const layout = actionGridLayout(measured ?? window.width - 32);
  return (
    <View
      style={styles.grid}
      onLayout={(event) => {
        const width = event.nativeEvent.layout.width;
        if (width > 0 && width !== measured) setMeasured(width);
      }}
    >
      {actions.map((action) => (
        <PremiumActionTile
          key={action.title}
          action={action}
          width={layout.tileWidth}
          height={layout.tileHeight}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: { padding: 14 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
  subtitle: { marginTop: 2, fontSize: textSizes.subtitle, color: colors.secondaryText },
  arrow: { position: 'absolute', right: 12, bottom: 12 },
});
