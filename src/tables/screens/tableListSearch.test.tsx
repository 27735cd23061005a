/*
 * Drives the table grid and the open-ticket list through their search field, checking which names
 * stay and which tiles or cards had to be drawn again. The two module mocks wrap the real tile and
 * card in a counting memo that writes to the shared `drawn` lists. The redraw tests therefore wait
 * for the loaded list, call `resetCounts`, and only then type or send an event. The pages get
 * their rows from one loopback agent, whose recorded requests also show that typing loads nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AllTablesPage } from './AllTablesPage';
import { OpenTablesPage } from './OpenTablesPage';
import { ApiClient } from '../../agent/ApiClient';
import { RealtimeEventClient } from '../../realtime/RealtimeEventClient';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { renderRoot } from '../../testing/screenHarness';

// Every tile and card drawn past memoization is recorded by name, and every mount.
const drawn = { renders: [] as string[], mounts: [] as string[] };
/**
 * The mock factories below are hoisted above the imports, and Jest lets them refer only to outside
 * names that start with `mock`, so the prefix must stay. React comes from `requireActual` for the
 * same reason: nothing here leans on an import being ready. `drawn` is touched only while a
 * component renders or mounts, long after the factories ran.
 */
function mockCounted(actual: React.ComponentType<object>, nameOf: (props: never) => string) {
  const ReactInMock = jest.requireActual('react');
  // The memo compares props shallowly, so a parent render that passes the same props stops here
  // and records nothing. A recorded name means a first draw or a changed prop.
  return ReactInMock.memo(function Counted(props: object) {
    const name = nameOf(props as never);
    drawn.renders.push(name);
    // With no dependencies the effect runs once per mount, which tells a tile that was thrown away
    // and rebuilt from one that was merely drawn again.
    ReactInMock.useEffect(() => {
      drawn.mounts.push(name);
    }, []);
    return ReactInMock.createElement(actual, props);
  });
}
jest.mock('../components/TableTile', () => {
  const actual = jest.requireActual('../components/TableTile');
  return {
    ...actual,
    TableTile: mockCounted(actual.TableTile, (p: { table: { name: string } }) => p.table.name),
  };
});
jest.mock('../components/OpenTableCard', () => {
  const actual = jest.requireActual('../components/OpenTableCard');
  return {
    ...actual,
    OpenTableCard: mockCounted(
      actual.OpenTableCard,
      (p: { ticket: { tableName: string } }) => p.ticket.tableName,
    ),
  };
});

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const client = () => new ApiClient(agent.externalUrl);
/**
 * Hands the text straight to the shared realtime client, without a socket; the async `act` lets
 * the updates it sets off settle.
 */
const event = (json: object) =>
  act(async () => RealtimeEventClient.instance.handleMessage(JSON.stringify(json)));
/**
 * Replaces the whole field, so each call gives the full query: 'z' followed by 'za' searches for
 * "za", not "zza".
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Masa axtar'), text);
const clearButton = () => screen.getByRole('button', { name: 'Axtarışı təmizlə' });
const NONE_FOUND = 'Axtarışa uyğun masa tapılmadı.';
/**
 * Fresh arrays are safe to swap in because the counter looks up `drawn.renders` and `drawn.mounts`
 * at each push.
 */
const resetCounts = () => {
  drawn.renders = [];
  drawn.mounts = [];
};

/**
 * Leaving out the total makes a free table; any number, even 0, makes an occupied one. Table 5
 * with total 8 gets ticket 50.
 */
function table(entityId: number, name: string, totalAmount?: number) {
  return totalAmount === undefined
    ? { entityId, name, isOccupied: false }
    : { entityId, name, isOccupied: true, ticketId: entityId * 10, totalAmount, openTicketCount: 1 };
}

// Rows of three: [Zal 1, Zal 2, Zal 3], [Teras 1, Teras 2, Zal 4], [İçəri 1, Bağ 1].
const FLOOR = [
  table(1, 'Zal 1', 12),
  table(2, 'Zal 2'),
  table(3, 'Zal 3'),
  table(4, 'Teras 1'),
  table(5, 'Teras 2', 8),
  table(6, 'Zal 4'),
  table(7, 'İçəri 1'),
  table(8, 'Bağ 1'),
];
const ALL = FLOOR.map((t) => t.name);
/** The names of the tiles on screen, in grid order. */
const tiles = () =>
  screen
    .queryAllByLabelText(/^(Zal|Teras|İçəri|Bağ) \d, /)
    .map((tile) => String(tile.props.accessibilityLabel).split(', ')[0]);

beforeEach(() => {
  agent.reset();
  resetCounts();
  agent.routes['/api/tables/all'] = { body: FLOOR };
});

