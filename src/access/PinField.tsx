import React, { useState, type MutableRefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '../i18n';
import { fieldIcon, TextField } from '../ui/kit/kit';

interface Props {
  /** The text the field starts with (a remembered PIN, or empty). */
  initialPin: string;
  /** Holds the field's current text from the first change on, for the screen's login to read. */
  pinRef: MutableRefObject<string>;
  autoFocus: boolean;
  onSubmit: () => void;
}

/**
 * The lock screen's PIN field. Its text lives here rather than in the screen,
 * so that a keystroke redraws the field alone and not the whole lock card.
 */
export function PinField({ initialPin, pinRef, autoFocus, onSubmit }: Props) {
  const t = useTexts();
  const [pin, setPin] = useState(initialPin);

  function change(text: string) {
    pinRef.current = text;
    setPin(text);
  }

  return (
    <TextField
      label={t('access.pin.fieldLabel')}
      value={pin}
      onChangeText={change}
      left={fieldIcon('lock-outline')}
      secureTextEntry
      keyboardType="number-pad"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 4 },
});
