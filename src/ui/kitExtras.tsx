// Kit controls that the start-up and PIN screens never draw, apart from the
// kit itself: the web build's first download then leaves them, and the toolkit
// parts behind them, to the chunk of the screens that use them.
import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Chip as PaperChip, FAB as PaperFAB } from 'react-native-paper';

import type { IconName } from './kit';
import { useMessageClearance } from './OverlayHost';
import { colors } from './theme';

const FAB_BOTTOM = 24;

/**
 * The floating button at the bottom right of a list: one button named by its
 * label (the toolkit gives the role itself; a second one would nest a button
 * inside a button). While its screen is shown, messages show above it.
 */
export function FloatingButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const [height, setHeight] = useState(0);
  useMessageClearance(useIsFocused() && height > 0 ? FAB_BOTTOM + height : 0);
  return (
    <PaperFAB
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      icon={icon}
      label={label}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      labelMaxFontSizeMultiplier={1}
      color={colors.white}
      style={styles.fab}
    />
  );
}

type PaperChipProps = React.ComponentProps<typeof PaperChip>;

/**
 * A choice chip. The chosen one is marked twice, by a check mark and by the
 * brand's light fill, while the others are outlined: a row of chips shows at a
 * glance which one applies.
 */
export function Chip({
  selected = false,
  style,
  ...rest
}: Omit<PaperChipProps, 'showSelectedCheck' | 'mode' | 'icon'>) {
  return (
    <PaperChip
      {...rest}
      selected={selected}
      // Named, the mark is drawn with the app's decorative icon rather than the toolkit's own.
      icon={selected ? 'check' : undefined}
      mode={selected ? 'flat' : 'outlined'}
      style={[selected ? styles.chipChosen : styles.chipOther, style]}
      maxFontSizeMultiplier={1}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: FAB_BOTTOM, backgroundColor: colors.brand },
  chipChosen: { backgroundColor: colors.brandTint, borderColor: colors.brand, borderWidth: 1 },
  chipOther: { backgroundColor: colors.white },
});
