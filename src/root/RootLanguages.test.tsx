// The root's screens in each language: the start-up screen, the banners above
// every screen, the app bar titles of the routes (following a change of
// language on a screen already open), and the remembered language shown from
// the very first draw of the process.
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { View } from 'react-native';

import { ConnectionStatusOverlay } from './ConnectionStatusOverlay';
import { main } from './main';
import { ROUTES } from './routeTable';
import { StartupPage } from './StartupPage';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { chooseLanguage, LANGUAGE_KEY, shownLanguage, translate, type Language } from '../i18n';
import { resetLanguageForTests } from '../i18n/translate';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { fakePlatform } from '../testing/platformFakes';
import { renderPushed } from '../testing/screenHarness';
import { sourceArea, untranslatedOnScreen } from '../testing/shownTexts';
import { flushPromises } from '../testing/waiting';
import { AppFrame } from '../ui/elements/AppFrame';
import { Text } from '../ui/kit/kit';
import type { RouteDefinition } from '../ui/navigation/AppNavigator';
import type { RouteParams, ScreenRouteName } from '../ui/navigation/routes';

// The phone's own services are not loaded: the process starts on the in-memory ones.
jest.mock('../platform/createPlatform', () => ({ createPlatform: jest.fn() }));

// The lock screen as it is, noting the language shown each time it draws.
const lockDraws: Language[] = [];
jest.mock('../access/PinLoginPage', () => {
  const actual = jest.requireActual('../access/PinLoginPage');
  const i18n = jest.requireActual('../i18n');
  return {
    ...actual,
    PinLoginPage: () => {
      lockDraws.push(i18n.shownLanguage());
      return actual.PinLoginPage();
    },
  };
});

type Texts = Record<Language, string>;

const STARTUP: Texts = {
  az: 'Restoran məlumatları yüklənir. Zəhmət olmasa gözləyin.',
  ru: 'Загружаются данные ресторана. Пожалуйста, подождите.',
  en: 'Loading the restaurant’s data. Please wait.',
};
const LOST: Texts = {
  az: 'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.',
  ru: 'Связь потеряна. Проверьте, что агент работает на компьютере, а также Wi-Fi и подключение к интернету.',
  en: 'Connection lost. Check that the agent is running on the computer, and check the Wi-Fi and internet connection.',
};
const DEVICE_RESET: Texts = {
  az: 'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.',
  ru: 'Агент не допускает этот телефон. Подключитесь заново по QR-коду агента.',
  en: 'The agent does not allow this phone. Pair it again with the agent’s QR code.',
};
const CLOSE: Texts = { az: 'Bağla', ru: 'Закрыть', en: 'Close' };
const PAIR_AGAIN: Texts = { az: 'Yenidən qoş', ru: 'Подключить заново', en: 'Pair again' };
const OTHER_REPORTS: Texts = { az: 'Digər hesabatlar', ru: 'Другие отчёты', en: 'Other reports' };
const PIN_PROMPT: Texts = {
  az: 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.',
  ru: 'Введите PIN-код, чтобы войти в мобильное приложение.',
  en: 'Enter the PIN code to sign in to the mobile app.',
};
const PIN_FIELD: Texts = { az: 'PIN kod', ru: 'PIN-код', en: 'PIN code' };

// The root's own texts, those it shares, and the agent's readable ones it shows.
const AREAS = ['root', 'common', 'agent'] as const;
const noneLeft = (language: Language) => {
  if (language !== 'az') expect(untranslatedOnScreen(language, AREAS)).toEqual([]);
};

/** The app bar titles of the stack, bottom first (the root's is its route name). */
function headerTitles(): string[] {
  const titles: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    const { type, props } = node as { type?: unknown; props?: { title?: unknown } };
    if (type === 'RNSScreenStackHeaderConfig' && typeof props?.title === 'string') titles.push(props.title);
    for (const child of Object.values(node)) visit(child);
  };
  visit(screen.toJSON());
  return titles;
}

