import { renderAsync, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';

import { main } from './main';
import { StartupPage } from './StartupPage';
import { REMEMBER_PIN_KEY, REMEMBERED_PIN_KEY } from '../access/pinStore';
import { deviceSessionTokenKey } from '../agent/ApiClient';
import { BranchEndpoint } from '../session/BranchEndpoint';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { fakePlatform } from '../testing/platformFakes';
import { Text } from '../ui/kit/kit';

// The phone's own services are not loaded: each start here runs on the in-memory ones.
jest.mock('../platform/createPlatform', () => ({ createPlatform: jest.fn() }));

const STARTUP_TEXT = 'Restoran məlumatları yüklənir. Zəhmət olmasa gözləyin.';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

// The start-up screen as it is, counted.
jest.mock('./StartupPage', () => {
  const actual = jest.requireActual('./StartupPage');
  return { StartupPage: jest.fn(actual.StartupPage) };
});

/**
 * Starts the process as the app's entry does, under a boundary that stands for
 * the platform's own splash (counted too), until all it does without the
 * network has been drawn.
 */
async function start() {
  const Entry = main(fakePlatform());
  const splash = jest.fn(() => <Text>splash</Text>);
  const Splash = () => splash();
  await renderAsync(
    <Suspense fallback={<Splash />}>
      <Entry />
    </Suspense>,
  );
  // The first draw waited for the stored data; the splash stood in until then.
  expect(splash).toHaveBeenCalled();
  expect(screen.queryByText('splash')).toBeNull();
}

beforeEach(() => jest.mocked(StartupPage).mockClear());

describe('process start', () => {
  test('in demo mode the first screen drawn is the lock screen, its field ready', async () => {
    await start();
    expect(screen.getByLabelText('PIN kod').props.value).toBe('');
    expect(StartupPage).not.toHaveBeenCalled();
  });

  test('a remembered PIN is in the field at the first draw', async () => {
    fakePlatform().preferences.values.set(REMEMBER_PIN_KEY, 'true');
    fakePlatform().secureStorage.values.set(REMEMBERED_PIN_KEY, '9172');
    await start();
    expect(screen.getByLabelText('PIN kod').props.value).toBe('9172');
  });

  test('a saved branch shows the start-up screen while its agent is asked, then the lock', async () => {
    let answer!: () => void;
    agent.routes = {
      '/api/status': { body: { service: 'mobile-api' }, until: new Promise<void>((r) => (answer = r)) },
      '/api/device-sessions/validate': { body: { ok: true } },
    };
    const branch = new BranchEndpoint({
      id: 'a',
      name: 'Əsas şöbə',
      baseUrl: agent.externalUrl,
      kind: 'cloud',
      sourceId: '',
    });
    const prefs = fakePlatform().preferences.values;
    prefs.set('agent_branches', JSON.stringify([branch.toJson()]));
    prefs.set('active_agent_branch_id', 'a');
    fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), 'stored-token');
    await start();
    expect(screen.getByText(STARTUP_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('PIN kod')).toBeNull();
    answer();
    expect(await screen.findByLabelText('PIN kod')).toBeTruthy();
    expect(agent.requests.map((r) => r.path)).toEqual(['/api/status', '/api/device-sessions/validate']);
  });
});
