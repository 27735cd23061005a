// The settings screen in each language, and the language choice on it: a
// choice redraws the open screen at once and is remembered; a choice that
// cannot be loaded or stored says so.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SettingsPage } from './SettingsPage';
import { ApiClient } from '../agent/ApiClient';
import { LANGUAGE_KEY, LANGUAGES, shownLanguage, type Language } from '../i18n';
import { settings as azSettings } from '../i18n/catalogs/az/settings';
import { settings as enSettings } from '../i18n/catalogs/en/settings';
import { settings as ruSettings } from '../i18n/catalogs/ru/settings';
import type { CatalogText } from '../i18n/catalogTypes';
import { hasCatalog } from '../i18n/translate';
import { RootController } from '../root/RootController';
import { DEMO_BRANCH } from '../session/BranchEndpoint';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { fakePlatform } from '../testing/platformFakes';
import { FixedRoot, renderScreen } from '../testing/renderScreen';
import { shownTexts, sourceTextsAmong } from '../testing/shownTexts';
import { Button } from '../ui/kit/kit';
import { useNavigator } from '../ui/navigation/AppNavigator';

jest.mock('expo-camera', () => require('../testing/cameraStandIn').cameraModule);

// The English catalog as the app fetches it; while `mockEnglishFails` is set
// the fetch fails, as a chunk that does not arrive.
let mockEnglishFails = false;
jest.mock('../i18n/catalogs/en', () => {
  const actual = jest.requireActual('../i18n/catalogs/en');
  return {
    __esModule: true,
    get en() {
      if (mockEnglishFails) throw new Error('the chunk did not arrive');
      return actual.en;
    },
  };
});

type Texts = Record<Language, string>;

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => {
  agent.reset();
  mockEnglishFails = false;
});

const TRANSLATIONS: Record<Language, Readonly<Record<string, CatalogText>>> = {
  az: azSettings,
  ru: ruSettings,
  en: enSettings,
};

/**
 * The settings screen on a real root in demo mode, as a fresh install has
 * it: the root screen, or `opener` there with the screen opened from it.
 */
async function showSettings(opener?: React.ReactElement) {
  const root = new RootController();
  await root.loadSavedAgent();
  const shown = new FixedRoot({ ...root.state, client: ApiClient.demo(), activeBranch: DEMO_BRANCH }, root);
  root.subscribe((state) => shown.set(state));
  renderScreen(opener ?? <SettingsPage />, { root: shown });
  if (opener) fireEvent.press(await screen.findByRole('button', { name: 'Aç' }));
  await screen.findByRole('radio', { name: 'Azərbaycanca' });
  await act(async () => undefined);
}

/** A root screen that opens the settings, as the home screen does. */
function SettingsOpener() {
  const navigator = useNavigator();
  return <Button onPress={() => void navigator.open('Settings')}>Aç</Button>;
}