describe.each(TEST_LANGUAGES)('in %s', (language) => {
  beforeEach(() => inLanguage(language));

  test('the start-up screen', () => {
    render(
      <AppFrame>
        <StartupPage />
      </AppFrame>,
    );
    expect(screen.getByText(STARTUP[language])).toBeTruthy();
    expect(screen.getByText('Velqor Restoran')).toBeTruthy();
    noneLeft(language);
  });

  test('the banners above the screens: a lost connection, and a device reset without a message', () => {
    render(
      <AppFrame>
        <ConnectionStatusOverlay client={new ApiClient('https://agent.example.com')} onPairAgain={jest.fn()}>
          <Text>screen</Text>
        </ConnectionStatusOverlay>
      </AppFrame>,
    );
    act(() => {
      ConnectionHealth.instance.markLost();
      DeviceReset.instance.report('');
    });
    expect(screen.getByText(LOST[language])).toBeTruthy();
    expect(screen.getByText(DEVICE_RESET[language])).toBeTruthy();
    expect(screen.getByRole('button', { name: CLOSE[language] })).toBeTruthy();
    expect(screen.getByRole('button', { name: PAIR_AGAIN[language] })).toBeTruthy();
    noneLeft(language);
    fireEvent.press(screen.getByRole('button', { name: CLOSE[language] }));
    expect(screen.queryByText(DEVICE_RESET[language])).toBeNull();
  });

  test('the process’s first draw is already in the remembered language', async () => {
    // A fresh process: the default shown, the language chosen in an earlier run stored.
    resetLanguageForTests();
    const preferences = fakePlatform().preferences;
    if (language !== 'az') preferences.values.set(LANGUAGE_KEY, language);
    // The stored choice is read only when the test says so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const read = preferences.getString.bind(preferences);
    jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      if (key === LANGUAGE_KEY) await held;
      return read(key);
    });
    lockDraws.length = 0;
    const Entry = main(fakePlatform());
    // A host view around it (as the page's root element is): the queries keep their root as the splash goes.
    await renderAsync(
      <View>
        <Suspense fallback={<Text>splash</Text>}>
          <Entry />
        </Suspense>
      </View>,
    );
    // Everything else of the start has run: still the splash, no lock screen in the default.
    await act(() => flushPromises(20));
    expect(screen.getByText('splash')).toBeTruthy();
    expect(lockDraws).toEqual([]);
    await act(async () => answer());
    expect(await screen.findByText(PIN_PROMPT[language])).toBeTruthy();
    expect(screen.getByLabelText(PIN_FIELD[language])).toBeTruthy();
    // Every draw of the lock screen, the first one too, was in that language.
    expect(new Set(lockDraws)).toEqual(new Set([language]));
    if (language !== 'az') expect(untranslatedOnScreen(language, ['access', ...AREAS])).toEqual([]);
  });
});

test('an open screen’s app bar title follows a change of language', async () => {
  await renderPushed('OtherReports');
  expect(headerTitles().at(-1)).toBe(OTHER_REPORTS.az);
  for (const language of ['ru', 'en', 'az'] as const) {
    await act(() => chooseLanguage(language));
    expect(headerTitles().at(-1)).toBe(OTHER_REPORTS[language]);
  }
});

describe('every route’s title', () => {
  // Params for the routes whose title reads them.
  const PARAMS: { [N in ScreenRouteName]?: RouteParams[N] } = {
    TableDetails: { ticketId: 5, shown: { tableName: 'M-5' } } as never,
    ClosedTicketDetails: { ticketId: 5, shown: { tableName: 'M-5' } } as never,
    SimpleReport: { reportKey: 'sales' } as never,
    UserEdit: { userId: 3, name: 'Aysel' } as never,
    CashReport: { branchId: 'b2', branchName: 'Sahil' },
  };
  /** The route's title in the language shown. */
  const titleIn = (name: ScreenRouteName) => {
    const { title } = ROUTES[name] as RouteDefinition<ScreenRouteName>;
    return typeof title === 'string' ? translate(title) : title(PARAMS[name] as never, translate);
  };
  const names = Object.keys(ROUTES) as ScreenRouteName[];

  test.each(TEST_LANGUAGES)('in %s is a text, never a bare key', async (language) => {
    await inLanguage(language);
    const keys = names.filter((name) => /^[a-z]+(\.[A-Za-z0-9]+)+$/.test(titleIn(name)));
    expect(keys).toEqual([]);
    expect(shownLanguage()).toBe(language);
  });

  test('is translated wherever the app writes it; a table’s, a user’s and a branch’s name as given', async () => {
    // The titles that are names the agent sent.
    const given = new Set<ScreenRouteName>(['TableDetails', 'ClosedTicketDetails', 'UserEdit']);
    const own = names.filter((name) => !given.has(name));
    await inLanguage('az');
    const az = new Map(own.map((name) => [name, titleIn(name)]));
    const source = new Set<unknown>(Object.values(sourceArea('root')));
    for (const language of ['ru', 'en'] as const) {
      await inLanguage(language);
      const untranslated = own.filter((name) => titleIn(name) === az.get(name) || source.has(titleIn(name)));
      expect(untranslated).toEqual([]);
    }
    expect(titleIn('CashReport')).toBe('Cash report · Sahil');
    expect(titleIn('UserEdit')).toBe('Aysel');
  });
});
