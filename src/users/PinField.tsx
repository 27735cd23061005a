import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n';
import { IconButton, TextField, type TextFieldHandle } from '../ui/kit/kit';

/**
 * The PIN code field: masked unless the user asks to see it, with the
 * control for that beside it while `revealable`. The field never offers
 * copying, suggestions or autofill. Visibility is the field's own state, so
 * a screen that closes and opens again starts masked.
 *
 * An input's undo history keeps every text it held, so a field first filled
 * with a stored PIN could bring it back by an undo once revealable. When it
 * becomes revealable, a new input takes its place, focused, with no history.
 */
export function PinField({
  value,
  onChangeText,
  disabled = false,
  revealable = true,
}: {
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  /** Off while the field may hold a PIN the user did not type: it is never shown in clear. */
  revealable?: boolean;
}) {
  const t = useTexts();
  const [asked, setShown] = useState(false);
  const shown = asked && revealable;
  const field = useRef<TextFieldHandle>(null);
  const wasRevealable = useRef(revealable);
  useEffect(() => {
    if (revealable && !wasRevealable.current) field.current?.focus();
    wasRevealable.current = revealable;
  }, [revealable]);
  return (
    <View style={styles.row}>
      <TextField
        key={revealable ? 'typed' : 'given'}
        ref={field}
        label={t('users.pin.field')}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        keyboardType="number-pad"
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        importantForAutofill="no"
        contextMenuHidden
        selectTextOnFocus={false}
        editable={!disabled}
        style={styles.field}
      />
      {revealable ? (
        <IconButton
          icon={shown ? 'eye-off' : 'eye'}
          tooltip={shown ? t('users.pin.hide') : t('users.pin.show')}
          selected={shown}
          onPress={() => setShown((now) => !now)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { flex: 1 },
});
