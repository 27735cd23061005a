import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton, TextField } from '../ui/kit';

/**
 * The PIN code field: masked unless the user asks to see it, with the
 * control for that beside it while `revealable`. The field never offers
 * copying, suggestions or autofill. Visibility is the field's own state, so
 * a screen that closes and opens again starts masked.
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
  const [asked, setShown] = useState(false);
  const shown = asked && revealable;
  return (
    <View style={styles.row}>
      <TextField
        label="PIN kod"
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
          tooltip={shown ? 'PIN kodu gizlət' : 'PIN kodu göstər'}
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
