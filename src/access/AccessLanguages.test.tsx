// The lock screen and the PIN prompt in each language: their texts
// translated, an error and the wait said in the language shown, none of
// their Azerbaijani texts left on a Russian or English screen, and a change
// of language redrawing the open screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { biometricUnlock } from './biometricUnlock';
import { PIN_ATTEMPT_KEYS, setPinClock } from './pinAttempts';
import { PinLoginPage } from './PinLoginPage';
import { requireStoredPin } from './requireStoredPin';
import { ApiClient } from '../agent/ApiClient';
import { chooseLanguage, type Language } from '../i18n';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { ManualClock } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';
import { untranslatedOnScreen } from '../testing/shownTexts';
import { flushPromises } from '../testing/waiting';
import { AppFrame } from '../ui/elements/AppFrame';
import { useDialogs } from '../ui/elements/OverlayHost';
import { Button, Text } from '../ui/kit/kit';

type Texts = Record<Language, string>;

const LOCK: Record<string, Texts> = {
  heading: { az: 'PIN kod', ru: 'PIN-код', en: 'PIN code' },
  prompt: {
    az: 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.',
    ru: 'Введите PIN-код, чтобы войти в мобильное приложение.',
    en: 'Enter the PIN code to sign in to the mobile app.',
  },
  demoHint: {
    az: 'Hec bir bazaya bagli deyilsiniz. Standart PIN 9172. Bu yalniz test ucundur.',
    ru: 'Вы не подключены ни к одной базе. Стандартный PIN 9172. Только для проверки.',
    en: 'You are not connected to any database. Default PIN 9172. For testing only.',
  },
};
const LOGIN: Texts = { az: 'Daxil ol', ru: 'Войти', en: 'Sign in' };
const REMEMBER: Texts = { az: 'PIN kodu yadda saxla', ru: 'Запомнить PIN-код', en: 'Remember the PIN code' };
const CHANGE_CONNECTION: Texts = {
  az: 'Bağlantını dəyiş',
  ru: 'Сменить подключение',
  en: 'Change connection',
};
const FINGERPRINT: Texts = {
  az: 'Barmaq izi ilə aç',
  ru: 'Разблокировать отпечатком',
  en: 'Unlock with fingerprint',
};
const FIELD: Texts = { az: 'PIN kod', ru: 'PIN-код', en: 'PIN code' };
const WRONG: Texts = { az: 'PIN kod düzgün deyil.', ru: 'Неверный PIN-код.', en: 'The PIN code is wrong.' };
const WAIT_TWO_MINUTES: Texts = {
  az: 'Çox sayda səhv PIN kod yazıldı. 2 dəqiqə sonra yenidən cəhd edin.',
  ru: 'Слишком много неверных PIN-кодов. Повторите попытку через 2 минуты.',
  en: 'Too many wrong PIN codes. Try again in 2 minutes.',
};
const CLOSE: Texts = { az: 'Bağla', ru: 'Закрыть', en: 'Close' };
const CONFIRM: Texts = { az: 'Təsdiqlə', ru: 'Подтвердить', en: 'Confirm' };

// The lock screen's own texts and those it shares with the rest of the app.
const AREAS = ['access', 'common'] as const;

function showLock() {
  const root = new FixedRoot(
    aRootState({ client: new ApiClient('https://agent.example.com'), unlocked: false }),
    recordingOperations(),
  );
  renderScreen(<PinLoginPage />, { root, rootKey: 'pin' });
}

async function enterWrongPin(language: Language) {
  fireEvent.changeText(await screen.findByLabelText(FIELD[language]), '1111');
  fireEvent.press(screen.getByRole('button', { name: LOGIN[language] }));
  expect(await screen.findByText(WRONG[language])).toBeTruthy();
}

describe.each(TEST_LANGUAGES)('in %s', (language) => {
  beforeEach(() => inLanguage(language));

  test('the lock screen: its texts, its controls, and a wrong PIN', async () => {
    // A phone with the biometric switched on shows its button too.
    fakePlatform().biometrics.hardware = true;
    expect(await biometricUnlock.turnOn()).toBe('on');
    fakePlatform().biometrics.answer = 'cancelled';
    showLock();
    await screen.findByLabelText(FIELD[language]);
    await act(() => flushPromises());
    for (const texts of Object.values(LOCK))
      expect(screen.getAllByText(texts[language]).length).toBeGreaterThan(0);
    expect(screen.getByRole('checkbox', { name: REMEMBER[language] })).toBeTruthy();
    expect(screen.getByRole('button', { name: FINGERPRINT[language] })).toBeTruthy();
    expect(screen.getByRole('button', { name: CHANGE_CONNECTION[language] })).toBeTruthy();
    // The system's prompt is titled in the language too.
    expect(fakePlatform().biometrics.prompts.at(-1)).toBe(
      {
        az: 'Velqor Restoran kilidini açın',
        ru: 'Разблокируйте Velqor Restoran',
        en: 'Unlock Velqor Restoran',
      }[language],
    );
    await enterWrongPin(language);
    if (language !== 'az') expect(untranslatedOnScreen(language, AREAS)).toEqual([]);
  });

  test('the wait after wrong entries, counted down in the language', async () => {
    const clock = new ManualClock();
    setPinClock(clock);
    try {
      fakePlatform().secureStorage.values.set(
        PIN_ATTEMPT_KEYS.mobile,
        JSON.stringify({ failures: 7, until: clock.now() + 120_000, length: 120_000 }),
      );
      showLock();
      expect(await screen.findByText(WAIT_TWO_MINUTES[language])).toBeTruthy();
      if (language !== 'az') expect(untranslatedOnScreen(language, AREAS)).toEqual([]);
    } finally {
      setPinClock(null);
    }
  });

  test('the PIN prompt over a screen: its field, its buttons and a wrong PIN', async () => {
    function Opener() {
      const dialogs = useDialogs();
      const [answer, setAnswer] = useState('none');
      return (
        <>
          <Text>{`answer: ${answer}`}</Text>
          <Button onPress={async () => setAnswer(String(await requireStoredPin(dialogs, '…', 'PIN')))}>
            open
          </Button>
        </>
      );
    }
    render(
      <AppFrame>
        <Opener />
      </AppFrame>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    fireEvent.changeText(await screen.findByLabelText(FIELD[language]), '1111');
    expect(screen.getByRole('button', { name: CLOSE[language] })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CONFIRM[language] }));
    expect(await screen.findByText(WRONG[language])).toBeTruthy();
    if (language !== 'az') expect(untranslatedOnScreen(language, AREAS)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: CLOSE[language] }));
    expect(await screen.findByText('answer: false')).toBeTruthy();
  });
});

test('a change of language redraws the open lock screen, its error line included', async () => {
  showLock();
  await enterWrongPin('az');
  await act(() => chooseLanguage('ru'));
  expect(screen.getByText(WRONG.ru)).toBeTruthy();
  expect(screen.getAllByText(LOCK.heading.ru).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: LOGIN.ru })).toBeTruthy();
  expect(screen.getByLabelText(FIELD.ru)).toBeTruthy();
  expect(untranslatedOnScreen('ru', AREAS)).toEqual([]);
  await act(() => chooseLanguage('en'));
  expect(screen.getByText(WRONG.en)).toBeTruthy();
  expect(untranslatedOnScreen('en', AREAS)).toEqual([]);
});
