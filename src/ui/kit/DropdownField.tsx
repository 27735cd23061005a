import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cardLabel, Text, Icon } from './kit';
import { colors, textSizes } from './theme';
import { useDialogs } from '../elements/OverlayHost';

export interface DropdownFieldProps<T> {
  label: string;
  options: readonly T[];
  selected: T | null;
  /** The text of an option, in the field and in the list. */
  optionLabel: (option: T) => string;
  onChoose: (option: T) => void;
  disabled?: boolean;
}

/**
 * A drop-down picker: a field showing its label and the chosen option; a tap
 * opens the options in a sheet, and choosing one closes it. Announced as a
 * button named by its label, with the chosen option as its value; the page
 * has no value for a button, so there the chosen option follows the label in
 * the name, as it does on screen.
 */
export function DropdownField<T>({
  label,
  options,
  selected,
  optionLabel,
  onChoose,
  disabled = false,
}: DropdownFieldProps<T>) {
  const dialogs = useDialogs();
  const value = selected === null ? '' : optionLabel(selected);

  async function open() {
    const chosen = await dialogs.showSheet<{ option: T }>((close) => (
      <View>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {label}
        </Text>
        <ScrollView style={styles.sheetList} accessibilityRole="menu" accessibilityLabel={label}>
          {options.map((option, index) => {
            const text = optionLabel(option);
            const isSelected = option === selected;
            return (
              <Pressable
                key={index}
                onPress={() => close({ option })}
                accessibilityRole="menuitem"
                accessibilityLabel={text}
                accessibilityState={{ selected: isSelected }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, isSelected && styles.optionSelected]}>{text}</Text>
                {isSelected ? <Icon name="check" size={20} color={colors.brand} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    ));
    if (chosen) onChoose(chosen.option);
  }

  const inactive = disabled || options.length === 0;
  return (
    <Pressable
      onPress={() => void open()}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={Platform.OS === 'web' ? cardLabel(label, value) : label}
      accessibilityValue={{ text: value }}
      accessibilityState={{ disabled: inactive, expanded: false }}
      style={[styles.field, inactive && styles.inactive]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Icon name="menu-down" size={24} color={colors.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.white,
  },
  inactive: { opacity: 0.55 },
  texts: { flex: 1 },
  label: { fontSize: textSizes.caption, color: colors.secondaryText },
  value: { fontSize: textSizes.body, color: colors.text, minHeight: 20 },
  sheetTitle: { fontSize: textSizes.title, fontWeight: '800', color: colors.text, marginBottom: 8 },
  sheetList: { maxHeight: 420 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  pressed: { backgroundColor: colors.statusFill },
  optionText: { flex: 1, fontSize: textSizes.body, color: colors.text },
  optionSelected: { fontWeight: '800' },
});
