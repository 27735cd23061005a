/*
 * Renders the all-tables grid and drives it as a user and the agent would: taps, back presses,
 * pull-to-refresh and realtime messages. Apart from the demo test, the page talks over HTTP to one
 * LoopbackAgent shared by the whole file. A test sets a route, lets the page load, then swaps the
 * route to decide what the next load will see. What the page did is judged by the tiles and by the
 * requests counted at the agent or noted as the app sends them. Silent reloads, which keep the
 * grid, are told apart from visible ones throughout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AllTablesPage } from './AllTablesPage';
import { ApiClient } from '../../agent/ApiClient';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { RealtimeEventClient } from '../../realtime/RealtimeEventClient';
import { logCalls, type AppCall } from '../../testing/callLog';
import { holdTimers, passTime, untilShown } from '../../testing/heldTimers';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { pressBack } from '../../testing/overlays';
import { renderRoot } from '../../testing/screenHarness';
import { flushPromises, until } from '../../testing/waiting';
import { setWallClock } from '../../testing/wallClock';
import { GATHER_WINDOW_MS } from '../../ui/hooks/liveReloads';
import { RefreshControl } from '../../ui/kit/RefreshControl';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

/**
 * Without `ticket` the table is free. With it, the defaults are filled in first and `ticket` is
 * spread last, so it can override any of them: table(1, 'A', { totalAmount: 12 }) has ticket 10, a
 * total of 12 and 9 remaining.
 */
function table(entityId: number, name: string, ticket?: Record<string, unknown>) {
  return ticket
    ? {
        entityId,
        name,
        isOccupied: true,
        ticketId: entityId * 10,
        ticketNumber: `${entityId * 10}`,
        totalAmount: 9,
        remainingAmount: 9,
        activeMinutes: 5,
        openTicketCount: 1,
        ...ticket,
      }
    : { entityId, name, isOccupied: false };
}

/**
 * Each table stands for one case of a tap: A has a single ticket and opens it directly, B is free,
 * C has two tickets and asks which, and D is occupied but has no ticket id to open.
 */
const A = table(1, 'A', { totalAmount: 12 });
const B = table(2, 'B');
const C = table(3, 'C', { openTicketCount: 2 });
const D = table(4, 'D', { ticketId: null });

/**
 * Counts requests that reached the agent, which may be later than the moment the app sent them.
 */
const tablesGets = () => agent.requests.filter((r) => r.path === '/api/tables/all');
/**
 * Feeds the message to the realtime client as text, as if it had just arrived, so no live event
 * connection is needed. act lets the state changes it causes settle before the test goes on.
 */
const event = (json: object) =>
  act(async () => RealtimeEventClient.instance.handleMessage(JSON.stringify(json)));
const client = () => new ApiClient(agent.externalUrl);
/** The app's calls of the grid, noted as it sends them. */
const gridCalls = (calls: AppCall[]) => calls.filter((c) => c.url.pathname === '/api/tables/all');

// The page loads the grid when it mounts, so this route must be in place before a test renders.
// Resetting also empties the request list, on which the exact counts below depend.
beforeEach(() => {
  agent.reset();
  agent.routes['/api/tables/all'] = { body: [A, B, C, D] };
});

describe('all tables grid in demo mode', () => {
  test('shows M-1 occupied with 6,00 and 18 dk. and eight free tables', async () => {
    renderRoot(<AllTablesPage />, { client: ApiClient.demo() });
    // The comma after M-1 keeps the pattern from matching a name such as M-10, and the leading ^
    // ties it to the start of the label.
    const occupied = await screen.findByRole('button', { name: /^M-1, 6,00\b/ });
    expect(within(occupied).getByText('18 dk.')).toBeTruthy();
    for (let n = 2; n <= 9; n++) expect(screen.getByLabelText(`M-${n}, Boş`)).toBeTruthy();
    // Free tiles are not buttons in this grid.
    expect(screen.queryByRole('button', { name: 'M-2, Boş' })).toBeNull();
    // Lets work still pending after the checks finish inside act, before the test ends.
    await act(() => flushPromises());
  });
});