const radio = (name: string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const stored = () => fakePlatform().preferences.values.get(LANGUAGE_KEY);

/** The settings texts of `language` left on the screen. */
function textsOf(language: Language, shownIn: Language): string[] {
  return sourceTextsAmong(shownTexts(), TRANSLATIONS[language], TRANSLATIONS[shownIn]);
}

describe('the language choice', () => {
  // Each test starts with no catalog but the source fetched.
  test('a catalog that does not load leaves the language as it was and says so; a second try loads it', async () => {
    expect(hasCatalog('en')).toBe(false);
    await showSettings();
    mockEnglishFails = true;
    fireEvent.press(radio('English'));
    expect(await screen.findByText('Dil yüklənmədi.')).toBeTruthy();
    expect(radio('Azərbaycanca')).toBeChecked();
    expect(radio('English')).not.toBeChecked();
    expect(radio('English').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.getByText('Ayarlar')).toBeTruthy();
    expect(stored()).toBeUndefined();

    mockEnglishFails = false;
    fireEvent.press(radio('English'));
    expect(await screen.findByText('Settings')).toBeTruthy();
    expect(stored()).toBe('en');
    // The message of the failed try, written in Azerbaijani, went with it.
    expect(textsOf('az', 'en')).toEqual([]);
  });

  test('Russian redraws the open page in Russian at once and is remembered; Azerbaijani brings it back', async () => {
    await showSettings();
    // A message of the page, in Azerbaijani, before the choice.
    fakePlatform().preferences.failWrites = true;
    fireEvent.press(screen.getAllByRole('switch')[0]);
    expect(await screen.findByText('Ayar yadda saxlanılmadı.')).toBeTruthy();
    fakePlatform().preferences.failWrites = false;

    fireEvent.press(radio('Русский'));
    expect(await screen.findByText('Настройки')).toBeTruthy();
    expect(screen.getByText('Язык')).toBeTruthy();
    expect(screen.getByText('Подключения филиалов и настройки приложения.')).toBeTruthy();
    await waitFor(() => expect(radio('Русский')).toBeChecked());
    expect(radio('Azərbaycanca')).not.toBeChecked();
    expect(stored()).toBe('ru');
    expect(shownLanguage()).toBe('ru');
    expect(textsOf('az', 'ru')).toEqual([]);

    fireEvent.press(radio('Azərbaycanca'));
    expect(await screen.findByText('Ayarlar')).toBeTruthy();
    await waitFor(() => expect(radio('Azərbaycanca')).toBeChecked());
    expect(stored()).toBe('az');
    expect(textsOf('ru', 'az')).toEqual([]);
  });

  test('while a choice is applied its row is busy and no other can be chosen', async () => {
    await showSettings();
    const preferences = fakePlatform().preferences;
    const write = preferences.setString.bind(preferences);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
      await held;
      await write(key, value);
    });

    fireEvent.press(radio('English'));
    await waitFor(() => expect(radio('English').props.accessibilityState.busy).toBe(true));
    for (const { name } of LANGUAGES) expect(radio(name).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(radio('Русский'));
    expect(shownLanguage()).toBe('en');

    await act(async () => release());
    await waitFor(() => expect(radio('English').props.accessibilityState.busy).toBe(false));
    expect(radio('English')).toBeChecked();
    expect(radio('Русский').props.accessibilityState.disabled).toBe(false);
    expect(stored()).toBe('en');
  });

  test('a choice that cannot be stored holds for now and says so, in the language chosen', async () => {
    await showSettings();
    fakePlatform().preferences.failWrites = true;
    fireEvent.press(radio('Русский'));
    expect(await screen.findByText('Выбор языка не сохранён.')).toBeTruthy();
    expect(screen.getByText('Настройки')).toBeTruthy();
    expect(radio('Русский')).toBeChecked();
    expect(stored()).toBeUndefined();
  });

  test('the app bar of the settings opened from another screen follows the choice too', async () => {
    await showSettings(<SettingsOpener />);
    // The app bar's title and the page's.
    expect(screen.getAllByText('Ayarlar')).toHaveLength(2);
    fireEvent.press(radio('Русский'));
    await waitFor(() => expect(screen.getAllByText('Настройки')).toHaveLength(2));
    expect(screen.queryAllByText('Ayarlar')).toEqual([]);
  });

  test('a choice of the language shown changes nothing', async () => {
    await inLanguage('ru');
    fakePlatform().preferences.values.delete(LANGUAGE_KEY);
    await showSettings();
    fireEvent.press(radio('Русский'));
    await act(async () => undefined);
    expect(radio('Русский').props.accessibilityState).toMatchObject({ checked: true, busy: false });
    expect(stored()).toBeUndefined();
  });
});

interface PageCase {
  /** What the test does, in the language drawn, before looking. */
  use?: (say: (texts: Texts) => string) => void;
  /** Texts that must be there (shown, or as a label), in the language drawn. */
  expected: Texts[];
}

const ADDRESS: Texts = { az: 'Xarici ünvan', ru: 'Внешний адрес', en: 'External address' };
const SAVE_ADDRESS: Texts = {
  az: 'Xarici ünvanı yadda saxla',
  ru: 'Сохранить внешний адрес',
  en: 'Save external address',
};

