import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '../kit/theme';

/** The card look of every screen: white, flat, rounded, with a thin border. */
export const surfaceStyle: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: radii.card,
  borderWidth: 1,
  borderColor: colors.cardBorder,
};

/** A white bordered card. */
export function Surface({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.surface, style]}>{children}</View>;
}

/**
 * A card that runs an action when tapped: one button whose name is `label`,
 * which should say what the card shows, title first (see `cardLabel`).
 */
export function PressableCard({
  label,
  onPress,
  disabled,
  busy,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its action is at work (the card draws its own ring). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      aria-disabled={!!disabled}
      style={({ pressed }) => [styles.surface, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: surfaceStyle,
  pressed: { opacity: 0.85 },
});
