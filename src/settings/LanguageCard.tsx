import React from 'react';
import { Card } from 'react-native-paper';

import {
  chooseLanguage,
  LANGUAGES,
  shownLanguage,
  translate,
  useLanguage,
  useTexts,
  type Language,
} from '../i18n';
import { settingsCardStyles } from './PinChangeCard';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useStillShown } from '../ui/hooks/useStillShown';
import { RadioGroup, RadioRow } from '../ui/kit/kitExtras';

/**
 * The app's language, each choice under its own name. A choice redraws every
 * screen at once and is remembered; while its texts load and the choice is
 * stored, its row is busy and the others wait. A choice that cannot be loaded
 * leaves the language as it was; one that cannot be stored holds until the
 * app closes. Either says so in the page's line, in the language shown then.
 */
export function LanguageCard({ onMessage }: { onMessage: (text: string | null) => void }) {
  const t = useTexts();
  const shown = useLanguage();
  const stillShown = useStillShown();
  const working = useGuardedAction();

  function choose(language: Language) {
    if (language === shown) return;
    void working.run(
      async () => {
        try {
          await chooseLanguage(language);
          // A message left from before was written in the other language.
          if (stillShown()) onMessage(null);
        } catch {
          if (!stillShown()) return;
          const loaded = shownLanguage() === language;
          onMessage(translate(loaded ? 'settings.language.notStored' : 'settings.language.notLoaded'));
        }
      },
      { name: language },
    );
  }

  return (
    <Card mode="outlined" style={settingsCardStyles.card}>
      <Card.Content style={settingsCardStyles.content}>
        <RadioGroup label={t('settings.language.title')}>
          {LANGUAGES.map(({ language, name }) => (
            <RadioRow
              key={language}
              title={name}
              selected={language === shown}
              busy={working.running === language}
              disabled={working.busy}
              onPress={() => choose(language)}
            />
          ))}
        </RadioGroup>
      </Card.Content>
    </Card>
  );
}
