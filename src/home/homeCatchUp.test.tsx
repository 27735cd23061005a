// The home screen's day card against the agent simulator, with the app's
// realtime client on a real socket: a day ended at the desk while the socket
// was down shows once it is back, without a tap.
import { act, screen } from '@testing-library/react-native';

import { BranchEndpoint } from '../session/BranchEndpoint';
import { renderHome, rootCallbacks } from '../testing/homeHarness';
import { startLiveSimulator, type LiveSimulator } from '../testing/liveSimulator';
import { until } from '../testing/waiting';

let live: LiveSimulator;
beforeEach(async () => {
  live = await startLiveSimulator();
});
afterEach(() => live.stop());

test('a day ended at the desk during a socket drop shows after the reconnection', async () => {
  const branch = new BranchEndpoint({
    id: 'b1',
    name: 'Mərkəz',
    baseUrl: live.client.baseUrl,
    kind: 'cloud',
    sourceId: '',
  });
  renderHome({ client: live.client, activeBranch: branch, branches: [branch], callbacks: rootCallbacks() });
  expect(await screen.findByText('Günə başladı')).toBeTruthy();

  await act(async () => {
    live.sim.dropSockets();
    await until(() => !live.sim.realtime.connectionCount, 'the drop');
    // Ended at the desk, announced to nobody.
    live.sim.restaurant.workPeriods.at(-1)!.endDate = new Date();
    await live.connected();
  });
  expect(await screen.findByText('Gün sonlandırılıb')).toBeTruthy();
  expect(live.sim.log.list({ method: 'GET', path: '/api/work-period/status' })).toHaveLength(2);
});
