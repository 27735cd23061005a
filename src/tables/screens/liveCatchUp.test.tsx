// The live table screens against the agent simulator, with the app's realtime
// client on a real socket: they catch up with the desk after a socket drop or
// an agent restart, recover from a failed background reload by themselves,
// and a storm of events costs them a few loads.
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AllTablesPage } from './AllTablesPage';
import { OpenTablesPage } from './OpenTablesPage';
import { openTicketAt, orderAtDesk } from '../../../tools/agent-simulator/deskChanges';
import { startLiveSimulator, type LiveSimulator } from '../../testing/liveSimulator';
import { renderPushed, renderRoot } from '../../testing/screenHarness';
import { flushPromises, until } from '../../testing/waiting';
import { ticketParams } from '../tableRoutes';
import { openTables } from '../tablesApi';

let live: LiveSimulator;
beforeEach(async () => {
  live = await startLiveSimulator();
});
afterEach(async () => {
  jest.useRealTimers();
  await live.stop();
});

const gets = (path: string) => live.sim.log.list({ method: 'GET', path }).length;

/** How each live screen is opened, what it loads, and how M-1's total or lines show on it. */
const screens = {
  grid: {
    path: '/api/tables/all',
    open: () => renderRoot(<AllTablesPage />, { client: live.client }),
    before: () => screen.findByRole('button', { name: /^M-1, 17,00(,|$)/ }),
    after: () => screen.findByRole('button', { name: /^M-1, 21,00(,|$)/ }),
  },
  'open list': {
    path: '/api/tables/open',
    open: () => renderRoot(<OpenTablesPage />, { client: live.client }),
    before: () => screen.findByRole('button', { name: /^M-1, .*Cəmi: 17,00/ }),
    after: () => screen.findByRole('button', { name: /^M-1, .*Cəmi: 21,00/ }),
  },
  'ticket screen': {
    path: '/api/tables/open/*',
    open: async () => {
      const ticket = (await openTables(live.client)).find((t) => t.tableName === 'M-1')!;
      return renderPushed('TableDetails', { client: live.client, params: ticketParams(ticket) });
    },
    before: () => screen.findAllByText('17,00'),
    after: () => screen.findByRole('button', { name: /^Ayran, / }),
  },
} as const;
type ScreenName = keyof typeof screens;

/** Two Ayran (2,00 each) added to M-1 at the desk, announced to nobody: 17,00 becomes 21,00. */
const deskOrder = () =>
  orderAtDesk(live.sim.restaurant, openTicketAt(live.sim.restaurant, 'M-1'), 'Ayran', 2);

describe('catching up after the realtime channel was down', () => {
  const faults: Record<string, () => Promise<void>> = {
    'a socket drop': async () => {
      live.sim.dropSockets();
      await until(() => !live.sim.realtime.connectionCount, 'the drop');
      deskOrder();
    },
    'an agent restart': async () => {
      await live.sim.stopHttp();
      deskOrder();
      await live.sim.startHttp();
    },
  };
  test.each<[ScreenName, string]>([
    ['grid', 'a socket drop'],
    ['open list', 'a socket drop'],
    ['ticket screen', 'a socket drop'],
    ['grid', 'an agent restart'],
  ])('the %s shows a desk change made during %s, without a tap', async (name, fault) => {
    const shown = screens[name];
    await shown.open();
    await shown.before();
    await act(async () => {
      await faults[fault]();
      await live.connected();
    });
    expect(await shown.after()).toBeTruthy();
  });

  test('a socket that only opened for the first time reloads nothing', async () => {
    await screens.grid.open();
    await screens.grid.before();
    await act(() => flushPromises());
    expect(gets('/api/tables/all')).toBe(1);
  });
});

describe('retrying a failed background reload', () => {
  const faults: Record<string, (path: string) => void> = {
    'a 500': (path) => live.sim.fail(path, 500, '', { times: 1 }),
    'a malformed answer': (path) => live.sim.malformed(path),
  };
  test.each<[ScreenName, string]>([
    ['grid', 'a 500'],
    ['open list', 'a malformed answer'],
    ['ticket screen', 'a 500'],
  ])('the %s loads again by itself after %s to an event reload', async (name, fault) => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = screens[name];
    await shown.open();
    await shown.before();
    const loads = gets(shown.path);
    faults[fault](shown.path);
    deskOrder();
    live.sim.publish({ type: 'ticketChanged', reason: 'ordered' });
    await act(() => until(() => gets(shown.path) === loads + 1, 'the event reload'));
    live.sim.clearFaults();
    if (name === 'ticket screen') expect(await screen.findByText('Masa içəriyi oxunmadı.')).toBeTruthy();
    // The retry waits its pause (2 s), then brings the change.
    await act(() => flushPromises());
    expect(gets(shown.path)).toBe(loads + 1);
    act(() => jest.advanceTimersByTime(2000));
    expect(await shown.after()).toBeTruthy();
    expect(screen.queryByText('Masa içəriyi oxunmadı.')).toBeNull();
    expect(gets(shown.path)).toBe(loads + 2);
  });
});

describe('a storm of events', () => {
  test('costs the grid one load per gathering window, and the last change still shows', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await screens.grid.open();
    await screens.grid.before();
    const loads = gets('/api/tables/all');
    const started = Date.now();
    // 300 events, 10 ms apart on the screen's clock.
    for (let i = 0; i < 300; i++) {
      if (i === 299) deskOrder();
      live.sim.publish({ type: 'entitiesChanged', reason: 'storm' });
      await act(async () => {
        await flushPromises(2);
        jest.advanceTimersByTime(10);
      });
    }
    act(() => jest.advanceTimersByTime(500));
    expect(await screens.grid.after()).toBeTruthy();
    await waitFor(() => expect(live.sim.log.list({ path: '/api/tables/all' }).length).toBeGreaterThan(loads));
    const storm = gets('/api/tables/all') - loads;
    // One per 250 ms window at most (the clock also runs on its own meanwhile), with the one after the last event.
    const windows = Math.ceil((Date.now() - started) / 250);
    expect(storm).toBeGreaterThanOrEqual(2);
    expect(storm).toBeLessThanOrEqual(windows + 1);
  });
});
