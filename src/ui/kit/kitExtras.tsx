// Kit controls that the start-up and PIN screens never draw, apart from the
// kit itself: the web build's first download then leaves them, and the toolkit
// parts behind them, to the chunk of the screens that use them.
import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Chip as PaperChip, FAB as PaperFAB } from 'react-native-paper';

import { Icon, Text, type IconName } from './kit';
import { colors, textSizes } from './theme';
import { useMessageClearance } from '../elements/OverlayHost';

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

/**
 * One choice of a group of which exactly one holds: the whole row is one
 * control, announced as a radio button with its title and whether it is chosen.
 * While `busy` (the choice being applied) a ring stands in the mark's place and
 * the row, marked busy, takes no tap.
 */
export function RadioRow({
  title,
  selected,
  onPress,
  disabled,
  busy = false,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  const off = !!disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      aria-disabled={off}
      aria-busy={busy}
      accessibilityState={{ checked: selected, disabled: off, busy }}
      style={[styles.radioRow, disabled && !busy && styles.disabled]}
    >
      {busy ? (
        <View style={styles.radioMark}>
          <ActivityIndicator size={20} color={colors.brand} />
        </View>
      ) : (
        <Icon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={selected ? colors.brand : colors.secondaryText}
        />
      )}
      <Text style={styles.radioTitle}>{title}</Text>
    </Pressable>
  );
}

/** The rows of one choice, named as a group. */
export function RadioGroup({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View role="radiogroup" accessibilityRole="radiogroup" aria-label={label} accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4, gap: 12 },
  radioMark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  radioTitle: { flex: 1, fontSize: textSizes.body, color: colors.text },
  disabled: { opacity: 0.38 },
  fab: { position: 'absolute', right: 16, bottom: FAB_BOTTOM, backgroundColor: colors.brand },
  chipChosen: { backgroundColor: colors.brandTint, borderColor: colors.brand, borderWidth: 1 },
  chipOther: { backgroundColor: colors.white },
});
