import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../agent/ApiClient';
import { overridePlatform } from '../platform';
import { PIN_ATTEMPT_KEYS, setPinClock } from './pinAttempts';
import { PinLoginPage } from './PinLoginPage';
import { MOBILE_PIN_KEY, pinStore, REMEMBER_PIN_KEY, REMEMBERED_PIN_KEY } from './pinStore';
import { aBranch } from '../testing/fixtures';
import { ManualClock } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';

const PIN_PROMPT_TEXT = 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.';
const WRONG_PIN_TEXT = 'PIN kod düzgün deyil.';
const PIN_NOT_CHECKED_TEXT = 'PIN kod yoxlanılmadı. Yenidən cəhd edin.';

const DEMO_HINT = 'Hec bir bazaya bagli deyilsiniz. Standart PIN 9172. Bu yalniz test ucundur.';

function show() {
  const operations = recordingOperations();
  const client = new ApiClient('https://agent.example.com');
  const root = new FixedRoot(aRootState({ client, unlocked: false }), operations);
  const view = renderScreen(<PinLoginPage />, { root, rootKey: 'pin' });
  return { onUnlocked: operations.unlock, onChangeConnection: operations.disconnect, unmount: view.unmount };
}

const pinField = () => screen.findByLabelText('PIN kod');
const rememberBox = () => screen.getByRole('checkbox', { name: 'PIN kodu yadda saxla' });
const login = () => fireEvent.press(screen.getByRole('button', { name: 'Daxil ol' }));

async function enter(text: string) {
  fireEvent.changeText(await pinField(), text);
  login();
}

describe('PIN check', () => {
  // [case, stored mobile PIN (none: the build default), entry, accepted]
  const cases: [string, string | null, string, boolean][] = [
    ['fresh install takes the build default', null, '9172', true],
    ['the entry is trimmed', null, '  9172 ', true],
    ['the settings PIN does not unlock', null, '2958', false],
    ['a stored PIN replaces the default', '4455', '4455', true],
    ['the default no longer unlocks once a PIN is stored', '4455', '9172', false],
    ['a stored PIN with spaces never matches, typed as stored', ' 77 ', ' 77 ', false],
    ['a stored PIN with spaces never matches, typed trimmed', ' 77 ', '77', false],
    ['an empty entry', null, '', false],
  ];
  test.each(cases)('%s', async (_name, stored, entry, accepted) => {
    if (stored !== null) fakePlatform().secureStorage.values.set(MOBILE_PIN_KEY, stored);
    const { onUnlocked } = show();
    expect(screen.getByText(PIN_PROMPT_TEXT)).toBeTruthy();
    await enter(entry);
    if (accepted) {
      await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(WRONG_PIN_TEXT)).toBeNull();
    } else {
      expect(await screen.findByText(WRONG_PIN_TEXT)).toBeTruthy();
      expect(onUnlocked).not.toHaveBeenCalled();
      // The field keeps its text and nothing is stored.
      expect((await pinField()).props.value).toBe(entry);
      expect(fakePlatform().preferences.values.has(REMEMBER_PIN_KEY)).toBe(false);
    }
  });

  test('a wrong PIN can be followed by the right one, and the keyboard done action logs in', async () => {
    const { onUnlocked } = show();
    await enter('1111');
    expect(await screen.findByText(WRONG_PIN_TEXT)).toBeTruthy();
    fireEvent.changeText(await pinField(), '9172');
    fireEvent(await pinField(), 'submitEditing');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  test('the unlock action runs once even when login is pressed twice', async () => {
    const { onUnlocked } = show();
    fireEvent.changeText(await pinField(), '9172');
    login();
    login();
    await waitFor(() => expect(onUnlocked).toHaveBeenCalled());
    await act(async () => undefined);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });
});

const waitText = (duration: string) => `Çox sayda səhv PIN kod yazıldı. ${duration} sonra yenidən cəhd edin.`;

describe('wrong entries and the wait', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    setPinClock(clock);
  });
  afterEach(() => {
    setPinClock(null);
    jest.restoreAllMocks();
  });

  /** Enters a PIN and waits until its check has ended. */
  async function entered(text: string) {
    const checks = jest.mocked(pinStore.checkMobilePin).mock;
    const before = checks.calls.length;
    await enter(text);
    await waitFor(() => expect(checks.calls.length).toBe(before + 1));
    await act(async () => {
      await checks.results[before].value;
    });
  }

  test('five wrong PINs start a wait that runs down on screen and lets no PIN in; then the right one unlocks', async () => {
    jest.spyOn(pinStore, 'checkMobilePin');
    const { onUnlocked } = show();
    for (let i = 0; i < 4; i++) await entered('1111');
    expect(screen.getByText(WRONG_PIN_TEXT)).toBeTruthy();
    await entered('1111');
    expect(await screen.findByText(waitText('30 saniyə'))).toBeTruthy();
    clock.advance(1000);
    expect(await screen.findByText(waitText('29 saniyə'))).toBeTruthy();
    await entered('9172');
    expect(onUnlocked).not.toHaveBeenCalled();
    clock.advance(28_500);
    expect(await screen.findByText(waitText('1 saniyə'))).toBeTruthy();
    clock.advance(500);
    expect(await screen.findByText(WRONG_PIN_TEXT)).toBeTruthy();
    await entered('9172');
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(fakePlatform().secureStorage.values.has(PIN_ATTEMPT_KEYS.mobile)).toBe(false);
  });

  test('a wait stored before a restart shows at once on the new lock screen', async () => {
    fakePlatform().secureStorage.values.set(
      PIN_ATTEMPT_KEYS.mobile,
      JSON.stringify({ failures: 7, until: clock.now() + 125_000, length: 120_000 }),
    );
    show();
    // Cut to its own length: the clock reads earlier than when the wait began.
    expect(await screen.findByText(waitText('2 dəqiqə'))).toBeTruthy();
    clock.advance(61_000);
    expect(await screen.findByText(waitText('59 saniyə'))).toBeTruthy();
  });
});

