// The app's text-bearing controls. Text scaling is off everywhere: screens take
// Text, Button and TextField from here, never from the toolkits directly (a
// lint rule enforces it).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Button as PaperButton,
  IconButton as PaperIconButton,
  Text as PaperText,
  TextInput as PaperTextInput,
  Tooltip,
} from 'react-native-paper';

import { colors, paperTheme, textSizes } from './theme';
import { reportUserActivity } from '../hooks/userActivity';
import { useTextBoundary } from '../text/textBoundary';

const paperThemeColors = paperTheme.colors;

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
  const boundary = useTextBoundary();
  const text = <PaperText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
  return boundary === null ? (
    text
  ) : (
    <>
      {text}
      {boundary}
    </>
  );
}

/**
 * A word break after a box that holds text (a pill, a column of texts) when
 * more text follows it in the same control. The kit's Text brings its own; a
 * box needs one beside it, since inside the box the break would be its last
 * character, which the page's text drops. Nothing is drawn.
 */
export function WordBreak() {
  return useTextBoundary();
}

type PaperButtonProps = React.ComponentProps<typeof PaperButton>;

/**
 * A button named by its label. `loading` is the busy sign of the action it
 * started: a ring in the icon's place while the agent is asked.
 */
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

/**
 * An icon button named by its tooltip text, which a long press (or, on the web, hovering) shows.
 * While `busy` (its action at work) a ring stands in its place, still named and marked busy.
 */
export function IconButton({
  tooltip,
  disabled,
  busy,
  ...rest
}: PaperIconButtonProps & { tooltip: string; busy?: boolean }) {
  if (busy) {
    return (
      <View
        style={styles.iconButtonBusy}
        accessible
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator size={18} color={colors.brand} />
      </View>
    );
  }
  return (
    <Tooltip title={tooltip} titleMaxFontSizeMultiplier={1}>
      <PaperIconButton
        {...rest}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled: !!disabled }}
      />
    </Tooltip>
  );
}

type PaperTextInputProps = React.ComponentProps<typeof PaperTextInput>;

/** What a TextField's ref holds: focus, blur and clear it. */
export type TextFieldHandle = NativeTextInput;

/** A filled white field whose accessible name is its visible label. */
export function TextField({
  label,
  style,
  onChangeText,
  ...rest
}: Omit<PaperTextInputProps, 'label'> & { label: string }) {
  return (
    <PaperTextInput
      mode="outlined"
      {...rest}
      // A keystroke is the user at work, as a touch is (the automatic lock waits).
      onChangeText={(text) => {
        reportUserActivity();
        onChangeText?.(text);
      }}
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
      aria-hidden
      focusable={false}
      tabIndex={-1}
      role="none"
    />
  );
}

/**
 * The accessible name of a card that does something: what it shows, title
 * first, the parts that are not blank separated by commas.
 */
export function cardLabel(...parts: (string | number | null | undefined | false)[]): string {
  return parts
    .filter((p): p is string | number => p !== null && p !== undefined && p !== false)
    .map((p) => String(p).trim())
    .filter((p) => p !== '')
    .join(', ');
}

/** The track and knob of a switch, drawn only: the row around it is the control. */
function SwitchLook({ on, disabled }: { on: boolean; disabled: boolean }) {
  return (
    <View
      style={[styles.track, on ? styles.trackOn : styles.trackOff, disabled && styles.disabled]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </View>
  );
}

/**
 * A switch with its title (and a subtitle below it): the whole row toggles it
 * and is one control, announced as a switch with the title as its name and
 * its state.
 */
export function SwitchRow({
  title,
  subtitle,
  value,
  onValueChange,
  disabled,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      aria-checked={value}
      aria-disabled={!!disabled}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      style={styles.switchRow}
    >
      <View style={styles.switchTexts}>
        <Text style={styles.switchTitle}>{title}</Text>
        {subtitle ? <Text style={styles.switchSubtitle}>{subtitle}</Text> : null}
      </View>
      <SwitchLook on={value} disabled={!!disabled} />
    </Pressable>
  );
}

/** A check box with its title: one control, the whole row, exposing its state. */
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
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={checked}
      aria-disabled={!!disabled}
      accessibilityState={{ checked, disabled: !!disabled }}
      style={[styles.checkboxRow, disabled && styles.disabled]}
    >
      <Text style={styles.checkboxTitle}>{title}</Text>
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.brand : colors.secondaryText}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolkitIcon: { backgroundColor: 'transparent' },
  iconButtonBusy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: textSizes.button, fontWeight: '700' },
  field: { backgroundColor: colors.white },
  fieldOutline: { borderRadius: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6, gap: 12 },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: textSizes.body, color: colors.text },
  switchSubtitle: { marginTop: 2, fontSize: textSizes.caption, color: colors.secondaryText },
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  trackOff: { backgroundColor: paperThemeColors.surfaceVariant, borderColor: paperThemeColors.outline },
  knob: { borderRadius: 999 },
  knobOn: { width: 24, height: 24, marginLeft: 22, backgroundColor: colors.white },
  knobOff: { width: 16, height: 16, marginLeft: 6, backgroundColor: paperThemeColors.outline },
  disabled: { opacity: 0.38 },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  checkboxTitle: { flex: 1, fontSize: textSizes.bodySmall, color: colors.text },
});
