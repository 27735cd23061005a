// The app's text-bearing controls. Text scaling is off everywhere: screens take
// Text, Button and TextField from here, never from the toolkits directly (a
// lint rule enforces it).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import {
  Button as PaperButton,
  Chip as PaperChip,
  IconButton as PaperIconButton,
  Switch as PaperSwitch,
  Text as PaperText,
  TextInput as PaperTextInput,
  Checkbox as PaperCheckbox,
} from 'react-native-paper';

import { colors, textSizes } from './theme';

type PaperTextProps = React.ComponentProps<typeof PaperText>;

export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A decorative icon: what it means is said by the text or the name of the
 * control it sits in, so assistive technology does not announce it as an
 * image without a name.
 */
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      allowFontScaling={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      selectable={false}
    />
  );
}

/** The icons the toolkit draws inside its own controls, decorative like ours. */
export function toolkitIcon({
  name,
  size,
  color,
}: {
  name: string;
  size: number;
  color?: string;
}): React.ReactNode {
  return <Icon name={name as IconName} size={size} color={color ?? colors.text} style={styles.toolkitIcon} />;
}

export function Text(props: PaperTextProps) {
  return <PaperText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

type PaperButtonProps = React.ComponentProps<typeof PaperButton>;

export function Button({ disabled, children, accessibilityLabel, ...rest }: PaperButtonProps) {
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  return (
    <PaperButton
      {...rest}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      maxFontSizeMultiplier={1}
      labelStyle={[styles.buttonLabel, rest.labelStyle]}
    >
      {children}
    </PaperButton>
  );
}

type PaperIconButtonProps = React.ComponentProps<typeof PaperIconButton>;

/** An icon button named by its tooltip text. */
export function IconButton({ tooltip, disabled, ...rest }: PaperIconButtonProps & { tooltip: string }) {
  return (
    <PaperIconButton
      {...rest}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ disabled: !!disabled }}
    />
  );
}

type PaperTextInputProps = React.ComponentProps<typeof PaperTextInput>;

/** What a TextField's ref holds: focus, blur and clear it. */
export type TextFieldHandle = NativeTextInput;

/** A filled white field whose accessible name is its visible label. */
export function TextField({ label, style, ...rest }: Omit<PaperTextInputProps, 'label'> & { label: string }) {
  return (
    <PaperTextInput
      mode="outlined"
      {...rest}
      label={label}
      accessibilityLabel={label}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      outlineStyle={styles.fieldOutline}
      style={[styles.field, style]}
    />
  );
}

/**
 * A decorative icon for a TextField's `left` or `right` side. The toolkit
 * draws it as an icon button; it does nothing, so it is hidden from
 * assistive technology rather than announced as a button without a name.
 */
export function fieldIcon(icon: string): React.ReactElement {
  return (
    <PaperTextInput.Icon
      icon={icon}
      forceTextInputFocus={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

type PaperChipProps = React.ComponentProps<typeof PaperChip>;

export function Chip(props: PaperChipProps) {
  return <PaperChip {...props} maxFontSizeMultiplier={1} />;
}

/** A switch with its title, announced as a switch with that name. */
export function SwitchRow({
  title,
  value,
  onValueChange,
  disabled,
}: {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchTitle}>{title}</Text>
      <PaperSwitch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        // The toolkit's switch carries the switch role itself (on the web, on
        // its inner input); naming it here would announce two switches.
        accessibilityLabel={title}
        accessibilityState={{ checked: value, disabled: !!disabled }}
      />
    </View>
  );
}

export function CheckboxRow({
  title,
  checked,
  onPress,
  disabled,
}: {
  title: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <PaperCheckbox.Item
      label={title}
      status={checked ? 'checked' : 'unchecked'}
      onPress={onPress}
      disabled={disabled}
      mode="android"
      accessibilityLabel={title}
      labelMaxFontSizeMultiplier={1}
    />
  );
}

const styles = StyleSheet.create({
  toolkitIcon: { backgroundColor: 'transparent' },
  buttonLabel: { fontSize: textSizes.button, fontWeight: '700' },
  field: { backgroundColor: colors.white },
  fieldOutline: { borderRadius: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  switchTitle: { flex: 1, fontSize: textSizes.body, color: colors.text },
});
