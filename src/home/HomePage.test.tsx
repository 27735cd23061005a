import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { branchConnectionError } from '../branches/connection/branchConnectionError';
import { DEMO_BRANCH } from '../session/BranchEndpoint';
import { logCalls } from '../testing/callLog';
import {
  branchOf,
  clientOf,
  openRealtimeSocket,
  renderHome,
  requestsTo,
  rootCallbacks,
  waitForRequests,
} from '../testing/homeHarness';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { dismissMessage, ManualClock } from '../testing/overlays';
import { fakePlatform } from '../testing/platformFakes';
import { flushPromises, until } from '../testing/waiting';
import { MESSAGE_GAP_MS } from '../ui/elements/OverlayHost';

const STATUS = '/api/work-period/status';
const ACTIVITY = '/api/tables/activity';

const openDay = { hasWorkPeriod: true, isOpen: true, startDate: '2025-03-05T08:30:00', openTicketCount: 0 };
const endedDay = { hasWorkPeriod: true, isOpen: false, startDate: '2025-03-05T08:30:00' };
const notStarted = { hasWorkPeriod: false, isOpen: false };

const agent = new LoopbackAgent();
const other = new LoopbackAgent();
beforeAll(async () => {
  await agent.start();
  await other.start();
});
afterAll(async () => {
  await agent.stop();
  await other.stop();
});
beforeEach(() => {
  for (const a of [agent, other]) {
    a.reset();
    a.routes[STATUS] = { body: openDay };
    a.routes[ACTIVITY] = { body: [] };
  }
});

const branch = branchOf(agent, 'b1', 'Mərkəz - Agent');

function homeWith(overrides: { client?: ApiClient; branches?: (typeof branch)[]; clock?: ManualClock } = {}) {
  const callbacks = rootCallbacks();
  const props = {
    client: overrides.client ?? clientOf(agent),
    activeBranch: branch,
    branches: overrides.branches ?? [branch],
    callbacks,
  };
  return { ...renderHome(props, overrides.clock), props, callbacks };
}

const TILES = ['Menyu', 'Masalar', 'Tarixçə', 'Hesabatlar', 'Alış', 'İstifadəçilər'];

