/*
 * Feeds push taps and start addresses to the link inbox through listenForLinks, unlocks the app
 * and checks which screen opened. The tests differ in what arrives and when: with the start, while
 * locked, or with home already shown. startApp has to run before tap, because it subscribes to the
 * notifications, and a waiting route opens only after unlock, when home takes it. The demo store
 * and the inbox are shared, so both are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { listenForLinks } from './deepLinks';
import { VelqorApp } from './VelqorApp';
import { DemoRestaurantStore } from '../demo/DemoRestaurantStore';
import { fakePlatform } from '../testing/platformFakes';
import { AppFrame } from '../ui/elements/AppFrame';
import { linkInbox } from '../ui/navigation/linkInbox';

// Push taps and deep links against the whole app in demo mode: its one
// occupied table "M-1" holds ticket 101 with the line "Cay"; tables 2 to 12
// are free.

let stop: () => void = () => undefined;
// A route left in the inbox would open in the next test after its unlock, and a day ended in one
// test would stay ended.
beforeEach(() => {
  DemoRestaurantStore.resetForTests();
  linkInbox.clear();
});
// The arrow reads stop when the test ends; passing stop itself would register the empty function
// it holds at load.
afterEach(() => stop());

function startApp(startAddress: string | null = null) {
  // A start address is offered at once, before the app renders; a launch tap follows later,
  // through a promise.
  stop = listenForLinks(startAddress);
  render(
    <AppFrame>
      <VelqorApp />
    </AppFrame>,
  );
}

async function unlock() {
  fireEvent.changeText(await screen.findByLabelText('PIN kod'), '9172');
  fireEvent.press(screen.getByRole('button', { name: 'Daxil ol' }));
}

const tap = (data: Record<string, string>) => act(async () => fakePlatform().notifications.tap(data));
const ticketShown = () => screen.findByRole('button', { name: 'Cay' });
const openListShown = () => screen.findByText('Hazırda bağlanmamış hesablar burada görünür.');
const gridShown = () => screen.findByLabelText(/^M-3, /);

describe('a push tap opens what it is about, after the PIN', () => {
  // The cases step through what a tap can carry: a ticket id, a table id spelled tableId or
  // table_id, and neither. Table 3 is free and has no ticket to show, so its tap stops at the
  // grid.
  const cases: [string, Record<string, string>, () => Promise<unknown>][] = [
    ['a ticket id: its ticket', { ticketId: '101', title: 'Masa M-1' }, ticketShown],
    ['a table id: its ticket, as a tap on its tile opens it', { tableId: '1' }, ticketShown],
    ['the id of a free table: the grid', { table_id: '3' }, gridShown],
    ['neither: the open tables', { title: 'Gün sonu', body: 'Hesabat hazırdır' }, openListShown],
  ];

  test.each(cases)('%s', async (_name, data, shown) => {
    startApp();
    // Waiting for the PIN field makes the tap arrive in the locked state, not during start-up.
    await screen.findByLabelText('PIN kod');
    await tap(data);
    // Locked: nothing opens above the lock screen.
    expect(screen.queryByRole('button', { name: 'Cay' })).toBeNull();
    await unlock();
    expect(await shown()).toBeTruthy();
    // The tables hub lies below, so back leads there and then home.
    expect(
      screen.getByText('Masa əməliyyatları üçün bölmə seçin.', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('while unlocked, a tap opens its ticket above the screen shown', async () => {
    startApp();
    await unlock();
    await screen.findByRole('button', { name: 'Masalar' });
    // No unlock follows here, so home has to react to the inbox while it is already on screen.
    await tap({ ticketId: '101' });
    expect(await ticketShown()).toBeTruthy();
  });

  test('the tap that started the app opens its ticket once unlocked', async () => {
    // Must be set before startApp, as listenForLinks asks for the launch notification once, when
    // it is called.
    fakePlatform().notifications.launchedWith = { ticketId: '101' };
    startApp();
    await unlock();
    expect(await ticketShown()).toBeTruthy();
  });

  test('with the day ended, the day gate refuses as the tile does and nothing opens', async () => {
    DemoRestaurantStore.instance.workPeriodOpen = false;
    startApp();
    await screen.findByLabelText('PIN kod');
    await tap({ ticketId: '101' });
    await unlock();
    expect(await screen.findByText('Günə başlanılmayıb')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(await screen.findByRole('button', { name: 'Masalar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cay' })).toBeNull();
    // Hidden screens count too: a tables hub pushed without its ticket would still be something
    // opened.
    expect(
      screen.queryByText('Masa əməliyyatları üçün bölmə seçin.', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('a deep link address', () => {
  test.each([
    ['/masalar/adisyon/101', ticketShown],
    ['/masalar/aciq', openListShown],
  ])('%s opens its screen after the PIN', async (address, shown) => {
    startApp(address);
    await unlock();
    expect(await shown()).toBeTruthy();
  });

  test('an address of another screen starts the app at home', async () => {
    // This address is not among LINKED_ROUTES, so linkedRouteOfPath gives null and nothing is
    // offered.
    startApp('/ayarlar');
    await unlock();
    expect(await screen.findByRole('button', { name: 'Masalar' })).toBeTruthy();
    expect(screen.queryByText('Ayarları dəyişmək üçün ayar PIN kodu yazın.')).toBeNull();
    // A refused address must not wait in the inbox either, or home could open it later.
    expect(linkInbox.pending).toBe(false);
  });
});
