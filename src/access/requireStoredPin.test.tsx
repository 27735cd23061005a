import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { overridePlatform } from '../platform';
import { PIN_ATTEMPT_KEYS, setPinClock } from './pinAttempts';
import { pinStore, SETTINGS_PIN_KEY } from './pinStore';
import { requireStoredPin } from './requireStoredPin';
import { ManualClock, tapBackdrop } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';
import { AppFrame } from '../ui/elements/AppFrame';
import { BACKDROP_GUARD_MS, useDialogs } from '../ui/elements/OverlayHost';
import { Button, Text } from '../ui/kit/kit';

const PIN_NOT_CHECKED_TEXT = 'PIN kod yoxlanılmadı. Yenidən cəhd edin.';

const MESSAGE = 'Ayarları dəyişmək üçün ayar PIN kodu yazın.';

function Opener() {
  const dialogs = useDialogs();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Text>{`answer: ${answer}`}</Text>
      <Button onPress={async () => setAnswer(String(await requireStoredPin(dialogs, MESSAGE, 'Ayarlar')))}>
        Aç
      </Button>
    </>
  );
}

async function openPrompt(clock?: ManualClock) {
  render(
    <AppFrame clock={clock}>
      <Opener />
    </AppFrame>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
  return screen.findByLabelText('PIN kod');
}

const answer = (value: string) => screen.findByText(`answer: ${value}`);

describe('settings PIN prompt', () => {
  // [case, stored settings PIN (none: the build default), entry, accepted]
  const cases: [string, string | null, string, boolean][] = [
    ['fresh install takes the build default', null, '2958', true],
    ['the entry is trimmed', null, ' 2958  ', true],
    ['the mobile PIN does not open settings', null, '9172', false],
    ['a stored settings PIN replaces the default', '8080', '8080', true],
    ['the default no longer works once one is stored', '8080', '2958', false],
    ['a stored PIN with spaces never matches', ' 8080', ' 8080', false],
  ];
  test.each(cases)('%s', async (_name, stored, entry, accepted) => {
    if (stored !== null) fakePlatform().secureStorage.values.set(SETTINGS_PIN_KEY, stored);
    const field = await openPrompt();
    expect(screen.getByText('Ayarlar')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.changeText(field, entry);
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
    if (accepted) {
      expect(await answer('true')).toBeTruthy();
      expect(screen.queryByLabelText('PIN kod')).toBeNull();
    } else {
      expect(await screen.findByText('PIN kod düzgün deyil.')).toBeTruthy();
      // The prompt stays with the text kept, and nothing was answered.
      expect(screen.getByLabelText('PIN kod').props.value).toBe(entry);
      expect(screen.getByText('answer: none', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  test('after a wrong PIN the right one, given with the done action, answers yes', async () => {
    const field = await openPrompt();
    fireEvent.changeText(field, '0000');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('PIN kod düzgün deyil.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN kod'), '2958');
    fireEvent(screen.getByLabelText('PIN kod'), 'submitEditing');
    expect(await answer('true')).toBeTruthy();
  });

  test('"Bağla" answers no, even with the right PIN typed', async () => {
    const field = await openPrompt();
    fireEvent.changeText(field, '2958');
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(await answer('false')).toBeTruthy();
    expect(screen.queryByLabelText('PIN kod')).toBeNull();
  });

  test('the back action answers no', async () => {
    await openPrompt();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await answer('false')).toBeTruthy();
  });

  test('a tap outside the prompt does nothing', async () => {
    const clock = new ManualClock();
    await openPrompt(clock);
    clock.advance(BACKDROP_GUARD_MS);
    tapBackdrop();
    await act(async () => undefined);
    expect(screen.getByLabelText('PIN kod')).toBeTruthy();
    expect(screen.getByText('answer: none', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Təsdiqlə' })).toBeTruthy());
  });

  test('an unreadable protected storage is reported as on the PIN screen; a retry that reads works', async () => {
    const storage = fakePlatform().secureStorage;
    const field = await openPrompt();
    overridePlatform({
      secureStorage: { ...storage, getItem: () => Promise.reject(new Error('keystore')) } as never,
    });
    fireEvent.changeText(field, '2958');
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
    expect(await screen.findByText(PIN_NOT_CHECKED_TEXT)).toBeTruthy();
    expect(screen.getByText('answer: none', { includeHiddenElements: true })).toBeTruthy();

    overridePlatform({ secureStorage: storage });
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
    expect(await answer('true')).toBeTruthy();
  });
  test('five wrong PINs start a wait shown as the field error, in which even the right PIN answers nothing', async () => {
    const clock = new ManualClock();
    setPinClock(clock);
    try {
      const check = jest.spyOn(pinStore, 'checkSettingsPin');
      await openPrompt(clock);
      const verify = async (text: string) => {
        const before = check.mock.calls.length;
        fireEvent.changeText(screen.getByLabelText('PIN kod'), text);
        fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
        await waitFor(() => expect(check.mock.calls.length).toBe(before + 1));
        await act(async () => {
          await check.mock.results[before].value;
        });
      };
      for (let i = 0; i < 5; i++) await verify('0000');
      const waiting = 'Çox sayda səhv PIN kod yazıldı. 30 saniyə sonra yenidən cəhd edin.';
      expect(await screen.findByText(waiting)).toBeTruthy();
      await verify('2958');
      expect(screen.getByText('answer: none', { includeHiddenElements: true })).toBeTruthy();
      clock.advance(30_000);
      expect(await screen.findByText('PIN kod düzgün deyil.')).toBeTruthy();
      await verify('2958');
      expect(await answer('true')).toBeTruthy();
      expect(fakePlatform().secureStorage.values.has(PIN_ATTEMPT_KEYS.settings)).toBe(false);
    } finally {
      setPinClock(null);
      jest.restoreAllMocks();
    }
  });
});