describe('protected storage failures', () => {
  test('a PIN that cannot be read is reported, and nothing unlocks', async () => {
    const storage = fakePlatform().secureStorage;
    const { onUnlocked } = show();
    await pinField();
    overridePlatform({
      secureStorage: { ...storage, getItem: () => Promise.reject(new Error('keystore')) } as never,
    });
    await enter('9172');
    expect(await screen.findByText(PIN_NOT_CHECKED_TEXT)).toBeTruthy();
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  test('a right PIN unlocks even when remembering it cannot be stored', async () => {
    const storage = fakePlatform().secureStorage;
    overridePlatform({
      secureStorage: {
        getItem: (key: string) => storage.getItem(key),
        setItem: () => Promise.reject(new Error('keystore full')),
        deleteItem: () => Promise.reject(new Error('keystore full')),
      },
    });
    const { onUnlocked } = show();
    fireEvent.press(rememberBox());
    await enter('9172');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });
});

describe('remembered PIN', () => {
  test('remember on: stored trimmed, next start filled, ticked and not focused; the user still confirms', async () => {
    const first = show();
    await pinField();
    fireEvent.press(rememberBox());
    await enter(' 9172 ');
    await waitFor(() => expect(first.onUnlocked).toHaveBeenCalled());
    expect(fakePlatform().preferences.values.get(REMEMBER_PIN_KEY)).toBe('true');
    expect(fakePlatform().secureStorage.values.get(REMEMBERED_PIN_KEY)).toBe('9172');
    // The remembered PIN is a secret: never in the plain preferences.
    expect(fakePlatform().preferences.values.has(REMEMBERED_PIN_KEY)).toBe(false);
    first.unmount();

    const second = show();
    const field = await pinField();
    expect(field.props.value).toBe('9172');
    expect(field.props.autoFocus).toBe(false);
    expect(rememberBox().props.accessibilityState.checked).toBe(true);
    await act(async () => undefined);
    expect(second.onUnlocked).not.toHaveBeenCalled();
    login();
    await waitFor(() => expect(second.onUnlocked).toHaveBeenCalledTimes(1));
  });

  test('remember off at login forgets the remembered PIN; next start is empty and focused', async () => {
    fakePlatform().preferences.values.set(REMEMBER_PIN_KEY, 'true');
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '9172');
    const first = show();
    expect((await pinField()).props.value).toBe('9172');
    fireEvent.press(rememberBox());
    login();
    await waitFor(() => expect(first.onUnlocked).toHaveBeenCalled());
    expect(fakePlatform().preferences.values.get(REMEMBER_PIN_KEY)).toBe('false');
    expect(fakePlatform().secureStorage.values.has(REMEMBERED_PIN_KEY)).toBe(false);
    first.unmount();

    show();
    const field = await pinField();
    expect(field.props.value).toBe('');
    expect(field.props.autoFocus).toBe(true);
    expect(rememberBox().props.accessibilityState.checked).toBe(false);
  });

  test('read ahead at start: the field is drawn at once, filled and ticked; a later lock screen reads again', async () => {
    fakePlatform().preferences.values.set(REMEMBER_PIN_KEY, 'true');
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '9172');
    await pinStore.preloadRemembered();
    const first = show();
    const field = screen.getByLabelText('PIN kod');
    expect(field.props.value).toBe('9172');
    expect(field.props.autoFocus).toBe(false);
    expect(rememberBox().props.accessibilityState.checked).toBe(true);
    first.unmount();

    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '1111');
    show();
    expect(screen.queryByLabelText('PIN kod')).toBeNull();
    expect((await pinField()).props.value).toBe('1111');
  });

  test('changing the check box alone stores nothing', async () => {
    show();
    await pinField();
    fireEvent.press(rememberBox());
    expect(rememberBox().props.accessibilityState.checked).toBe(true);
    await act(async () => undefined);
    expect(fakePlatform().preferences.values.has(REMEMBER_PIN_KEY)).toBe(false);
  });

  test('a remembered value of only white space is filled in but the field takes the focus', async () => {
    fakePlatform().preferences.values.set(REMEMBER_PIN_KEY, 'true');
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '   ');
    show();
    const field = await pinField();
    expect(field.props.value).toBe('   ');
    expect(field.props.autoFocus).toBe(true);
  });

  test('a remembered PIN is ignored while the remember switch is off', async () => {
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '9172');
    show();
    expect((await pinField()).props.value).toBe('');
  });
});

