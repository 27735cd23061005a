import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { ConnectionStatusOverlay } from './ConnectionStatusOverlay';
import { VelqorApp } from './VelqorApp';
import { buildSettings } from '../access/buildSettings';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { deadAddress, startPairingAgent } from '../testing/connectionAgents';
import { AppFrame } from '../ui/elements/AppFrame';
import { Text } from '../ui/kit/kit';

test('a fresh start shows the start-up screen, then the lock, then home in demo mode', async () => {
  render(
    <AppFrame>
      <VelqorApp />
    </AppFrame>,
  );
  expect(screen.getByText('Restoran məlumatları yüklənir. Zəhmət olmasa gözləyin.')).toBeTruthy();
  // The lock asks for the build's default mobile PIN on a fresh install.
  fireEvent.changeText(await screen.findByLabelText('PIN kod'), '9172');
  fireEvent.press(screen.getByRole('button', { name: 'Daxil ol' }));
  expect(await screen.findByRole('button', { name: 'Masalar' })).toBeTruthy();
  expect(screen.getByText('Demo restoran')).toBeTruthy();
});

describe('connection banner', () => {
  const LOST_TEXT = 'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.';
  const cases: [string, ApiClient | null, boolean][] = [
    ['a real client', new ApiClient('https://agent.example.com'), true],
    ['the demo client', ApiClient.demo(), false],
    ['no client', null, false],
  ];
  test.each(cases)('with %s', async (_name, client, shown) => {
    render(
      <AppFrame>
        <ConnectionStatusOverlay client={client}>
          <Text>screen</Text>
        </ConnectionStatusOverlay>
      </AppFrame>,
    );
    expect(screen.queryByText(LOST_TEXT)).toBeNull();
    act(() => ConnectionHealth.instance.markLost());
    expect(screen.queryByText(LOST_TEXT) !== null).toBe(shown);
    act(() => ConnectionHealth.instance.markRestored());
    expect(screen.queryByText(LOST_TEXT)).toBeNull();
  });
});

describe('screens above the root', () => {
  // The journey of a fresh install: unlock, settings behind its PIN, the branch list.
  async function openBranchList() {
    render(
      <AppFrame>
        <VelqorApp />
      </AppFrame>,
    );
    fireEvent.changeText(await screen.findByLabelText('PIN kod'), buildSettings.defaultMobilePin);
    fireEvent.press(screen.getByRole('button', { name: 'Daxil ol' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ayarlar' }));
    fireEvent.changeText(await screen.findByLabelText('PIN kod'), buildSettings.defaultSettingsPin);
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Şöbələri idarə et' }));
    await screen.findByText(BRANCHES_SUBTITLE);
  }

  async function addBranch(name: string, address: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Yeni şöbə' }));
    fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), name);
    fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), address);
    // The save and the connect it starts run on inside act until they wait for the network.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' })));
  }

  const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  const BRANCHES_SUBTITLE = 'Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin.';

  test('a branch added from demo mode that does not answer: the list stays with the reason, and the connection screen below lets the user out', async () => {
    await openBranchList();
    await addBranch('Uzaq', await deadAddress());
    // The root has moved to the connection screen underneath; the list is still on top.
    expect(
      await screen.findByText(
        'Uzaq ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(BRANCHES_SUBTITLE)).toBeTruthy();

    await back();
    await back();
    expect(await screen.findByText('Şöbəli mobil idarə paneli')).toBeTruthy();
    // The only branch was never connected: it can be removed, and the lock is there.
    expect(screen.getByRole('button', { name: 'Sil' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Çıxış' }));
    expect(await screen.findByRole('button', { name: 'Daxil ol' })).toBeTruthy();
  });

  test('a working agent added from the list: the list stays open and names it; home is below', async () => {
    const agent = await startPairingAgent();
    try {
      await openBranchList();
      await addBranch('Mərkəz', agent.externalUrl);
      expect((await screen.findAllByText('Mərkəz aktiv edildi.')).length).toBeGreaterThan(0);
      expect(screen.getByText(BRANCHES_SUBTITLE)).toBeTruthy();
      await back();
      await back();
      expect(await screen.findByRole('button', { name: 'Masalar' })).toBeTruthy();
      expect(screen.getByText('Mərkəz')).toBeTruthy();
    } finally {
      await agent.stop();
    }
  });

  test('locking closes every pushed screen: nothing stays above the PIN screen', async () => {
    await openBranchList();
    await back();
    fireEvent.press(await screen.findByRole('button', { name: 'Bağlantını sıfırla' }));
    expect(await screen.findByRole('button', { name: 'Daxil ol' })).toBeTruthy();
    expect(
      screen.queryByText('Şöbə bağlantıları və tətbiq ayarları.', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
