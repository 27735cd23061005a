import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth, DEFAULT_LOST_MESSAGE } from '../agent/ConnectionHealth';
import { ConnectionStatusOverlay } from './ConnectionStatusOverlay';
import { AppFrame } from '../ui/AppFrame';
import { VelqorApp } from './VelqorApp';
import { Text } from '../ui/kit';

beforeEach(() => ConnectionHealth.instance.reset());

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
    expect(screen.queryByText(DEFAULT_LOST_MESSAGE)).toBeNull();
    act(() => ConnectionHealth.instance.markLost());
    expect(screen.queryByText(DEFAULT_LOST_MESSAGE) !== null).toBe(shown);
    act(() => ConnectionHealth.instance.markRestored());
    expect(screen.queryByText(DEFAULT_LOST_MESSAGE)).toBeNull();
  });
});
