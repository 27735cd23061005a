import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { PinCheck, PinKind } from './pinAttempts';
import { pinStore } from './pinStore';
import { usePinWait } from './usePinWait';
import { useTexts, type TextKey } from '../i18n';
import { DialogActions, type Close, type Dialogs } from '../ui/elements/OverlayHost';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useSecretScreen } from '../ui/hooks/useSecretScreen';
import { useStillShown } from '../ui/hooks/useStillShown';
import { Button, Text, TextField } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

/**
 * Asks for the settings PIN (or, given `kind`, the mobile PIN) in a modal
 * prompt, with the caller's message and title (in the language shown). Yes
 * only when the user entered the right PIN; "Bağla" (close) and the back
 * action answer no, a tap outside does nothing.
 */
export async function requireStoredPin(
  dialogs: Dialogs,
  message: string,
  title: string,
  kind: PinKind = 'settings',
): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>(
    (close) => <SettingsPinPrompt title={title} message={message} close={close} kind={kind} />,
    { dismissable: false },
  );
  return answer === true;
}

function SettingsPinPrompt({
  title,
  message,
  close,
  kind,
}: {
  title: string;
  message: string;
  close: Close<boolean>;
  kind: PinKind;
}) {
  useSecretScreen();
  const t = useTexts();
  const stillShown = useStillShown();
  const [pin, setPin] = useState('');
  // The key of the error under the field, so a change of language redraws it.
  const [error, setError] = useState<TextKey | null>(null);
  // One check at a time: a second tap or Enter during a check starts nothing.
  const verifying = useGuardedAction();
  // After repeated wrong entries the field's error counts down the wait instead.
  const wait = usePinWait(kind);
  const shownError = wait.text ?? (error === null ? '' : t(error));

  async function verify() {
    await verifying.run(async () => {
      let check: PinCheck;
      try {
        check = await (kind === 'mobile' ? pinStore.checkMobilePin(pin) : pinStore.checkSettingsPin(pin));
      } catch {
        // The protected storage could not be read: said as the PIN screen says it.
        if (stillShown()) setError('access.pin.notChecked');
        return;
      }
      if (check !== 'accepted') await wait.refresh();
      if (!stillShown()) return;
      if (check === 'accepted') close(true);
      else if (check === 'wrong') setError('access.pin.wrong');
    });
  }

  return (
    <>
      <Dialog.Title>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.message}>{message}</Text>
        <TextField
          label={t('access.pin.fieldLabel')}
          value={pin}
          onChangeText={setPin}
          secureTextEntry
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={verify}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          error={shownError !== ''}
        />
        {shownError !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {shownError}
          </Text>
        ) : null}
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => close(false)}>{t('common.close')}</Button>
        <Button mode="contained" onPress={verify}>
          {t('access.pinPrompt.confirm')}
        </Button>
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.largeTitle, fontWeight: '800', color: colors.text },
  content: { gap: 10 },
  message: { fontSize: textSizes.bodySmall, color: colors.text },
  error: { fontSize: textSizes.caption, color: colors.error },
});