describe('searching the all-tables grid', () => {
  test('filters as the user types, says when nothing matches, and the clear button shows all again', async () => {
    renderRoot(<AllTablesPage />, { client: client() });
    // Bağ 1 is the last table of the floor, so its tile shows that the load is done.
    await screen.findByLabelText('Bağ 1, Boş');
    expect(tiles()).toEqual(ALL);
    expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });

    // The steps run on one mounted screen, each query replacing the one before. Case is ignored
    // and Azerbaijani letters also match their plain forms: 'ice' finds İçəri 1 and 'bag' finds
    // Bağ 1.
    const steps: [string, string[]][] = [
      ['z', ['Zal 1', 'Zal 2', 'Zal 3', 'Zal 4']],
      ['zal 4', ['Zal 4']],
      ['', ALL],
      ['İÇ', ['İçəri 1']],
      ['ice', ['İçəri 1']],
      ['bag', ['Bağ 1']],
      ['TERAS', ['Teras 1', 'Teras 2']],
    ];
    for (const [query, expected] of steps) {
      type(query);
      expect(tiles()).toEqual(expected);
      expect(screen.queryByText(NONE_FOUND)).toBeNull();
    }

    // One letter more than the name holds is enough to lose both Teras tables.
    type('terasa');
    expect(tiles()).toEqual([]);
    expect(screen.getByText(NONE_FOUND)).toBeTruthy();
    fireEvent.press(clearButton());
    expect(screen.getByLabelText('Masa axtar').props.value).toBe('');
    expect(tiles()).toEqual(ALL);
    expect(screen.queryByText(NONE_FOUND)).toBeNull();
    // The single request is the first load: filtering works on the rows already read.
    expect(agent.requests.filter((r) => r.path === '/api/tables/all')).toHaveLength(1);
  });

  test('a keystroke redraws and remounts no tile that keeps its row', async () => {
    renderRoot(<AllTablesPage />, { client: client() });
    await screen.findByLabelText('Bağ 1, Boş');
    resetCounts();
    // Zal 1 to 3 keep their places; Zal 4 moves to the front of its row.
    type('z');
    expect(tiles()).toEqual(['Zal 1', 'Zal 2', 'Zal 3', 'Zal 4']);
    type('za');
    type('zal');
    // Zal 4 is third in the second row of the full grid and first in the second row of the
    // filtered one, so it moves without changing rows.
    expect(drawn).toEqual({ renders: [], mounts: [] });
    // Widening again draws only the tiles that come back.
    type('');
    expect(tiles()).toEqual(ALL);
    // Sorted on both sides, because only the set matters; a Zal tile in it would mean a needless
    // redraw.
    expect(drawn.renders.sort()).toEqual(['Bağ 1', 'Teras 1', 'Teras 2', 'İçəri 1'].sort());
  });

  test('a silent reload keeps the search: only the changed tile redraws, a new matching table appears', async () => {
    renderRoot(<AllTablesPage />, { client: client() });
    await screen.findByLabelText('Bağ 1, Boş');
    type('zal');
    resetCounts();
    // The reload parses new objects for the whole floor. Zal 2 to 4 stay undrawn only if the
    // screen hands their tiles props equal to the earlier ones, so the unchanged rows must keep
    // their identity.
    agent.routes['/api/tables/all'] = { body: [table(1, 'Zal 1', 30), ...FLOOR.slice(1), table(9, 'Zal 5')] };
    await event({ type: 'entitiesChanged' });
    await screen.findByLabelText(/^Zal 1, 30,00/);
    await screen.findByLabelText('Zal 5, Boş');
    expect(tiles()).toEqual(['Zal 1', 'Zal 2', 'Zal 3', 'Zal 4', 'Zal 5']);
    expect(drawn.renders).toEqual(['Zal 1', 'Zal 5']);
    expect(screen.getByLabelText('Masa axtar').props.value).toBe('zal');
  });
});

describe('searching the open tickets', () => {
  const ticket = (ticketId: number, tableName: string) => ({
    ticketId,
    ticketNumber: String(ticketId),
    tableName,
    status: 'Ödənmədi',
    totalAmount: 5,
    remainingAmount: 5,
  });
  // The ticket-number part of the label keeps other buttons, such as the clear button, out of the
  // result.
  const cards = () =>
    screen
      .queryAllByRole('button', { name: /, Hesab #/ })
      .map((c) => String(c.props.accessibilityLabel).split(', ')[0]);

  test('filters by table name while typing without redrawing the cards that stay; clearing shows all', async () => {
    agent.routes['/api/tables/open'] = {
      body: [ticket(1, 'Zal 1'), ticket(2, 'Işıqlı künc'), ticket(3, 'Zal 2'), ticket(4, 'Bar')],
    };
    renderRoot(<OpenTablesPage />, { client: client() });
    await screen.findByRole('button', { name: /^Bar, / });
    resetCounts();
    type('ZAL');
    expect(cards()).toEqual(['Zal 1', 'Zal 2']);
    // The dotless ı and the ş match a plain i and s, so both spellings find the same card.
    type('isiq');
    expect(cards()).toEqual(['Işıqlı künc']);
    type('ışıq');
    expect(cards()).toEqual(['Işıqlı künc']);
    type('kabinet');
    expect(cards()).toEqual([]);
    expect(screen.getByText(NONE_FOUND)).toBeTruthy();
    expect(screen.queryByText('Açıq masa yoxdur.')).toBeNull();
    fireEvent.press(clearButton());
    expect(cards()).toEqual(['Zal 1', 'Işıqlı künc', 'Zal 2', 'Bar']);
    expect(screen.queryByText(NONE_FOUND)).toBeNull();
    // Cards keep their keys: leaving and coming back draws them, staying does not.
    expect(drawn.renders.filter((name) => name === 'Zal 1')).toEqual(['Zal 1']);
  });

  test('an empty list says only that there are no open tables, whatever is typed', async () => {
    agent.routes['/api/tables/open'] = { body: [] };
    renderRoot(<OpenTablesPage />, { client: client() });
    expect(await screen.findByText('Açıq masa yoxdur.')).toBeTruthy();
    type('zal');
    // With no tickets at all, a query must not add the no-match text beside the empty-list text.
    expect(screen.queryByText(NONE_FOUND)).toBeNull();
    await waitFor(() => expect(agent.requests).toHaveLength(1));
  });
});
