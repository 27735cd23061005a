import React, { useEffect, useState } from 'react';
import { Card } from 'react-native-paper';

import { biometricUnlock, requireStoredPin } from '../access';
import { translate, useTexts, type TextKey } from '../i18n';
import { platform } from '../platform';
import { settingsCardStyles } from './PinChangeCard';
import { useDialogs } from '../ui/elements/OverlayHost';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useStillShown } from '../ui/hooks/useStillShown';
import { SwitchRow, Text } from '../ui/kit/kit';

export const BIOMETRIC_CARD_TEXTS = {
  heading: 'settings.biometric.heading',
  title: 'settings.biometric.title',
  subtitle: 'settings.biometric.subtitle',
  pinMessage: 'settings.biometric.pinMessage',
  notConfirmed: 'settings.biometric.notConfirmed',
} as const satisfies Record<string, TextKey>;

/**
 * The biometric unlock switch, shown only on a phone with an enrolled finger
 * or face. Turning it on asks for the mobile PIN once, then for the biometric.
 */
export function BiometricCard({
  onMessage,
  notStored,
}: {
  onMessage: (text: string) => void;
  /** The text of a switch that could not be stored. */
  notStored: TextKey;
}) {
  const t = useTexts();
  const dialogs = useDialogs();
  const stillShown = useStillShown();
  const [available, setAvailable] = useState(false);
  const [on, setOn] = useState(false);
  const working = useGuardedAction();

  useEffect(() => {
    void Promise.all([platform().biometrics.isAvailable(), biometricUnlock.isOn()]).then(
      ([isAvailable, isOn]) => {
        if (!stillShown()) return;
        setAvailable(isAvailable);
        setOn(isOn);
      },
      () => undefined,
    );
  }, [stillShown]);

  async function turnOn() {
    const pinGiven = await requireStoredPin(
      dialogs,
      translate(BIOMETRIC_CARD_TEXTS.pinMessage),
      translate(BIOMETRIC_CARD_TEXTS.title),
      'mobile',
    );
    if (!pinGiven || !stillShown()) return;
    const outcome = await biometricUnlock.turnOn();
    if (!stillShown()) return;
    if (outcome === 'on') setOn(true);
    else onMessage(translate(BIOMETRIC_CARD_TEXTS.notConfirmed));
  }

  function onValueChange(value: boolean) {
    void working.run(async () => {
      try {
        if (value) await turnOn();
        else {
          await biometricUnlock.turnOff();
          if (stillShown()) setOn(false);
        }
      } catch {
        if (stillShown()) onMessage(translate(notStored));
      }
    });
  }

  if (!available) return null;
  return (
    <Card mode="outlined" style={settingsCardStyles.card}>
      <Card.Content style={settingsCardStyles.content}>
        <Text style={settingsCardStyles.heading}>{t(BIOMETRIC_CARD_TEXTS.heading)}</Text>
        <SwitchRow
          title={t(BIOMETRIC_CARD_TEXTS.title)}
          subtitle={t(BIOMETRIC_CARD_TEXTS.subtitle)}
          value={on}
          onValueChange={onValueChange}
          disabled={working.busy}
        />
      </Card.Content>
    </Card>
  );
}
