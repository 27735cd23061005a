import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConnectionStatusOverlay } from './ConnectionStatusOverlay';
import { ROUTES } from './routeTable';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { AllTablesPage } from '../tables/screens/AllTablesPage';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { AppFrame } from '../ui/elements/AppFrame';
import { RefreshControl } from '../ui/kit/RefreshControl';
import { AppNavigator } from '../ui/navigation/AppNavigator';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => {
  agent.reset();
});

/** Shown for a reset whose answer carried no message of the agent's own. */
const DEVICE_RESET_FALLBACK = 'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.';
const AGENT_TEXT = 'Bu telefonun agent sessiyası etibarsızdır. Agent QR kodu ilə yenidən qoşun.';
const reset = (message: string) => ({ status: 403, body: { deviceResetRequired: true, message } });

function drawTables(client: ApiClient, onPairAgain = jest.fn()) {
  render(
    <AppFrame>
      <ConnectionStatusOverlay client={client} onPairAgain={onPairAgain}>
        <AppNavigator root={<AllTablesPage />} rootKey="test" routes={ROUTES} client={client} />
      </ConnectionStatusOverlay>
    </AppFrame>,
  );
  return onPairAgain;
}

const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('a device reset above the screens', () => {
  test("the list keeps its text; the agent's message shows once, and leads to the connection screen", async () => {
    agent.routes['/api/tables/all'] = reset(AGENT_TEXT);
    const onPairAgain = drawTables(new ApiClient(agent.externalUrl, { deviceSessionToken: 'revoked' }));
    expect(await screen.findByText('Masalar oxunmadı.')).toBeTruthy();
    expect(screen.getByText(AGENT_TEXT)).toBeTruthy();
    await pull();
    await waitFor(() => expect(agent.requests).toHaveLength(2));
    expect(screen.getAllByText(AGENT_TEXT)).toHaveLength(1);
    // An agent answer is no connection loss.
    expect(ConnectionHealth.instance.value.isLost).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Yenidən qoş' }));
    expect(onPairAgain).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(AGENT_TEXT)).toBeNull();
    expect(screen.getByText('Masalar oxunmadı.')).toBeTruthy();
  });

  test('"Bağla" puts it away for the rest of the session; a reset without a message gets the fixed text', async () => {
    agent.routes['/api/tables/all'] = reset('');
    const onPairAgain = drawTables(new ApiClient(agent.externalUrl, { deviceSessionToken: 'revoked' }));
    expect(await screen.findByText(DEVICE_RESET_FALLBACK)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(screen.queryByText(DEVICE_RESET_FALLBACK)).toBeNull();
    await pull();
    await waitFor(() => expect(agent.requests).toHaveLength(2));
    expect(screen.queryByText(DEVICE_RESET_FALLBACK)).toBeNull();
    expect(onPairAgain).not.toHaveBeenCalled();
  });

  test('the demo client never shows it', async () => {
    DeviceReset.instance.report(AGENT_TEXT);
    drawTables(ApiClient.demo());
    // The demo grid has loaded: the notice had its chance to show.
    expect(await screen.findByText('M-1')).toBeTruthy();
    expect(screen.queryByText(AGENT_TEXT)).toBeNull();
  });
});