describe('loading the grid', () => {
  test('three events during a load cause exactly one further silent load', async () => {
    // Timers are held so that the gathering window passes only when the test moves time on; the
    // count of loads then does not depend on how fast the machine is.
    holdTimers();
    try {
      let answer = () => undefined as void;
      // The promise executor runs at once, so `answer` is already the real resolver when the route
      // receives `held`. The agent keeps its answer back until answer() is called.
      const held = new Promise<void>((resolve) => (answer = resolve));
      agent.routes['/api/tables/all'] = { body: [A, B], until: held };
      const calls = logCalls();
      renderRoot(<AllTablesPage />, { client: client() });
      // The events must come while the first load is under way. Sent any earlier, they would not
      // test what happens to changes reported during a load.
      await untilShown(() => gridCalls(calls).length === 1, 'the first load');
      await event({ type: 'ticketChanged', ticketId: 10 });
      await event({ type: 'entitiesChanged' });
      await event({ type: 'workPeriodChanged' });
      await event({ type: 'somethingElse' });
      answer();
      await untilShown(() => screen.queryByRole('button', { name: /^A, 12,00\b/ }), 'the tiles');
      // Waiting for the second load to be answered, not just sent, matters: a further load could
      // be started by its end, and the check below would then come too early.
      await untilShown(
        () => gridCalls(calls).length === 2 && calls.every((c) => c.settled),
        'the second load answered',
      );
      // No third load follows once the second has answered, not even after a gathering window.
      await passTime(GATHER_WINDOW_MS * 2);
      await act(() => flushPromises());
      // Both sides must agree on two loads: those the app sent and those the agent received.
      expect(gridCalls(calls)).toHaveLength(2);
      expect(tablesGets()).toHaveLength(2);
    } finally {
      // Runs even after a failed expectation, so held timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  test('a grid left empty by a lost connection fills in once any answer says the agent is back', async () => {
    agent.routes['/api/tables/all'] = { drop: true };
    const shown = client();
    renderRoot(<AllTablesPage />, { client: shown });
    expect(await screen.findByText('Masalar oxunmadı.')).toBeTruthy();
    // Establishes the starting point: the connection counts as lost, so the answer to the ping
    // below is a real change from lost to back.
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
    agent.routes['/api/tables/all'] = { body: [A, B] };
    // The ping does not read the grid itself. Its answer only shows that the agent responds again,
    // and the page must load the tiles from that alone, without a refresh or an event.
    await act(() => shown.ping());
    expect(await screen.findByRole('button', { name: /^A, 12,00\b/ })).toBeTruthy();
    expect(screen.queryByText('Masalar oxunmadı.')).toBeNull();
    expect(tablesGets()).toHaveLength(2);
  });

  test('a silent failure keeps the tiles without an error box; a visible one shows it over the old tiles', async () => {
    renderRoot(<AllTablesPage />, { client: client() });
    await screen.findByRole('button', { name: /^A, 12,00\b/ });
    agent.routes['/api/tables/all'] = { status: 500, body: {} };
    // Logging starts after the first load, so entry 0 of the grid calls is the silent one that
    // fails.
    const calls = logCalls();
    await event({ type: 'entitiesChanged' });
    await until(() => gridCalls(calls)[0]?.settled, 'the failed silent load');
    // An error box would appear only after the failed answer has been handled, so this step gives
    // it the chance before its absence is checked.
    await act(() => flushPromises());
    expect(tablesGets()).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^A, 12,00\b/ })).toBeTruthy();
    expect(screen.queryByText('Masalar oxunmadı.')).toBeNull();

    // Calls the refresh handler directly in place of the pull gesture. This is the visible reload:
    // the same failure now shows the message, still over the old tiles.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Masalar oxunmadı.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^A, 12,00\b/ })).toBeTruthy();

    agent.routes['/api/tables/all'] = { body: [A] };
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.queryByText('Masalar oxunmadı.')).toBeNull());
  });

  test('tiles show ticket counts and the locked note; free and ticketless tiles open nothing', async () => {
    agent.routes['/api/tables/all'] = {
      body: [C, B, D, table(5, 'E', { status: 'HESAB GÖNDƏRİLDİ', openTicketCount: 1 })],
    };
    renderRoot(<AllTablesPage />, { client: client() });
    const c = await screen.findByRole('button', { name: /^C, 9,00\b/ });
    expect(within(c).getByText('2 adisyon')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: /^E, 9,00\b/ })).getByText('Hesab göndərildi'),
    ).toBeTruthy();
    // Each tile is named by all it shows, the table first.
    expect(c.props.accessibilityLabel).toBe('C, 9,00, 2 adisyon, 5 dk.');
    // E has 5 active minutes like C, but its label has no '5 dk.': on a locked tile the note about
    // the sent bill is shown and the duration is not.
    expect(screen.getByRole('button', { name: /^E, / }).props.accessibilityLabel).toBe(
      'E, 9,00, Hesab göndərildi',
    );
    // Starts a new log after the first load, so an empty list proves that neither tap sent
    // anything. B is found by label because it is no button; D is a button, yet without a ticket
    // id its tap leads nowhere.
    const calls = logCalls();
    fireEvent.press(screen.getByLabelText('B, Boş'));
    fireEvent.press(screen.getByRole('button', { name: /^D, 9,00\b/ }));
    await act(() => flushPromises());
    expect(calls).toEqual([]);
    expect(agent.requests.map((r) => r.path)).toEqual(['/api/tables/all']);
  });
});

