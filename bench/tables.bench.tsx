// Table list figures: virtualized grid size, tiles redrawn by a reload, and
// requests caused by merged reloads.
// Prints figures only; nothing here asserts on time.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { tableJson, tables } from './tableFixtures';
import { ApiClient } from '../src/agent/ApiClient';
import { RealtimeEventClient } from '../src/realtime/RealtimeEventClient';
import { ROUTES } from '../src/root/routeTable';
import { AllTablesPage } from '../src/tables/screens/AllTablesPage';
import { LoopbackAgent } from '../src/testing/loopbackAgent';
import { AppFrame } from '../src/ui/elements/AppFrame';
import { AppNavigator } from '../src/ui/navigation/AppNavigator';

// Every tile render that gets past memoization is counted.
const tileRenders = { count: 0 };
jest.mock('../src/tables/components/TableTile', () => {
  const actual = jest.requireActual('../src/tables/components/TableTile');
  const ReactInMock = jest.requireActual('react');
  const Counted = ReactInMock.memo(function Counted(props: object) {
    tileRenders.count++;
    return ReactInMock.createElement(actual.TableTile, props);
  });
  return { ...actual, TableTile: Counted };
});

jest.setTimeout(60_000);

const agent = new LoopbackAgent();
const figures: [string, string][] = [];
beforeAll(() => agent.start());
afterAll(async () => {
  await agent.stop();
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log(['tables benchmark', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
});
beforeEach(() => {
  agent.reset();
});

const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const event = (json: object) =>
  act(async () => RealtimeEventClient.instance.handleMessage(JSON.stringify(json)));

const profiled = { commitMs: 0 };

async function mountGrid(count: number) {
  agent.routes['/api/tables/all'] = { body: tables(count) };
  const view = render(
    <AppFrame>
      <React.Profiler id="grid" onRender={(_id, _phase, actual) => (profiled.commitMs += actual)}>
        <AppNavigator
          root={<AllTablesPage />}
          rootKey="bench"
          routes={ROUTES}
          client={new ApiClient(agent.externalUrl)}
        />
      </React.Profiler>
    </AppFrame>,
  );
  await screen.findByLabelText(/^T-1, /, {}, { timeout: 5000 });
  await settle(300);
  return view;
}

const mountedTiles = () => screen.queryAllByLabelText(/^T-\d+, /).length;

test('mounted tiles: 500 versus 5,000 tables', async () => {
  const small = await mountGrid(500);
  const at500 = mountedTiles();
  small.unmount();
  const large = await mountGrid(5000);
  const at5000 = mountedTiles();
  large.unmount();
  figures.push(
    ['first batch of tiles (test renderer, no layout), 500 tables', String(at500)],
    ['first batch of tiles (test renderer, no layout), 5,000 tables', String(at5000)],
  );
});

test('tiles redrawn by a silent reload in which one table changed', async () => {
  const view = await mountGrid(500);
  agent.routes['/api/tables/all'] = {
    body: tables(500).map((t) => (t.entityId === 3 ? tableJson(3, { totalAmount: 99 }) : t)),
  };
  tileRenders.count = 0;
  profiled.commitMs = 0;
  await event({ type: 'entitiesChanged' });
  await screen.findByLabelText(/^T-3, 99,00/, {}, { timeout: 5000 });
  await settle(100);
  figures.push(
    ['tiles redrawn, one change in 500', String(tileRenders.count)],
    ['render time of that reload (ms)', profiled.commitMs.toFixed(1)],
  );
  view.unmount();
});

test('tiles drawn by keystrokes in the search field', async () => {
  const view = await mountGrid(500);
  const typed = async (text: string) => {
    tileRenders.count = 0;
    profiled.commitMs = 0;
    fireEvent.changeText(screen.getByLabelText('Masa axtar'), text);
    await settle(100);
    return `${tileRenders.count} drawn, ${mountedTiles()} mounted, ${profiled.commitMs.toFixed(1)} ms`;
  };
  // "T" keeps every table; "T-1" keeps 111 of 500; "T-1x" narrows further.
  figures.push(['keystroke keeping all 500', await typed('T')]);
  figures.push(['keystroke narrowing to 111', await typed('T-1')]);
  figures.push(['keystroke narrowing to 11', await typed('T-10')]);
  figures.push(['clearing the search', await typed('')]);
  view.unmount();
});

test('requests caused by three events during a load', async () => {
  agent.routes['/api/tables/all'] = { body: tables(50), delayMs: 200 };
  const view = render(
    <AppFrame>
      <AppNavigator
        root={<AllTablesPage />}
        rootKey="bench"
        routes={ROUTES}
        client={new ApiClient(agent.externalUrl)}
      />
    </AppFrame>,
  );
  await event({ type: 'ticketChanged', ticketId: 1 });
  await event({ type: 'entitiesChanged' });
  await event({ type: 'workPeriodChanged' });
  await settle(800);
  figures.push([
    'requests for 1 load + 3 events',
    String(agent.requests.filter((r) => r.path === '/api/tables/all').length),
  ]);
  view.unmount();
});