describe('the screen', () => {
  test('shows the branch, the open day and the six tiles in order; "Çıxış" locks', async () => {
    const { callbacks } = homeWith();
    expect(await screen.findByText('Günə başladı')).toBeTruthy();
    expect(screen.getByText('05.03.2025 08:30')).toBeTruthy();
    expect(screen.getByText('Mərkəz')).toBeTruthy();
    expect(screen.getByText('Xarici bağlantı')).toBeTruthy();
    // Each tile is named by its title, then its subtitle.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    const tileNames = names.filter((n) => TILES.includes(n.split(', ')[0]));
    expect(tileNames.map((n) => n.split(', ')[0])).toEqual(TILES);
    for (const n of tileNames) expect(n.split(', ').length).toBeGreaterThan(1);
    expect(screen.queryByText(/Demo rejim:/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Çıxış' }));
    expect(callbacks.lock).toHaveBeenCalledTimes(1);
  });

  test('in demo mode shows the demo note and sends nothing', async () => {
    renderHome({
      client: ApiClient.demo(),
      activeBranch: DEMO_BRANCH,
      branches: [],
      callbacks: rootCallbacks(),
    });
    expect(
      await screen.findByText('Demo rejim: bazaya bağlı deyilsiniz. Məlumatlar yalnız test üçündür.'),
    ).toBeTruthy();
    expect(screen.getByText('Demo rejim')).toBeTruthy();
    expect(fakePlatform().webSocket.sockets).toHaveLength(0);
    expect(agent.requests).toHaveLength(0);
  });

  test.each([
    [
      'not started',
      notStarted,
      'Günə başlanılmayıb',
      'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      'ended',
      endedDay,
      'Gün sonlandırılıb',
      'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ],
    [
      'open flag without a day',
      { hasWorkPeriod: false, isOpen: true },
      'Günə başlanılmayıb',
      'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
  ])('a day %s shows the closed-day notice instead of the day card', async (_, body, title, text) => {
    agent.routes[STATUS] = { body };
    homeWith();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gün əməliyyatı' })).toBeTruthy();
    expect(screen.queryByText('Günə başladı')).toBeNull();
  });

  test('a failed status read shows the reading day card and no message', async () => {
    agent.routes[STATUS] = { status: 500, body: { message: 'baza xətası' } };
    homeWith();
    await waitForRequests(agent, STATUS, 1);
    expect(screen.getByText('Gün statusu')).toBeTruthy();
    expect(screen.getByText('Oxunur...')).toBeTruthy();
    expect(screen.queryByText('baza xətası')).toBeNull();
  });

  test('a day card left reading by a lost connection fills in once the connection is back', async () => {
    // Nothing gets through, the push registration neither.
    agent.routes[STATUS] = { drop: true };
    agent.routes['/api/push/devices'] = { drop: true };
    homeWith();
    await waitFor(() => expect(ConnectionHealth.instance.value.isLost).toBe(true));
    expect(screen.getByText('Oxunur...')).toBeTruthy();
    agent.routes[STATUS] = { body: openDay };
    // The realtime channel getting through is the first sign of the agent's return.
    await openRealtimeSocket();
    expect(await screen.findByText('Günə başladı')).toBeTruthy();
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
    expect(requestsTo(agent, STATUS)).toHaveLength(2);
  });
});

// A text of each gated area's screen, to see whether it was opened.
const OPENED: Record<string, string> = {
  Masalar: 'Masa əməliyyatları üçün bölmə seçin.',
  Alış: 'Fakturaları tarixə görə süz və məhsul alışını yaz.',
};

describe('gated openers', () => {
  const blocked: [string, object, string, string][] = [
    [
      'Masalar',
      notStarted,
      'Günə başlanılmayıb',
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      'Alış',
      endedDay,
      'Gün sonlandırılıb',
      'Alış əməliyyatı üçün aktiv iş günü lazımdır. Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ],
    [
      'Masalar',
      { hasWorkPeriod: false, isOpen: true },
      'Günə başlanılmayıb',
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
  ];

  test.each(blocked)(
    '"%s" with a closed day shows the refusal and opens nothing',
    async (tile, body, title, text) => {
      homeWith();
      await waitForRequests(agent, STATUS, 1);
      agent.routes[STATUS] = { body };
      fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(await screen.findByText(text)).toBeTruthy();
      // The notice under the header may carry the same title once the status is read again.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(screen.queryByText(OPENED[tile])).toBeNull();
      // The gate's read and the re-read after it.
      await waitForRequests(agent, STATUS, 3);
    },
  );

  test.each(['Masalar', 'Alış'])('"%s" with an open day opens its area', async (tile) => {
    homeWith();
    await waitForRequests(agent, STATUS, 1);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(OPENED[tile])).toBeTruthy();
    await waitForRequests(agent, STATUS, 3);
  });

  test('a failed gate read gives a transient message and opens nothing', async () => {
    homeWith();
    await waitForRequests(agent, STATUS, 1);
    agent.routes[STATUS] = { status: 409, body: { message: 'Agent məşğuldur' } };
    fireEvent.press(screen.getByRole('button', { name: 'Masalar' }));
    expect(await screen.findByText('Agent məşğuldur')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bağla' })).toBeNull();
    expect(screen.queryByText(OPENED.Masalar)).toBeNull();
  });

  test('ungated tiles open at once, without a status read', async () => {
    homeWith();
    await waitForRequests(agent, STATUS, 1);
    agent.routes[STATUS] = { body: notStarted };
    fireEvent.press(screen.getByRole('button', { name: 'Hesabatlar' }));
    expect(await screen.findByText('Əsas göstəricilər və satış nəticələri')).toBeTruthy();
    expect(requestsTo(agent, STATUS)).toHaveLength(1);
  });
});

describe('the day sheet', () => {
  async function openSheet(from: 'card' | 'notice' = 'card') {
    fireEvent.press(
      from === 'card'
        ? await screen.findByRole('button', { name: /^(Günə başladı|Gün statusu):/ })
        : await screen.findByRole('button', { name: 'Gün əməliyyatı' }),
    );
    await screen.findByRole('header', { name: 'Gün əməliyyatı' });
  }

  test('an open day with open tickets warns with the count and still ends the day', async () => {
    agent.routes[STATUS] = { body: { ...openDay, openTicketCount: 3 } };
    agent.routes['/api/work-period/end'] = { body: endedDay };
    homeWith();
    await screen.findByText('Günə başladı');
    await openSheet();
    expect(screen.getByText('Açıq iş günü: 05.03.2025 08:30')).toBeTruthy();
    expect(
      screen.getByText('Açıq 3 adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Gün sonu et' }));
    expect(await screen.findByText('Gün sonu edildi.')).toBeTruthy();
    expect(requestsTo(agent, '/api/work-period/end')).toHaveLength(1);
    // The agent's answer is stored at once: the notice replaces the day card.
    expect(await screen.findByText('Gün sonlandırılıb')).toBeTruthy();
    expect(requestsTo(agent, STATUS)).toHaveLength(1);
  });

  // The agent's state moves on meanwhile: the re-read after the refusal shows it.
  test.each([
    ['end', { ...openDay, openTicketCount: 2 }, 'card', 'Gün sonu et', endedDay, 'Gün sonlandırılıb'],
    ['start', endedDay, 'notice', 'Günü başlat', openDay, 'Günə başladı'],
  ] as const)(
    "a refused %s shows the agent's message and reads the status again",
    async (action, before, from, button, after, shown) => {
      agent.routes[STATUS] = { body: before };
      agent.routes[`/api/work-period/${action}`] = { status: 409, body: { message: 'Agent imtina etdi.' } };
      homeWith();
      await waitForRequests(agent, STATUS, 1);
      await openSheet(from);
      agent.routes[STATUS] = { body: after };
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('Agent imtina etdi.')).toBeTruthy();
      await waitForRequests(agent, STATUS, 2);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(requestsTo(agent, `/api/work-period/${action}`)).toHaveLength(1);
      expect(screen.queryByText(action === 'start' ? 'Gün başladı.' : 'Gün sonu edildi.')).toBeNull();
    },
  );

  test('with no status read: "Gün məlumatı oxunmayıb." and a start that replaces the notice', async () => {
    agent.routes[STATUS] = { status: 500, body: {} };
    agent.routes['/api/work-period/start'] = { body: openDay };
    homeWith();
    await waitForRequests(agent, STATUS, 1);
    await openSheet();
    expect(screen.getByText('Gün məlumatı oxunmayıb.')).toBeTruthy();
    expect(screen.queryByText(/adisyon var/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Günü başlat' }));
    expect(await screen.findByText('Gün başladı.')).toBeTruthy();
    expect(await screen.findByText('05.03.2025 08:30')).toBeTruthy();
    expect(requestsTo(agent, '/api/work-period/start')[0].method).toBe('POST');
  });

  test('"isOpen" without "hasWorkPeriod": the notice shows, the sheet offers the end', async () => {
    agent.routes[STATUS] = { body: { hasWorkPeriod: false, isOpen: true, openTicketCount: 0 } };
    homeWith();
    await openSheet('notice');
    expect(screen.getByText('Açıq iş günü: -')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gün sonu et' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Günü başlat' })).toBeNull();
  });

  test('an ended day offers the start; "Bağla" sends nothing', async () => {
    agent.routes[STATUS] = { body: endedDay };
    homeWith();
    await openSheet('notice');
    expect(screen.getByText('Son gün bağlanıb.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Günü başlat' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    await waitFor(() => expect(screen.queryByText('Son gün bağlanıb.')).toBeNull());
    expect(
      agent.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/work-period')),
    ).toEqual([]);
  });
});

describe('the branch switcher', () => {
  // The root's connect is a recording one here: the switcher's own work is what is seen.
  const second = branchOf(other, 'b2', 'Filial');

  test('with one branch the card is not a button', async () => {
    homeWith();
    await screen.findByText('Mərkəz');
    expect(screen.queryByRole('button', { name: 'Şöbə: Mərkəz' })).toBeNull();
  });

  test('choosing the active branch only closes the sheet', async () => {
    const { callbacks } = homeWith({ branches: [branch, second] });
    fireEvent.press(await screen.findByRole('button', { name: 'Şöbə: Mərkəz' }));
    expect(await screen.findByText('Keçmək istədiyiniz şöbəni seçin.')).toBeTruthy();
    const sheetCards = screen.getAllByText('Mərkəz');
    fireEvent.press(sheetCards[sheetCards.length - 1]);
    await waitFor(() => expect(screen.queryByText('Şöbə seçimi')).toBeNull());
    expect(callbacks.connectBranch).not.toHaveBeenCalled();
  });

  test('while a branch connects no card reacts; a failure shows the error and frees the cards', async () => {
    let fail: (error: unknown) => void = () => undefined;
    const callbacks = rootCallbacks({
      connectBranch: jest.fn(() => new Promise<void>((_, reject) => (fail = reject))),
    });
    renderHome({ client: clientOf(agent), activeBranch: branch, branches: [branch, second], callbacks });
    fireEvent.press(await screen.findByRole('button', { name: 'Şöbə: Mərkəz' }));
    fireEvent.press(await screen.findByText('Filial'));
    expect(await screen.findByText('Filial yoxlanılır...')).toBeTruthy();
    await waitFor(() => expect(callbacks.connectBranch).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Filial'));
    const sheetCards = screen.getAllByText('Mərkəz');
    fireEvent.press(sheetCards[sheetCards.length - 1]);
    expect(callbacks.connectBranch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Şöbə seçimi')).toBeTruthy();

    const error = new Error('socket hang up');
    await act(async () => fail(error));
    expect(await screen.findByText(branchConnectionError(second, error))).toBeTruthy();
    fireEvent.press(screen.getByText('Filial'));
    await waitFor(() => expect(callbacks.connectBranch).toHaveBeenCalledTimes(2));
  });

  test('a quick second tap, before the busy card is drawn, starts no second connection', async () => {
    const callbacks = rootCallbacks({ connectBranch: jest.fn(() => new Promise<void>(() => undefined)) });
    renderHome({ client: clientOf(agent), activeBranch: branch, branches: [branch, second], callbacks });
    fireEvent.press(await screen.findByRole('button', { name: 'Şöbə: Mərkəz' }));
    const card = await screen.findByText('Filial');
    act(() => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(await screen.findByText('Filial yoxlanılır...')).toBeTruthy();
    await waitFor(() => expect(callbacks.connectBranch).toHaveBeenCalledTimes(1));
    // Nothing of the switcher's own reached the agent: the connect is the root's alone.
    expect(other.requests).toEqual([]);
  });

  test('a successful switch closes the sheet and names the branch', async () => {
    const { callbacks } = homeWith({ branches: [branch, second] });
    fireEvent.press(await screen.findByRole('button', { name: 'Şöbə: Mərkəz' }));
    fireEvent.press(await screen.findByText('Filial'));
    expect(await screen.findByText('Filial aktiv edildi.')).toBeTruthy();
    expect(callbacks.connectBranch).toHaveBeenCalledWith(second);
    expect(screen.queryByText('Şöbə seçimi')).toBeNull();
  });
});

describe('realtime events and new inputs', () => {
  const refund = {
    eventId: 'e1',
    tableName: '5',
    productName: 'Çay',
    eventType: 'refund',
    eventTime: '2030-01-01T10:00:00.000Z',
  };

  test('"workPeriodChanged" reloads the day; table events load the news', async () => {
    homeWith();
    await screen.findByText('Günə başladı');
    const socket = await openRealtimeSocket();
    expect(socket.url).toBe(`${agent.externalUrl.replace('http', 'ws')}/api/realtime/events`);

    agent.routes[STATUS] = { body: endedDay };
    act(() => socket.receive(JSON.stringify({ type: 'workPeriodChanged' })));
    expect(await screen.findByText('Gün sonlandırılıb')).toBeTruthy();
    // The work period event affects tables too.
    await waitForRequests(agent, ACTIVITY, 1);

    agent.routes[ACTIVITY] = {
      body: [refund, { ...refund, eventId: 'e2', eventType: 'void', tableName: '' }],
    };
    act(() => socket.receive(JSON.stringify({ type: 'ticketChanged', ticketId: 7 })));
    await dismissMessage('5: Çay iade olundu.');
    expect(await screen.findByText('Masa: Çay imtina edildi.')).toBeTruthy();
    await waitForRequests(agent, ACTIVITY, 2);

    const calls = logCalls();
    act(() => socket.receive(JSON.stringify({ type: 'somethingElse' })));
    await act(() => flushPromises());
    expect(calls).toEqual([]);
    expect(requestsTo(agent, ACTIVITY)).toHaveLength(2);
    expect(requestsTo(agent, STATUS)).toHaveLength(2);
  });

  test('a refund is announced in the agreed words', async () => {
    agent.routes[ACTIVITY] = { body: [refund] };
    homeWith();
    const socket = await openRealtimeSocket();
    act(() => socket.receive(JSON.stringify({ type: 'entitiesChanged' })));
    expect(await screen.findByText('5: Çay iade olundu.')).toBeTruthy();
  });

  test('two refunds of the same product at one table are both announced, one after the other', async () => {
    const clock = new ManualClock();
    agent.routes[ACTIVITY] = {
      body: [refund, { ...refund, eventId: 'e2' }, { ...refund, eventId: 'e3', eventType: 'void' }],
    };
    homeWith({ clock });
    const socket = await openRealtimeSocket();
    act(() => socket.receive(JSON.stringify({ type: 'ticketChanged' })));
    const seen: string[] = [];
    for (let n = 0; n < 3; n++) {
      const shown = await screen.findAllByText(/iade olundu|imtina edildi/);
      expect(shown).toHaveLength(1);
      seen.push(String(shown[0].props.children));
      clock.advance(4000 + MESSAGE_GAP_MS);
    }
    expect(seen).toEqual(['5: Çay iade olundu.', '5: Çay iade olundu.', '5: Çay imtina edildi.']);
    expect(screen.queryAllByText(/iade olundu|imtina edildi/)).toHaveLength(0);
  });

  test('a switched-off refund switch silences refunds but not voids', async () => {
    fakePlatform().preferences.values.set('show_refund_notifications', 'false');
    agent.routes[ACTIVITY] = { body: [refund, { ...refund, eventId: 'e2', eventType: 'void' }] };
    homeWith();
    await waitForRequests(agent, STATUS, 1);
    const socket = await openRealtimeSocket();
    act(() => socket.receive(JSON.stringify({ type: 'ticketChanged' })));
    expect(await screen.findByText('5: Çay imtina edildi.')).toBeTruthy();
    expect(screen.queryByText('5: Çay iade olundu.')).toBeNull();
  });

  test('new inputs with the same address change nothing', async () => {
    const { update, props } = homeWith();
    await screen.findByText('Günə başladı');
    await openRealtimeSocket();
    const before = agent.requests.length;
    const calls = logCalls();
    update({ ...props, client: clientOf(agent, 'session-2') });
    await act(() => flushPromises());
    expect(calls).toEqual([]);
    expect(agent.requests.length).toBe(before);
    expect(fakePlatform().webSocket.sockets).toHaveLength(1);
    expect(screen.getByText('Günə başladı')).toBeTruthy();
  });

  test('another address: push, realtime, a fresh activity window and the new day status', async () => {
    const { update, props } = homeWith();
    await screen.findByText('Günə başladı');
    await waitForRequests(agent, '/api/push/devices', 1);
    await openRealtimeSocket();

    other.routes[STATUS] = { body: notStarted };
    const switchedAt = Date.now();
    update({ ...props, client: clientOf(other), activeBranch: branchOf(other, 'b2', 'Filial') });
    expect(await screen.findByText('Günə başlanılmayıb')).toBeTruthy();
    await waitForRequests(other, ACTIVITY, 1);
    await waitForRequests(other, '/api/push/devices', 1);
    expect(JSON.parse(requestsTo(other, '/api/push/devices')[0].body)).toEqual({
      token: 'push-token-1',
      platform: 'android',
    });
    const since = Date.parse(requestsTo(other, ACTIVITY)[0].query.since);
    expect(since).toBeGreaterThanOrEqual(switchedAt - 1000);
    const socket = fakePlatform().webSocket.last!;
    expect(socket.url).toContain(other.externalUrl.replace('http://', ''));
    expect(requestsTo(agent, ACTIVITY)).toHaveLength(0);
  });
  test('another address after news: the window restarts at the switch and seen ids are forgotten', async () => {
    // A far-future event moves the old window well past the moment of the switch.
    agent.routes[ACTIVITY] = { body: [refund] };
    const { update, props } = homeWith();
    const socket = await openRealtimeSocket();
    act(() => socket.receive(JSON.stringify({ type: 'ticketChanged' })));
    expect(await screen.findByText('5: Çay iade olundu.')).toBeTruthy();
    await waitForRequests(agent, ACTIVITY, 1);

    // The other agent reports an event with the same id.
    other.routes[ACTIVITY] = { body: [{ ...refund, tableName: '9' }] };
    const switchedAt = Date.now();
    update({ ...props, client: clientOf(other), activeBranch: branchOf(other, 'b2', 'Filial') });
    await dismissMessage('5: Çay iade olundu.');
    expect(await screen.findByText('9: Çay iade olundu.')).toBeTruthy();
    const since = Date.parse(requestsTo(other, ACTIVITY)[0].query.since);
    expect(since).toBeGreaterThanOrEqual(switchedAt - 1000);
    expect(since).toBeLessThan(Date.parse('2030-01-01T00:00:00Z'));
  });

  test('a slow status read of the old agent is not shown after a switch', async () => {
    let answerOld = () => undefined as void;
    const held = new Promise<void>((resolve) => (answerOld = resolve));
    agent.routes[STATUS] = { body: endedDay, until: held };
    const calls = logCalls();
    const { update, props } = homeWith();
    await waitFor(() => expect(requestsTo(agent, STATUS)).toHaveLength(1));
    update({ ...props, client: clientOf(other), activeBranch: branchOf(other, 'b2', 'Filial') });
    expect(await screen.findByText('Günə başladı')).toBeTruthy();
    // The old agent's answer arrives later and changes nothing.
    answerOld();
    const oldRead = calls.find(
      (c) => c.url.host === new URL(agent.externalUrl).host && c.url.pathname === STATUS,
    )!;
    await until(() => oldRead.settled, "the old agent's answer");
    await act(() => flushPromises());
    expect(screen.queryByText('Gün sonlandırılıb')).toBeNull();
    expect(screen.getByText('Günə başladı')).toBeTruthy();
  });

  test('after the screen left, events start no reads', async () => {
    const { unmount } = homeWith();
    await waitForRequests(agent, STATUS, 1);
    const socket = await openRealtimeSocket();
    unmount();
    const calls = logCalls();
    act(() => socket.receive(JSON.stringify({ type: 'workPeriodChanged' })));
    await act(() => flushPromises());
    expect(calls).toEqual([]);
    expect(requestsTo(agent, STATUS)).toHaveLength(1);
    expect(requestsTo(agent, ACTIVITY)).toHaveLength(0);
  });
});

describe('settings', () => {
  const prompt = 'Ayarları dəyişmək üçün ayar PIN kodu yazın.';

  async function enterPin(pin: string) {
    const field = screen.getByLabelText('PIN kod');
    fireEvent.changeText(field, pin);
    await waitFor(() => expect(screen.getByLabelText('PIN kod').props.value).toBe(pin));
    fireEvent.press(screen.getByRole('button', { name: 'Təsdiqlə' }));
  }

  test('"Bağla" on the PIN prompt opens nothing', async () => {
    homeWith();
    fireEvent.press(await screen.findByRole('button', { name: 'Ayarlar' }));
    expect(await screen.findByText(prompt)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    await waitFor(() => expect(screen.queryByText(prompt)).toBeNull());
    expect(screen.queryByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeNull();
  });

  test('after the settings PIN, a refund switch turned off there takes effect on return', async () => {
    agent.routes[ACTIVITY] = {
      body: [
        { eventId: 'r1', tableName: '3', productName: 'Kofe', eventType: 'refund' },
        { eventId: 'v1', tableName: '3', productName: 'Su', eventType: 'void' },
      ],
    };
    homeWith();
    const socket = await openRealtimeSocket();
    fireEvent.press(await screen.findByRole('button', { name: 'Ayarlar' }));
    await screen.findByText(prompt);
    await enterPin('0000');
    expect(await screen.findByText('PIN kod düzgün deyil.')).toBeTruthy();
    await enterPin(' 2958 ');
    expect(await screen.findByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeTruthy();

    // The switches load their stored values first.
    await waitFor(() =>
      expect(screen.getByLabelText('İade bildirişini göstər').props.accessibilityState.checked).toBe(true),
    );
    fireEvent.press(screen.getByLabelText('İade bildirişini göstər'));
    await waitFor(() =>
      expect(fakePlatform().preferences.values.get('show_refund_notifications')).toBe('false'),
    );
    // Back on home, the screen reads its switches again before the next news.
    const reads = jest.spyOn(fakePlatform().preferences, 'getBool');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeNull());
    await until(
      () => reads.mock.calls.some(([key]) => key === 'show_refund_notifications'),
      'the switches read again',
    );
    await act(() => flushPromises());

    act(() => socket.receive(JSON.stringify({ type: 'ticketChanged' })));
    expect(await screen.findByText('3: Su imtina edildi.')).toBeTruthy();
    expect(screen.queryByText('3: Kofe iade olundu.')).toBeNull();
  });
});

describe('busy signs while the agent is asked', () => {
  /** Holds the answers of `path` (with `body`) until the returned function is called. */
  function hold(path: string, body: object): () => void {
    let release = () => undefined as void;
    const until = new Promise<void>((resolve) => (release = resolve));
    agent.routes[path] = { body, until };
    return release;
  }
  const ringIn = (name: string | RegExp) =>
    within(screen.getByRole('button', { name })).queryByRole('progressbar') !== null;

  test.each(['Masalar', 'Alış'])(
    '"%s" shows a ring on its tile while the day is read; a second tap reads nothing more',
    async (tile) => {
      homeWith();
      await waitForRequests(agent, STATUS, 1);
      const release = hold(STATUS, openDay);
      fireEvent.press(screen.getByRole('button', { name: tile }));
      await waitFor(() => expect(ringIn(tile)).toBe(true));
      expect(screen.getByRole('button', { name: tile }).props.accessibilityState.busy).toBe(true);
      const other = tile === 'Masalar' ? 'Alış' : 'Masalar';
      expect(ringIn(other)).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: tile }));
      await act(() => flushPromises());
      expect(requestsTo(agent, STATUS)).toHaveLength(2);

      await act(async () => release());
      expect(await screen.findByText(OPENED[tile])).toBeTruthy();
    },
  );

  test.each([
    ['ending the day, from the day card', openDay, 'end', 'Gün sonu et', /^Günə başladı:/, endedDay],
    ['starting the day, from the notice', endedDay, 'start', 'Günü başlat', 'Gün əməliyyatı', openDay],
  ] as const)(
    '%s: the control that opened the sheet shows a ring until the agent answers',
    async (_name, before, action, choice, control, after) => {
      agent.routes[STATUS] = { body: before };
      const release = hold(`/api/work-period/${action}`, after);
      homeWith();
      fireEvent.press(await screen.findByRole('button', { name: control }));
      fireEvent.press(await screen.findByRole('button', { name: choice }));
      await waitFor(() => expect(ringIn(control)).toBe(true));
      // A tap on it meanwhile opens no second sheet.
      fireEvent.press(screen.getByRole('button', { name: control }));
      await act(() => flushPromises());
      expect(screen.queryByRole('header', { name: 'Gün əməliyyatı' })).toBeNull();

      await act(async () => release());
      expect(await screen.findByText(action === 'start' ? 'Gün başladı.' : 'Gün sonu edildi.')).toBeTruthy();
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
      expect(requestsTo(agent, `/api/work-period/${action}`)).toHaveLength(1);
    },
  );
});