describe('the time of the last read', () => {
  // Restores the real clock after each test here, including one that stops halfway.
  afterEach(() => jest.useRealTimers());

  test('appears with the first tiles, moves with a realtime reload, stays through silent and visible failures', async () => {
    setWallClock(new Date(2026, 11, 20, 13, 59));
    // The delay keeps the first answer away long enough to see that no time is shown while nothing
    // has been read.
    agent.routes['/api/tables/all'] = { body: [A, B], delayMs: 100 };
    renderRoot(<AllTablesPage />, { client: client() });
    expect(screen.queryByText(/^Yeniləndi/)).toBeNull();
    await screen.findByRole('button', { name: /^A, 12,00\b/ });
    expect(screen.getByText('Yeniləndi: 13:59')).toBeTruthy();

    setWallClock(new Date(2026, 11, 20, 14, 20));
    // The new total of 30 tells the reloaded tile from the old one, so the time is checked only
    // after the second read has arrived.
    agent.routes['/api/tables/all'] = { body: [table(1, 'A', { totalAmount: 30 }), B] };
    await event({ type: 'entitiesChanged' });
    await screen.findByRole('button', { name: /^A, 30,00\b/ });
    expect(screen.getByText('Yeniləndi: 14:20')).toBeTruthy();

    // The clock moves to 14:45 before both failures. A time still at 14:20 proves that it marks
    // the last successful read and not the last attempt.
    setWallClock(new Date(2026, 11, 20, 14, 45));
    agent.routes['/api/tables/all'] = { status: 500, body: {} };
    await event({ type: 'entitiesChanged' });
    // The silent failure must reach the agent as request 3 before the refresh starts; otherwise
    // the two loads could overlap and the final count of 4 would no longer show one request for
    // each.
    await waitFor(() => expect(tablesGets()).toHaveLength(3));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Masalar oxunmadı.')).toBeTruthy();
    expect(screen.getByText('Yeniləndi: 14:20')).toBeTruthy();
    expect(tablesGets()).toHaveLength(4);
  });
});

