/*
 * Runs the whole app on a ManualClock, so the minutes of the automatic lock pass without waiting.
 * Each test unlocks, opens a dialog or screen above home, then moves the clock or the app state
 * and checks when the lock comes and that nothing opened outlives it. Unlocking has to come first,
 * since the runner of the lock is mounted only with the unlocked screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VelqorApp } from './VelqorApp';
import { buildSettings } from '../access/buildSettings';
import { ManualClock } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';
import { AppFrame } from '../ui/elements/AppFrame';

// The automatic lock in the whole app (demo mode, a fresh install: five minutes).

const MINUTE = 60_000;
const SETTINGS_PROMPT = 'Ayarları dəyişmək üçün ayar PIN kodu yazın.';

async function unlockedApp(clock: ManualClock) {
  render(
    <AppFrame>
      <VelqorApp clock={clock} />
    </AppFrame>,
  );
  await unlock();
}

async function unlock() {
  fireEvent.changeText(await screen.findByLabelText('PIN kod'), buildSettings.defaultMobilePin);
  fireEvent.press(screen.getByRole('button', { name: 'Daxil ol' }));
  // Home on screen means the lazy screens have loaded and the lock's runner is mounted; clock
  // steps taken earlier would not be watched.
  await screen.findByRole('button', { name: 'Ayarlar' });
}

async function openSettingsPrompt() {
  fireEvent.press(screen.getByRole('button', { name: 'Ayarlar' }));
  await screen.findByText(SETTINGS_PROMPT);
}

const locked = () => screen.findByRole('button', { name: 'Daxil ol' });

test('untouched for five minutes, a pushed screen closes and the PIN screen shows alone', async () => {
  const clock = new ManualClock();
  await unlockedApp(clock);
  await openSettingsPrompt();
  fireEvent.changeText(screen.getByLabelText('PIN kod'), buildSettings.defaultSettingsPin);
  fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
  await screen.findByText('Şöbə bağlantıları və tətbiq ayarları.');
  // One millisecond short of the limit: 299,999 ms untouched must leave the app open, and the
  // single step below reaches 300,000.
  clock.advance(5 * MINUTE - 1);
  expect(screen.queryByRole('button', { name: 'Daxil ol' })).toBeNull();
  clock.advance(1);
  await locked();
  expect(screen.queryByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeNull();
  // Unlocked again, the app is at home, not on the screen it left.
  await unlock();
  expect(screen.queryByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeNull();
});

test('keystrokes count as touches: typing in a dialog keeps the app unlocked', async () => {
  const clock = new ManualClock();
  await unlockedApp(clock);
  await openSettingsPrompt();
  // Eight minutes pass in total, more than the limit, but a keystroke follows each one, so the app
  // is never idle for longer than one minute.
  for (let i = 1; i <= 8; i++) {
    clock.advance(MINUTE);
    fireEvent.changeText(screen.getByLabelText('PIN kod'), '1'.repeat(i));
  }
  expect(screen.getByText(SETTINGS_PROMPT)).toBeTruthy();
  clock.advance(5 * MINUTE);
  await locked();
});

test('back after longer than the time away: locked, and the open dialog is gone with the screen', async () => {
  const clock = new ManualClock();
  await unlockedApp(clock);
  await openSettingsPrompt();
  const { appState } = fakePlatform();
  act(() => appState.moveTo('away'));
  // The phone slept: no timer ran while away.
  clock.advanceWithoutTimers(6 * MINUTE);
  // No timer has fired, so the check made on return has to notice the six minutes by itself.
  act(() => appState.moveTo('foreground'));
  await locked();
  expect(screen.queryByText(SETTINGS_PROMPT)).toBeNull();
});
