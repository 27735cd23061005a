import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BranchSelectionPage } from './BranchSelectionPage';
import { buildSettings } from '../../access/buildSettings';
import { HomePage } from '../../home/HomePage';
import type { RootController } from '../../root/RootController';
import { SettingsPage } from '../../settings/SettingsPage';
import { camera } from '../../testing/cameraStandIn';
import { pathsOf, startPairingAgent } from '../../testing/connectionAgents';
import { holdTimers, passTime, untilShown } from '../../testing/heldTimers';
import type { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderScreen } from '../../testing/renderScreen';
import { branch, startedRoot } from '../../testing/startedRoot';

// Every screen but the connection page activates a branch by waiting for the
// root's connect alone: no diagnostics of its own before it, no cut-off of its
// own during it. Branch A is active on one agent; B's agent, asked nothing at
// start-up, is the one whose calls are counted.

jest.mock('expo-camera', () => require('../../testing/cameraStandIn').cameraModule);

let home: LoopbackAgent;
let agent: LoopbackAgent;
beforeEach(async () => {
  camera.reset();
  home = await startPairingAgent();
  agent = await startPairingAgent();
});
afterEach(async () => {
  jest.useRealTimers();
  await home.stop();
  await agent.stop();
});

/** The calls of the root's connect, in order; nothing diagnosed before them. */
const CONNECT_CALLS = ['/api/status', '/api/device-sessions/register', '/api/device-sessions/validate'];

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

async function enterSettingsPin() {
  press('Şöbə ayarları');
  fireEvent.changeText(await screen.findByLabelText('PIN kod'), buildSettings.defaultSettingsPin);
  press('Təsdiqlə');
  await screen.findByText('Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin.');
}

interface ActivatingScreen {
  name: string;
  /** Renders the screen over a started root and starts the activation of B (branch or code). */
  start: () => Promise<RootController>;
  /** The status while B is connected, in the screen's own words. */
  checking: string;
  /** What the screen says once B is active; null where the root takes the screen away. */
  done: string | null;
  /** The controls that start another activation; none reacts while one runs. */
  controls: () => ReturnType<typeof button>[];
  /** The control that shows the busy ring while B is connected. */
  ring: string;
}

const bName = 'B - Agent';
const savedAB = () =>
  startedRoot([branch('a', 'A', home.externalUrl), branch('b', bName, agent.externalUrl)], 'a');

const screens: ActivatingScreen[] = [
  {
    name: 'the branch choice',
    start: async () => {
      const controller = await savedAB();
      renderScreen(<BranchSelectionPage />, { root: controller });
      press('B');
      return controller;
    },
    checking: 'B yoxlanılır...',
    done: null,
    controls: () => ['A', 'B', 'Şöbə ayarları'].map(button),
    ring: 'B',
  },
  {
    name: 'a card of the branch list',
    start: async () => {
      const controller = await savedAB();
      renderScreen(<BranchSelectionPage />, { root: controller });
      await enterSettingsPin();
      press('B');
      return controller;
    },
    checking: `${bName} yoxlanılır...`,
    done: `${bName} aktiv edildi.`,
    controls: () => [button('A'), button('B'), ...screen.getAllByRole('button', { name: 'Dəyiş' })],
    ring: 'B',
  },
  {
    name: 'a new branch of the branch list',
    start: async () => {
      const controller = await startedRoot(
        [branch('a', 'A', home.externalUrl), branch('c', 'C', home.externalUrl)],
        'a',
      );
      renderScreen(<BranchSelectionPage />, { root: controller });
      await enterSettingsPin();
      press('Yeni şöbə');
      fireEvent.changeText(await screen.findByLabelText('Şöbə adı'), bName);
      fireEvent.changeText(screen.getByLabelText('Xarici ünvan'), agent.externalUrl);
      // The editor hands the branch back a moment after it closes.
      await act(async () => press('Yadda saxla'));
      return controller;
    },
    checking: `${bName} yoxlanilir...`,
    done: `${bName} aktiv edildi.`,
    controls: () => [button('A'), button('C'), ...screen.getAllByRole('button', { name: 'Dəyiş' })],
    ring: 'B',
  },
  {
    name: "the home screen's switcher",
    start: async () => {
      const controller = await savedAB();
      renderScreen(<HomePage />, { root: controller });
      fireEvent.press(await screen.findByRole('button', { name: 'Şöbə: A' }));
      fireEvent.press(await screen.findByRole('button', { name: 'B' }));
      return controller;
    },
    checking: 'B yoxlanılır...',
    done: 'B aktiv edildi.',
    controls: () => ['A', 'B'].map(button),
    ring: 'B',
  },
  {
    name: "the settings screen's scan",
    start: async () => {
      // In demo mode, so the code's own name is kept (a saved active branch lends its name).
      const controller = await startedRoot();
      renderScreen(<SettingsPage />, { root: controller });
      press('QR kod oxut');
      await screen.findByTestId('camera-preview');
      await act(async () => camera.detect(JSON.stringify({ c: agent.externalUrl, n: bName })));
      return controller;
    },
    checking: 'B yoxlanılır...',
    done: 'B aktiv edildi.',
    controls: () => ['Xarici ünvanı yadda saxla', 'QR kod oxut'].map(button),
    ring: 'QR kod oxut',
  },
];

const isB = (controller: RootController) => controller.state.activeBranch?.baseUrl === agent.externalUrl;

const ringOn = (name: string) => within(button(name)).queryByRole('progressbar');

describe.each(screens)('$name', ({ start, checking, done, controls, ring }) => {
  test("sends only the root connect's calls, and an agent of another service is chosen too", async () => {
    agent.routes['/api/status'] = { body: { service: 'other', name: 'B restoran' } };
    const controller = await start();
    await untilShown(() => isB(controller), 'B to become active');
    expect(pathsOf(agent)).toEqual(CONNECT_CALLS);
    expect(controller.state.client?.baseUrl).toBe(agent.externalUrl);
    if (done !== null) expect((await screen.findAllByText(done)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/ilə əlaqə yoxdur/)).toBeNull();
  });

  test('a connect slower than 6 s keeps the screen busy, a ring on the chosen control, to its end, without a failure or a second connect', async () => {
    let answer!: () => void;
    agent.routes['/api/device-sessions/register'] = {
      body: { sessionToken: 'slow-session' },
      until: new Promise<void>((resolve) => (answer = resolve)),
    };
    holdTimers();
    const controller = await start();
    await untilShown(() => screen.queryByText(checking), checking);
    await untilShown(() => pathsOf(agent).includes('/api/device-sessions/register'), 'the registration');

    await passTime(7_500);
    expect(screen.getByText(checking)).toBeTruthy();
    expect(ringOn(ring)).not.toBeNull();
    expect(screen.queryByText(/ilə əlaqə yoxdur/)).toBeNull();
    for (const control of controls()) {
      expect(control).toBeDisabled();
      fireEvent.press(control);
    }
    expect(isB(controller)).toBe(false);

    answer();
    await untilShown(() => isB(controller), 'B to become active');
    if (done !== null) {
      await untilShown(() => screen.queryAllByText(done).length > 0, done);
      expect(ringOn(ring)).toBeNull();
    }
    expect(controller.state.client?.deviceSessionToken).toBe('slow-session');
    expect(pathsOf(agent)).toEqual(CONNECT_CALLS);
    expect(screen.queryByText(/ilə əlaqə yoxdur/)).toBeNull();
  });
});
