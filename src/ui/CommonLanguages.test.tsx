// The shared elements' own texts in each language: the time of the last read,
// the version, the unencrypted-address mark, the web build's refresh button
// and its date and time dialogs, none of their Azerbaijani texts left on a
// Russian or English screen.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Language } from '../i18n';
import { useDateTimePicker } from './datePicker/useDateTimePicker.web';
import { AppFrame } from './elements/AppFrame';
import { AppVersionLabel } from './elements/elements';
import { UnencryptedMark } from './elements/UnencryptedMark';
import { UpdatedAt } from './elements/UpdatedAt';
import { Button } from './kit/kit';
import { RefreshControl } from './kit/RefreshControl.web';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { untranslatedOnScreen } from '../testing/shownTexts';

type Texts = Record<Language, string>;

const UPDATED: Texts = {
  az: 'Yeniləndi: 19.12.2025 08:05',
  ru: 'Обновлено: 19.12.2025 08:05',
  en: 'Updated: 19.12.2025 08:05',
};
const VERSION: Texts = { az: 'Versiya 1.0.0+1', ru: 'Версия 1.0.0+1', en: 'Version 1.0.0+1' };
const UNENCRYPTED: Texts = {
  az: 'Şifrələnməmiş bağlantı',
  ru: 'Незашифрованное подключение',
  en: 'Unencrypted connection',
};
const REFRESH: Texts = { az: 'Yenilə', ru: 'Обновить', en: 'Refresh' };
const DATE_TITLE: Texts = { az: 'Tarix seçin', ru: 'Выберите дату', en: 'Choose a date' };
const DATE_LABEL: Texts = { az: 'Tarix', ru: 'Дата', en: 'Date' };
const TIME_TITLE: Texts = { az: 'Saat seçin', ru: 'Выберите время', en: 'Choose a time' };
const TIME_LABEL: Texts = { az: 'Saat', ru: 'Время', en: 'Time' };
const CHOOSE: Texts = { az: 'Seç', ru: 'Выбрать', en: 'Choose' };
const CLOSE: Texts = { az: 'Bağla', ru: 'Закрыть', en: 'Close' };

function Elements() {
  const picker = useDateTimePicker();
  const value = new Date(2025, 2, 5, 14, 20);
  return (
    <RefreshControl refreshing={false} onRefresh={() => undefined}>
      <UpdatedAt at={new Date(2025, 11, 19, 8, 5)} />
      <AppVersionLabel />
      <UnencryptedMark address="http://agent.example.com" />
      <Button onPress={() => void picker.pickDate({ value, first: new Date(2020, 0, 1), last: value })}>
        date
      </Button>
      <Button onPress={() => void picker.pickTime(value)}>time</Button>
    </RefreshControl>
  );
}

const left = (language: Language) => untranslatedOnScreen(language, ['common']);

test.each(TEST_LANGUAGES)('in %s', async (language) => {
  await inLanguage(language);
  render(
    <AppFrame>
      <Elements />
    </AppFrame>,
  );
  expect(await screen.findByText(VERSION[language])).toBeTruthy();
  expect(screen.getByText(UPDATED[language])).toBeTruthy();
  expect(screen.getByLabelText(UNENCRYPTED[language])).toBeTruthy();
  expect(screen.getByRole('button', { name: REFRESH[language] })).toBeTruthy();
  expect(left(language)).toEqual([]);

  for (const [open, title, label] of [
    ['date', DATE_TITLE, DATE_LABEL],
    ['time', TIME_TITLE, TIME_LABEL],
  ] as const) {
    fireEvent.press(screen.getByRole('button', { name: open }));
    expect(await screen.findByText(title[language])).toBeTruthy();
    expect(screen.getByLabelText(label[language])).toBeTruthy();
    expect(screen.getByRole('button', { name: CHOOSE[language] })).toBeTruthy();
    expect(left(language)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: CLOSE[language] }));
    expect(await screen.findByText(VERSION[language])).toBeTruthy();
  }
});
