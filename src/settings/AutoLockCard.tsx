import React, { useEffect, useState } from 'react';
import { Card } from 'react-native-paper';

import { useTexts, type TextKey } from '../i18n';
import { platform } from '../platform';
import { settingsCardStyles } from './PinChangeCard';
import {
  AUTO_LOCK_OPTIONS,
  autoLockTitle,
  DEFAULT_AUTO_LOCK,
  readAutoLock,
  writeAutoLock,
  type AutoLockChoice,
} from '../session/autoLockSetting';
import { useStillShown } from '../ui/hooks/useStillShown';
import { Text } from '../ui/kit/kit';
import { RadioGroup, RadioRow } from '../ui/kit/kitExtras';

export const AUTO_LOCK_TITLE: TextKey = 'settings.autoLock.title';

/**
 * How soon the app locks itself, away or untouched. As with the switches, the
 * choice moves once it is stored; a failed store says so in the page's line.
 */
export function AutoLockCard({ onNotStored }: { onNotStored: () => void }) {
  const t = useTexts();
  const stillShown = useStillShown();
  const [choice, setChoice] = useState<AutoLockChoice>(DEFAULT_AUTO_LOCK);

  useEffect(() => {
    readAutoLock(platform().preferences).then(
      (stored) => stillShown() && setChoice(stored),
      () => undefined,
    );
  }, [stillShown]);

  async function choose(next: AutoLockChoice) {
    try {
      await writeAutoLock(platform().preferences, next);
      if (stillShown()) setChoice(next);
    } catch {
      if (stillShown()) onNotStored();
    }
  }

  return (
    <Card mode="outlined" style={settingsCardStyles.card}>
      <Card.Content style={settingsCardStyles.content}>
        <Text style={settingsCardStyles.heading}>{t(AUTO_LOCK_TITLE)}</Text>
        <RadioGroup label={t(AUTO_LOCK_TITLE)}>
          {AUTO_LOCK_OPTIONS.map((option) => (
            <RadioRow
              key={option.choice}
              title={autoLockTitle(t, option)}
              selected={option.choice === choice}
              onPress={() => void choose(option.choice)}
            />
          ))}
        </RadioGroup>
      </Card.Content>
    </Card>
  );
}
