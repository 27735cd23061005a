import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { usePinWait, type PinChange, type PinKind } from '../access';
import { useSecretScreen } from '../ui/hooks/useSecretScreen';
import { Button, Text, TextField } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

export interface PinChangeCardTexts {
  heading: string;
  current: string;
  next: string;
  repeated: string;
  button: string;
}

/**
 * One PIN change form: three obscured fields and a button. `onSubmit` answers
 * whether the change was stored; only then are the fields cleared. The
 * current PIN is an entry of that PIN, so the card shows the wait that wrong
 * entries of it started.
 */
export function PinChangeCard({
  texts,
  pinKind,
  onSubmit,
}: {
  texts: PinChangeCardTexts;
  pinKind: PinKind;
  onSubmit: (change: PinChange) => Promise<boolean>;
}) {
  // The settings screen shows PINs being typed: kept out of screenshots while it is open.
  useSecretScreen();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const wait = usePinWait(pinKind);

  async function submit() {
    const stored = await onSubmit({ current, next, repeated });
    await wait.refresh();
    if (stored) {
      setCurrent('');
      setNext('');
      setRepeated('');
    }
  }

  const field = (label: string, value: string, onChange: (text: string) => void) => (
    <TextField
      label={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      keyboardType="number-pad"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );

  return (
    <Card mode="outlined" style={styles.card}>
      <Card.Content style={styles.content}>
        <Text style={styles.heading}>{texts.heading}</Text>
        {wait.text !== null ? <Text style={cardStyles.wait}>{wait.text}</Text> : null}
        {field(texts.current, current, setCurrent)}
        {field(texts.next, next, setNext)}
        {field(texts.repeated, repeated, setRepeated)}
        <Button mode="contained" icon="lock-reset" onPress={submit}>
          {texts.button}
        </Button>
      </Card.Content>
    </Card>
  );
}

export const settingsCardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderColor: colors.cardBorder, borderRadius: 16, marginBottom: 12 },
  content: { gap: 10 },
  heading: { fontSize: textSizes.title, fontWeight: '800', color: colors.text },
});

const styles = settingsCardStyles;
const cardStyles = StyleSheet.create({
  wait: { fontSize: textSizes.bodySmall, color: colors.error, fontWeight: '600' },
});