describe('opening a table', () => {
  const ticketOf = (ticketId: number, extra: Record<string, unknown> = {}) => ({
    ticketId,
    ticketNumber: '',
    tableName: 'C',
    createdUserName: 'Aysel',
    activeMinutes: 7,
    status: 'Ödənmədi',
    totalAmount: 5,
    remainingAmount: 4.5,
    ...extra,
  });

  test('a table with two tickets asks which one; dismissing opens nothing, choosing opens it', async () => {
    // The second ticket has no user name, so the line with 'Aysel' must match exactly once, as
    // getByText fails on two matches. Both tickets owe 4.5, which gives '4,50' twice.
    agent.routes['/api/tables/entities/3/open'] = {
      body: [ticketOf(31), ticketOf(32, { createdUserName: '' })],
    };
    agent.routes['/api/tables/open/32'] = { body: { table: ticketOf(32), orders: [] } };
    renderRoot(<AllTablesPage />, { client: client() });
    fireEvent.press(await screen.findByRole('button', { name: /^C, 9,00\b/ }));
    expect(await screen.findByText('C adisyonları')).toBeTruthy();
    expect(screen.getByText('Aysel  •  7 dk.  •  Ödənmədi')).toBeTruthy();
    expect(screen.getAllByText('4,50')).toHaveLength(2);
    pressBack();
    await waitFor(() => expect(screen.queryByText('C adisyonları')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: /^C, 9,00\b/ }));
    // The ticket number is empty, so the choice is named by the ticket id instead: 'Hesab #32'.
    fireEvent.press(await screen.findByRole('button', { name: 'Hesab #32' }));
    expect(await screen.findByText('Bu masada sifariş yoxdur.')).toBeTruthy();
    expect(agent.requests.map((r) => r.path)).toContain('/api/tables/open/32');
  });

  test("while a table's tickets are read its tile shows a ring; a second tap reads nothing more", async () => {
    let release = () => undefined as void;
    // Inside this test the name `until` is this promise and hides the imported waiting helper of
    // the same name.
    const until = new Promise<void>((resolve) => (release = resolve));
    agent.routes['/api/tables/entities/3/open'] = { body: [ticketOf(31), ticketOf(32)], until };
    renderRoot(<AllTablesPage />, { client: client() });
    // Looks the tile up anew on each call, because its busy state changes with every render and an
    // element kept from before could show old props.
    const tileC = () => screen.getByRole('button', { name: /^C, 9,00\b/ });
    fireEvent.press(await screen.findByRole('button', { name: /^C, 9,00\b/ }));
    await waitFor(() => expect(tileC().props.accessibilityState.busy).toBe(true));
    expect(within(tileC()).queryByRole('progressbar')).not.toBeNull();
    // Only the tapped tile is busy; the others must not look as if they were loading.
    expect(screen.getByRole('button', { name: /^A, 12,00\b/ }).props.accessibilityState.busy).toBe(false);
    // The answer is still held back here, so this tap falls into the running read. The request
    // count of 1 shows that it was ignored and not queued.
    fireEvent.press(tileC());
    await act(() => flushPromises());
    expect(agent.requests.filter((r) => r.path === '/api/tables/entities/3/open')).toHaveLength(1);

    await act(async () => release());
    expect(await screen.findByText('C adisyonları')).toBeTruthy();
    pressBack();
    await waitFor(() => expect(screen.queryByText('C adisyonları')).toBeNull());
    expect(tileC().props.accessibilityState.busy).toBe(false);
  });

  test('a failed fetch of the tickets shows the reason and opens nothing', async () => {
    // The message in the body of the 500 answer is what the user gets to read, not a general text.
    agent.routes['/api/tables/entities/3/open'] = { status: 500, body: { message: 'Agent məşğuldur' } };
    renderRoot(<AllTablesPage />, { client: client() });
    fireEvent.press(await screen.findByRole('button', { name: /^C, 9,00\b/ }));
    expect(await screen.findByText('Agent məşğuldur')).toBeTruthy();
    expect(screen.queryByText('C adisyonları')).toBeNull();
  });

  test('back without a result reloads with the progress indicator', async () => {
    agent.routes['/api/tables/open/10'] = { body: { table: ticketOf(10, { tableName: 'A' }), orders: [] } };
    renderRoot(<AllTablesPage />, { client: client() });
    fireEvent.press(await screen.findByRole('button', { name: /^A, 12,00\b/ }));
    await screen.findByText('Bu masada sifariş yoxdur.');
    // The route is swapped while the ticket is open, so the delay applies to the reload after
    // going back. Without those 300 ms the grid could return before its absence is noticed.
    agent.routes['/api/tables/all'] = { body: [A, B], delayMs: 300 };
    // Stands for the device's back button: React Native delivers it to the app as this event.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    // A visible reload hides the grid until it ends.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^A, 12,00\b/ })).toBeNull());
    expect(await screen.findByRole('button', { name: /^A, 12,00\b/ }, { timeout: 2000 })).toBeTruthy();
    expect(tablesGets()).toHaveLength(2);
  });

  test('a move empties table A and shows the ticket on B before the reload, which then replaces both', async () => {
    agent.routes['/api/tables/open/10'] = {
      body: { table: ticketOf(10, { tableName: 'A', totalAmount: 12 }), orders: [] },
    };
    agent.routes['/api/tables/open/10/move'] = { status: 200, body: {} };
    renderRoot(<AllTablesPage />, { client: client() });
    fireEvent.press(await screen.findByRole('button', { name: /^A, 12,00\b/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Masa daşı' }));
    // Free tiles are no buttons in the grid, so a button named 'B, Boş' can only be the one in the
    // table picker.
    fireEvent.press(await screen.findByRole('button', { name: 'B, Boş' }));
    // The reload that follows is held back, so the local change shows first.
    agent.routes['/api/tables/all'] = {
      body: [table(1, 'A'), table(2, 'B', { totalAmount: 15, ticketId: 10 })],
      delayMs: 400,
    };
    expect(await screen.findByText('Masa B masasına daşındı.')).toBeTruthy();
    // A result reloads silently: the grid stays while the reload runs.
    expect(await screen.findByLabelText('A, Boş')).toBeTruthy();
    // B shows 12,00, the total of the moved ticket, while the delayed answer will say 15,00. The
    // two amounts tell the local change from the reloaded data.
    expect(screen.getByRole('button', { name: /^B, 12,00\b/ })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The request must name the target by entity id, 2 for B, and not by table name or ticket.
    const moveIndex = agent.requests.findIndex((r) => r.path === '/api/tables/open/10/move');
    expect(JSON.parse(agent.requests[moveIndex].body)).toEqual({ targetEntityId: 2 });
    await waitFor(() => expect(tablesGets()).toHaveLength(3)); // first load, picker, silent reload
    expect(await screen.findByRole('button', { name: /^B, 15,00\b/ }, { timeout: 2000 })).toBeTruthy();
  });
});