const pageCases: Record<string, PageCase> = {
  'the page': {
    expected: [
      { az: 'Ayarlar', ru: 'Настройки', en: 'Settings' },
      { az: 'Dil', ru: 'Язык', en: 'Language' },
      // Each language under its own name, whichever is shown.
      ...LANGUAGES.map(({ name }) => ({ az: name, ru: name, en: name })),
      { az: 'Şöbələri idarə et', ru: 'Управление филиалами', en: 'Manage branches' },
      { az: 'Cari ayar PIN kodu', ru: 'Текущий PIN-код настроек', en: 'Current settings PIN code' },
      { az: 'Yeni PIN kod təkrar', ru: 'Повторите новый PIN-код', en: 'Repeat new PIN code' },
      SAVE_ADDRESS,
      { az: 'Bağlantını sıfırla', ru: 'Сбросить подключение', en: 'Reset connection' },
      { az: 'Mobil icazələr', ru: 'Мобильные разрешения', en: 'Mobile permissions' },
      { az: 'Avtomatik kilid', ru: 'Автоблокировка', en: 'Auto lock' },
    ],
  },
  'a switch that is not stored': {
    use: () => {
      fakePlatform().preferences.failWrites = true;
      fireEvent.press(screen.getAllByRole('switch')[0]);
    },
    expected: [
      { az: 'Ayar yadda saxlanılmadı.', ru: 'Настройка не сохранена.', en: 'The setting was not saved.' },
    ],
  },
  'an agent that refuses': {
    use: (say) => {
      agent.routes['/api/status'] = { status: 503, body: { message: 'Agent dayandırılıb' } };
      fireEvent.changeText(screen.getByLabelText(say(ADDRESS)), agent.externalUrl);
      press(say(SAVE_ADDRESS));
    },
    expected: [
      {
        // The agent's own words, as sent.
        az: 'Xarici bağlantı ilə əlaqə yoxdur. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün olduğunu yoxlayın: Agent dayandırılıb.',
        ru: 'Нет связи по внешнему подключению. Проверьте, что служба агента работает в настольной программе и адрес указан верно: Agent dayandırılıb.',
        en: 'The external connection cannot be reached. Check that the agent service is running in the desktop program and that the address is right: Agent dayandırılıb.',
      },
    ],
  },
  'the fingerprint card': {
    use: (say) => {
      fireEvent.press(
        screen.getByLabelText(
          say({ az: 'Barmaq izi ilə aç', ru: 'Разблокировка отпечатком', en: 'Unlock with fingerprint' }),
        ),
      );
    },
    expected: [
      { az: 'Barmaq izi', ru: 'Отпечаток пальца', en: 'Fingerprint' },
      {
        az: 'Kilid ekranı barmaq izini soruşur; PIN kod da işləyir. Ayar PIN kodu yenə soruşulur.',
        ru: 'Экран блокировки запрашивает отпечаток; PIN-код тоже подходит. PIN-код настроек запрашивается по-прежнему.',
        en: 'The lock screen asks for your fingerprint; the PIN code works too. The settings PIN code is still asked for.',
      },
      {
        az: 'Barmaq izi ilə açmağı qoşmaq üçün mobil PIN kodu yazın.',
        ru: 'Чтобы включить разблокировку отпечатком, введите мобильный PIN-код.',
        en: 'Enter the mobile PIN code to turn on fingerprint unlock.',
      },
    ],
  },
};

const cases = TEST_LANGUAGES.flatMap((language) =>
  Object.entries(pageCases).map(([name, shown]) => [language, name, shown] as const),
);

describe('the settings screen in each language', () => {
  test.each(cases)('%s: %s', async (language, _name, shown) => {
    fakePlatform().biometrics.hardware = true;
    await inLanguage(language);
    await showSettings();
    expect(radio(LANGUAGES.find((entry) => entry.language === language)!.name)).toBeChecked();
    shown.use?.((texts) => texts[language]);
    await waitFor(
      () => {
        const texts = shownTexts();
        expect(shown.expected.map((t) => t[language]).filter((t) => !texts.includes(t))).toEqual([]);
      },
      { timeout: 8000 },
    );
    if (language === 'az') {
      // The scan sees the screen's own texts where they are in the source language.
      expect(textsOf('az', 'ru')).not.toEqual([]);
    } else {
      expect(textsOf('az', language)).toEqual([]);
    }
  });
});