describe('screen elements', () => {
  // [case, root client, saved branches, hint shown]
  const hintCases: [string, ApiClient | null, number, boolean][] = [
    ['no branch saved, demo client', ApiClient.demo(), 0, true],
    ['no branch saved, no client yet', null, 0, true],
    ['a saved branch whose agent did not answer at start', null, 1, false],
    ['saved branches after "Bağlantını dəyiş" (demo client)', ApiClient.demo(), 2, false],
    ['a connected branch', new ApiClient('https://agent.example.com'), 1, false],
  ];
  test.each(hintCases)('the demo hint: %s', async (_name, client, saved, shown) => {
    const branches = Array.from({ length: saved }, (_, i) =>
      aBranch({ id: `b${i}`, baseUrl: `https://agent${i}.example.com` }),
    );
    const root = new FixedRoot(aRootState({ client, branches, unlocked: false }), recordingOperations());
    renderScreen(<PinLoginPage />, { root, rootKey: 'pin' });
    await pinField();
    expect(screen.queryByText(DEMO_HINT) !== null).toBe(shown);
  });

  test('title, version line, and "Bağlantını dəyiş" runs the change-connection action', async () => {
    const { onChangeConnection, onUnlocked } = show();
    // The screen's own title (the navigator names its root screen the same for back controls).
    expect(screen.getByRole('header', { name: 'Velqor Restoran' })).toBeTruthy();
    expect(await screen.findByText('Versiya 1.0.0+1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağlantını dəyiş' }));
    expect(onChangeConnection).toHaveBeenCalledTimes(1);
    expect(onUnlocked).not.toHaveBeenCalled();
  });
});
