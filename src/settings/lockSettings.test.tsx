import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { SettingsPage } from './SettingsPage';
import { BIOMETRIC_UNLOCK_KEY } from '../access/biometricUnlock';
import { PIN_ATTEMPT_KEYS } from '../access/pinAttempts';
import { MOBILE_PIN_KEY } from '../access/pinStore';
import { AUTO_LOCK_KEY, followAutoLock, type AutoLockChoice } from '../session/autoLockSetting';
import { fakePlatform } from '../testing/platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';

jest.mock('expo-camera', () => require('../testing/cameraStandIn').cameraModule);

async function showSettings() {
  renderScreen(<SettingsPage />, { root: new FixedRoot(aRootState(), recordingOperations()) });
  await screen.findByText('Şöbə bağlantıları və tətbiq ayarları.');
  await act(async () => undefined);
}

const choice = (name: string) => screen.getByRole('radio', { name });
const biometricSwitch = () => screen.queryByLabelText('Barmaq izi ilə aç');

describe('automatic lock card', () => {
  test('five minutes on a fresh install; a choice is stored, shown and heard by the lock', async () => {
    const heard: AutoLockChoice[] = [];
    const unfollow = followAutoLock((c) => heard.push(c));
    await showSettings();
    expect(screen.getByText('Avtomatik kilid')).toBeTruthy();
    // The card's own choices, the language's above them left out.
    const autoLock = within(screen.getByLabelText('Avtomatik kilid'));
    expect(autoLock.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Dərhal',
      '1 dəqiqədən sonra',
      '5 dəqiqədən sonra',
      '15 dəqiqədən sonra',
      'Heç vaxt',
    ]);
    expect(choice('5 dəqiqədən sonra')).toBeChecked();
    fireEvent.press(choice('Heç vaxt'));
    await waitFor(() => expect(choice('Heç vaxt')).toBeChecked());
    expect(choice('5 dəqiqədən sonra')).not.toBeChecked();
    expect(fakePlatform().preferences.values.get(AUTO_LOCK_KEY)).toBe('never');
    expect(heard).toEqual(['never']);
    unfollow();
  });

  test('a stored choice shows when the screen opens; one that cannot be stored stays unchosen', async () => {
    fakePlatform().preferences.values.set(AUTO_LOCK_KEY, '1');
    await showSettings();
    expect(choice('1 dəqiqədən sonra')).toBeChecked();
    fakePlatform().preferences.failWrites = true;
    fireEvent.press(choice('Dərhal'));
    expect(await screen.findByText('Ayar yadda saxlanılmadı.')).toBeTruthy();
    expect(choice('1 dəqiqədən sonra')).toBeChecked();
  });
});

describe('biometric switch', () => {
  test('absent on a phone without hardware, or with none enrolled', async () => {
    await showSettings();
    expect(biometricSwitch()).toBeNull();
    fakePlatform().biometrics.hardware = true;
    fakePlatform().biometrics.enrolled = false;
    await showSettings();
    expect(biometricSwitch()).toBeNull();
  });

  /** Turns the switch on through the mobile PIN prompt. */
  async function turnOnWith(pin: string) {
    fireEvent.press(biometricSwitch()!);
    expect(await screen.findByText('Barmaq izi ilə açmağı qoşmaq üçün mobil PIN kodu yazın.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN kod'), pin);
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
  }

  test('off by default; on after the mobile PIN (not the settings PIN) and the biometric', async () => {
    const { biometrics } = fakePlatform();
    biometrics.hardware = true;
    fakePlatform().secureStorage.values.set(MOBILE_PIN_KEY, '4455');
    await showSettings();
    expect(biometricSwitch()).not.toBeChecked();
    await turnOnWith('2958');
    // A wrong PIN keeps the prompt and counts against the mobile PIN.
    expect(await screen.findByText('PIN kod düzgün deyil.')).toBeTruthy();
    expect(fakePlatform().secureStorage.values.has(PIN_ATTEMPT_KEYS.mobile)).toBe(true);
    expect(biometrics.prompts).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('PIN kod'), '4455');
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    expect(biometrics.prompts).toEqual(['Barmaq izini təsdiqləyin']);
    expect(biometrics.hasKey).toBe(true);
    expect(fakePlatform().preferences.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('true');
  });

  test.each([
    ['a cancelled prompt', 'cancelled'],
    ['a failed biometric', 'failed'],
  ] as const)('%s keeps it off and says so', async (_name, answer) => {
    fakePlatform().biometrics.hardware = true;
    fakePlatform().biometrics.answer = answer;
    await showSettings();
    await turnOnWith('9172');
    expect(await screen.findByText('Barmaq izi təsdiqlənmədi.')).toBeTruthy();
    expect(biometricSwitch()).not.toBeChecked();
    expect(fakePlatform().preferences.values.has(BIOMETRIC_UNLOCK_KEY)).toBe(false);
  });

  test('"Bağla" on the PIN prompt asks no biometric; turning off needs no PIN and removes the key', async () => {
    const { biometrics } = fakePlatform();
    biometrics.hardware = true;
    await showSettings();
    fireEvent.press(biometricSwitch()!);
    fireEvent.press(await screen.findByRole('button', { name: 'Bağla' }));
    await act(async () => undefined);
    expect(biometrics.prompts).toEqual([]);
    expect(biometricSwitch()).not.toBeChecked();
    await turnOnWith('9172');
    await waitFor(() => expect(biometricSwitch()).toBeChecked());
    fireEvent.press(biometricSwitch()!);
    await waitFor(() => expect(biometricSwitch()).not.toBeChecked());
    expect(biometrics.hasKey).toBe(false);
    expect(fakePlatform().preferences.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('false');
  });
});
