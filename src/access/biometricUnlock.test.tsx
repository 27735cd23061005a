import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BIOMETRIC_UNLOCK_KEY, biometricUnlock } from './biometricUnlock';
import { PIN_ATTEMPT_KEYS } from './pinAttempts';
import { PinLoginPage } from './PinLoginPage';
import { ApiClient } from '../agent/ApiClient';
import { fakePlatform } from '../testing/platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';
import { flushPromises } from '../testing/waiting';

const UNLOCK_PROMPT_TITLE = 'Velqor Restoran kilidini açın';
const PIN_PROMPT_TEXT = 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.';
const WRONG_PIN_TEXT = 'PIN kod düzgün deyil.';
const BIOMETRIC_BUTTON_TEXT = 'Barmaq izi ilə aç';
const ENROLMENT_CHANGED_TEXT =
  'Telefonun barmaq izləri dəyişib. PIN kodu yazın; barmaq izi ilə açmağı ayarlarda yenidən qoşa bilərsiniz.';

/** A phone with an enrolled finger, the switch on and its key made. */
async function switchedOn() {
  const { biometrics } = fakePlatform();
  biometrics.hardware = true;
  expect(await biometricUnlock.turnOn()).toBe('on');
  biometrics.prompts.length = 0;
  return biometrics;
}

function show() {
  const operations = recordingOperations();
  const root = new FixedRoot(
    aRootState({ client: new ApiClient('https://agent.example.com'), unlocked: false }),
    operations,
  );
  renderScreen(<PinLoginPage />, { root, rootKey: 'pin' });
  return operations.unlock;
}

const fingerprintButton = () => screen.queryByRole('button', { name: BIOMETRIC_BUTTON_TEXT });

/** The lock screen drawn and its first biometric ask, if any, ended. */
async function shown() {
  const unlock = show();
  await screen.findByLabelText('PIN kod');
  await act(() => flushPromises());
  return unlock;
}

describe('the lock screen with the biometric switch', () => {
  // [case, set-up, prompts shown at once, unlocked, button offered afterwards, message line]
  const cases: [string, () => Promise<unknown>, number, boolean, boolean, string][] = [
    ['no hardware: PIN only', async () => undefined, 0, false, false, PIN_PROMPT_TEXT],
    [
      'switch off (the default) on a phone with a finger: PIN only',
      async () => (fakePlatform().biometrics.hardware = true),
      0,
      false,
      false,
      PIN_PROMPT_TEXT,
    ],
    ['success: asked at once and unlocked', switchedOn, 1, true, true, PIN_PROMPT_TEXT],
    [
      'a failed biometric leaves the screen as it was',
      async () => ((await switchedOn()).answer = 'failed'),
      1,
      false,
      true,
      PIN_PROMPT_TEXT,
    ],
    [
      'a cancelled prompt leaves the screen as it was',
      async () => ((await switchedOn()).answer = 'cancelled'),
      1,
      false,
      true,
      PIN_PROMPT_TEXT,
    ],
    [
      'fingers removed since: PIN only, the switch kept',
      async () => ((await switchedOn()).enrolled = false),
      0,
      false,
      false,
      PIN_PROMPT_TEXT,
    ],
    [
      'another finger enrolled: the switch turns itself off and the PIN is asked',
      async () => (await switchedOn()).enrolAnother(),
      0,
      false,
      false,
      ENROLMENT_CHANGED_TEXT,
    ],
  ];
  test.each(cases)('%s', async (_name, setUp, prompts, unlocked, offered, message) => {
    await setUp();
    const unlock = await shown();
    expect(fakePlatform().biometrics.prompts).toEqual(Array(prompts).fill(UNLOCK_PROMPT_TITLE));
    expect(unlock).toHaveBeenCalledTimes(unlocked ? 1 : 0);
    expect(fingerprintButton() !== null).toBe(offered);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a changed enrolment stores the switch off and removes the key', async () => {
    const biometrics = await switchedOn();
    biometrics.enrolAnother();
    await shown();
    expect(fakePlatform().preferences.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('false');
    expect(biometrics.hasKey).toBe(false);
  });

  test('after a cancel the fingerprint button asks again; the PIN field works all along', async () => {
    const biometrics = await switchedOn();
    biometrics.answer = 'cancelled';
    const unlock = await shown();
    fireEvent.changeText(screen.getByLabelText('PIN kod'), '1111');
    fireEvent.press(screen.getByRole('button', { name: 'Daxil ol' }));
    expect(await screen.findByText(WRONG_PIN_TEXT)).toBeTruthy();
    biometrics.answer = 'success';
    fireEvent.press(fingerprintButton()!);
    await waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
    expect(biometrics.prompts).toHaveLength(2);
  });

  test('while a prompt is open its button is disabled, and a second press asks nothing', async () => {
    const biometrics = await switchedOn();
    biometrics.holdPrompts = true;
    const unlock = await shown();
    expect(fingerprintButton()).toBeDisabled();
    fireEvent.press(fingerprintButton()!);
    expect(biometrics.prompts).toHaveLength(1);
    await act(async () => biometrics.answerPrompt('success'));
    await waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
  });

  test('a success clears the wrong-PIN count and its wait, and unlocks during a wait', async () => {
    const biometrics = await switchedOn();
    const until = Date.now() + 600_000;
    fakePlatform().secureStorage.values.set(
      PIN_ATTEMPT_KEYS.mobile,
      JSON.stringify({ failures: 7, until, length: 120_000 }),
    );
    biometrics.holdPrompts = true;
    const unlock = await shown();
    await act(async () => biometrics.answerPrompt('success'));
    await waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
    expect(fakePlatform().secureStorage.values.has(PIN_ATTEMPT_KEYS.mobile)).toBe(false);
  });

  test('a lock screen drawn while the app is away asks once the app is back in front', async () => {
    const biometrics = await switchedOn();
    fakePlatform().appState.moveTo('away');
    const unlock = await shown();
    expect(biometrics.prompts).toHaveLength(0);
    expect(fingerprintButton()).toBeTruthy();
    await act(async () => fakePlatform().appState.moveTo('foreground'));
    await waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
    // Asked by itself once only: leaving and coming back asks no more.
    await act(async () => fakePlatform().appState.moveTo('away'));
    await act(async () => fakePlatform().appState.moveTo('foreground'));
    expect(biometrics.prompts).toHaveLength(1);
  });
});
