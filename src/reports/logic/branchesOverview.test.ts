/*
 * Checks how BranchesOverview asks several branches for their day-end report at once, and how
 * overviewEntries chooses the branches to ask. The first group runs against three loopback agents
 * with a real RootController, whose active branch is "a"; the tests script an agent's routes, call
 * refresh and compare rows, totals and recorded requests. The agents live for the whole run, so
 * their routes are set anew before each test. The second group needs no network agents and works
 * on prepared root states.
 */
import { BranchesOverview, overviewEntries } from './branchesOverview';
import { deviceSessionTokenKey, ApiClient } from '../../agent/ApiClient';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { DeviceReset } from '../../agent/DeviceReset';
import { LiveChannel } from '../../root/liveChannel';
import { RootController } from '../../root/RootController';
import { DEMO_BRANCH } from '../../session/BranchEndpoint';
import { BranchStore } from '../../session/BranchStore';
import { sessionClient } from '../../session/deviceSessions';
import { pairingRoutes } from '../../testing/connectionAgents';
import { aBranch } from '../../testing/fixtures';
import { LoopbackAgent, shortenTimeouts, type CannedAnswer } from '../../testing/loopbackAgent';
import { fakePlatform } from '../../testing/platformFakes';
import { aRootState } from '../../testing/renderScreen';
import { until } from '../../testing/waiting';

const DAY_END = '/api/reports/day-end';
/**
 * Requests to this path are counted to show when a device session is newly made and when an
 * existing one is used again.
 */
const REGISTER = '/api/device-sessions/register';

/**
 * The keys serve as branch ids and as part of the session tokens too, so "b" names the same
 * branch, agent and token throughout.
 */
const agents = { a: new LoopbackAgent(), b: new LoopbackAgent(), c: new LoopbackAgent() };
beforeAll(() => Promise.all(Object.values(agents).map((agent) => agent.start())));
afterAll(() => Promise.all(Object.values(agents).map((agent) => agent.stop())));

/**
 * Builds a canned day-end answer whose ticket count is the sum of open and closed: dayEnd(100.5,
 * 80, 20.5, 2, 5) reports 7 tickets. The row lists stay empty, as the checks here look at the
 * totals.
 */
function dayEnd(sales: number, payments: number, remaining: number, open: number, closed: number) {
  return {
    body: {
      salesTotal: sales,
      paymentTotal: payments,
      remainingTotal: remaining,
      openTicketCount: open,
      closedTicketCount: closed,
      ticketCount: open + closed,
      salesRows: [],
      revenueRows: [],
    },
  };
}

/** A started manual latch: the slow agent answers when the test opens it. */
function latch() {
  let open!: () => void;
  // A promise runs its callback at once, so open is already assigned when latch returns, although
  // the compiler cannot see that.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const branchOf = (key: keyof typeof agents, name: string) =>
  aBranch({ id: key, name, baseUrl: agents[key].externalUrl });

const requestsTo = (agent: LoopbackAgent, path: string) => agent.requests.filter((r) => r.path === path);

/** A root after its start-up check with the three branches saved and "a" active; its live channel goes nowhere. */
async function rootWithThreeBranches(): Promise<RootController> {
  const branches = [branchOf('a', 'Mərkəz'), branchOf('b', 'Sahil'), branchOf('c', 'Gənclik')];
  // Has to be stored before the root loads, since loadSavedAgent finds its branches and the active
  // id there.
  await BranchStore.save(fakePlatform().preferences, branches, 'a');
  const quiet = { connect: () => undefined, disconnect: () => undefined };
  const root = new RootController({
    live: new LiveChannel({ realtime: quiet, push: { register: async () => {} } }),
  });
  // Start-up leaves "a" with a registered session, which the tests count on: its token is expected
  // right after this helper, and its registration is the one not caused by the overview.
  await root.loadSavedAgent();
  root.unlock();
  return root;
}

/**
 * The entries are taken from the root's state at the time of the call. clientFor serves the
 * branches whose entry brings no client; the active branch comes with the root's own.
 */
const newOverview = (root: RootController) =>
  new BranchesOverview(overviewEntries(root.state), { clientFor: (b) => sessionClient(b.baseUrl) });

/** Every connection-lost report of the test: a branch beside the active one must raise none. */
let lostReports: number;
let stopWatching: () => void = () => undefined;

beforeEach(() => {
  lostReports = 0;
  // ConnectionHealth is one shared instance, so the subscription would outlive the test and go on
  // counting if afterEach did not end it.
  stopWatching = ConnectionHealth.instance.subscribe((snapshot) => {
    if (snapshot.isLost) lostReports++;
  });
  for (const [key, agent] of Object.entries(agents)) {
    agent.reset();
    // Set after the reset, as the base each test adds its own routes to. Every agent hands out a
    // different token, so a request sent with another branch's session would show in its header.
    agent.routes = pairingRoutes(`token-${key}`);
  }
});
afterEach(() => stopWatching());

describe('all branches at once', () => {
  test('each row its own state, the total over the answered ones, the active branch untouched', async () => {
    const root = await rootWithThreeBranches();
    const { client: activeClient, activeBranch, branches } = root.state;
    expect(activeClient?.deviceSessionToken).toBe('token-a');

    // Holds back the answer of "c", so the test can look at the rows while one has answered, one
    // has failed and one is still waiting.
    const slow = latch();
    agents.a.routes[DAY_END] = dayEnd(100.5, 80, 20.5, 2, 5);
    agents.b.routes[DAY_END] = { drop: true };
    agents.c.routes[DAY_END] = { ...dayEnd(40, 40, 0, 0, 3), until: slow.opened };

    const overview = newOverview(root);
    // Not awaited here: the refresh cannot finish before the latch opens, and the latch is opened
    // further down.
    const done = overview.refresh();
    await until(() => overview.rows[0].report && overview.rows[1].error, 'a answered and b failed');

    const [a, b, c] = overview.rows;
    expect(a).toMatchObject({ loading: false, error: null });
    expect(a.report).toMatchObject({ salesTotal: 100.5, paymentTotal: 80, remainingTotal: 20.5 });
    expect(a.answeredAt).toBeInstanceOf(Date);
    expect(b).toMatchObject({ loading: false, report: null, answeredAt: null });
    expect(b.error).toMatch(/^şəbəkə xətası/);
    expect(c).toMatchObject({ loading: true, report: null, error: null });
    // Just "a" counts at this point. The failed and the waiting branch add nothing to the sums,
    // but both remain in the "of" figure.
    expect(overview.total).toEqual({
      salesTotal: 100.5,
      paymentTotal: 80,
      remainingTotal: 20.5,
      openTicketCount: 2,
      closedTicketCount: 5,
      answered: 1,
      of: 3,
    });

    slow.open();
    await done;
    expect(overview.rows[2].report?.salesTotal).toBe(40);
    // Now "a" and "c" are added up: 100.5 + 40 = 140.5 in sales, 80 + 40 = 120 in payments and 5 +
    // 3 = 8 closed tickets. The failed "b" is still left out.
    expect(overview.total).toMatchObject({
      salesTotal: 140.5,
      paymentTotal: 120,
      remainingTotal: 20.5,
      openTicketCount: 2,
      closedTicketCount: 8,
      answered: 2,
      of: 3,
    });

    // The active branch was asked through the root's own client and session.
    expect(overview.rows[0].client).toBe(activeClient);
    expect(requestsTo(agents.a, DAY_END)[0].headers['x-velqor-device-session']).toBe('token-a');
    expect(requestsTo(agents.c, DAY_END)[0].headers['x-velqor-device-session']).toBe('token-c');
    // One registration per agent that had no session: "a" registered at start-up, the others now.
    expect(Object.values(agents).map((agent) => requestsTo(agent, REGISTER).length)).toEqual([1, 1, 1]);

    // Asking again reuses every session, and the failed branch is asked again.
    agents.b.routes[DAY_END] = dayEnd(10, 10, 0, 1, 1);
    await overview.refresh();
    expect(overview.rows.map((row) => row.error)).toEqual([null, null, null]);
    // The recovered "b" brings its 10: 100.5 + 10 + 40 = 150.5, with all three answered.
    expect(overview.total).toMatchObject({ salesTotal: 150.5, answered: 3, of: 3 });
    expect(Object.values(agents).map((agent) => requestsTo(agent, REGISTER).length)).toEqual([1, 1, 1]);
    // Two refreshes make two requests per agent. The dropped one at "b" is counted as well, which
    // shows it was not quietly repeated.
    expect(Object.values(agents).map((agent) => requestsTo(agent, DAY_END).length)).toEqual([2, 2, 2]);

    // Nothing of this reached the root, its client or the active connection's notices.
    expect(root.state.client).toBe(activeClient);
    // toBe compares identity, so replacing the branch or the list with an equal copy would fail
    // here too.
    expect(root.state.activeBranch).toBe(activeBranch);
    expect(root.state.branches).toBe(branches);
    expect(lostReports).toBe(0);
    expect(await fakePlatform().preferences.getString('active_agent_branch_id')).toBe('a');
  });

  // [case, what the other branch's agent does, the row's error, whether the row has a client afterwards]
  const failures: [string, Record<string, CannedAnswer>, RegExp, boolean][] = [
    [
      'refused report',
      { [DAY_END]: { status: 500, body: { message: 'Hesabat hazır deyil' } } },
      /^Hesabat hazır deyil$/,
      true,
    ],
    ['dropped connection', { [DAY_END]: { drop: true } }, /^şəbəkə xətası/, true],
    ['no answer in time', { [DAY_END]: { hang: true } }, /^bağlantı vaxtı bitdi$/, true],
    [
      'pairing asked again',
      { [DAY_END]: { status: 403, body: { deviceResetRequired: true, message: 'Yenidən qoşun' } } },
      /^Yenidən qoşun$/,
      true,
    ],
    ['registration without a token', { [REGISTER]: { body: {} } }, /^server cavabı oxunmadı$/, false],
    ['not the agent service', { '/api/status': { status: 404, body: 'yox' } }, /^server xətası 404$/, false],
  ];

  // Runs one scenario per table row: "b" misbehaves as the row says while "a" and "c" answer
  // normally.
  test.each(failures)(
    'a failing branch (%s) shows its reason and spoils neither the others nor the active connection',
    async (_case, routes, reason, hasClient) => {
      const root = await rootWithThreeBranches();
      // Keeps the case in which the agent never answers from waiting out the usual time limit.
      shortenTimeouts(300, DAY_END);
      agents.a.routes[DAY_END] = dayEnd(5, 5, 0, 0, 1);
      // Laid over the pairing routes, so a case can also replace the status or registration
      // answer. Those cases fail before a session exists, which is why their row ends without a
      // client.
      Object.assign(agents.b.routes, routes);
      agents.c.routes[DAY_END] = dayEnd(7, 6, 1, 1, 0);

      const overview = newOverview(root);
      await overview.refresh();

      const [a, b, c] = overview.rows;
      expect(b.error).toMatch(reason);
      expect(b.report).toBeNull();
      expect(b.client !== null).toBe(hasClient);
      expect([a.report?.salesTotal, c.report?.salesTotal]).toEqual([5, 7]);
      // 5 from "a" plus 7 from "c"; the failed branch takes nothing away from the others' figures.
      expect(overview.total).toMatchObject({ salesTotal: 12, answered: 2, of: 3 });
      expect(lostReports).toBe(0);
      // A demand to pair again that comes from "b" belongs in its row. The shared reset message
      // must stay empty, since the active branch's pairing is still good.
      expect(DeviceReset.instance.message).toBeNull();
      expect(root.state.client?.deviceSessionToken).toBe('token-a');
    },
  );

  test('a row that answered and then fails keeps the time of its last answer, without its figures', async () => {
    const root = await rootWithThreeBranches();
    // The clock hands these out in turn and starts over after the second, so two calls in a row
    // never get the same time. Which one a row receives depends on the order of the answers, so
    // the test reads the stamp back from the row instead of naming it.
    const times = [new Date(2026, 0, 5, 9, 15), new Date(2026, 0, 5, 9, 40)];
    let tick = 0;
    const overview = new BranchesOverview(overviewEntries(root.state), {
      clientFor: (b) => sessionClient(b.baseUrl),
      now: () => times[tick++ % times.length],
    });
    for (const agent of Object.values(agents)) agent.routes[DAY_END] = dayEnd(3, 3, 0, 0, 1);
    await overview.refresh();
    expect(overview.total).toMatchObject({ salesTotal: 9, answered: 3 });
    // Read before the second refresh, because the failed row is later compared with this very
    // value.
    const answeredAt = overview.rows[1].answeredAt;

    // The body holds no message to show, so the row's error is expected to name the status.
    agents.b.routes[DAY_END] = { status: 500, body: '<html></html>' };
    // Left unawaited on purpose. The next check follows without a pause, so refresh has to mark
    // the row as loading before it first waits for anything.
    const again = overview.refresh();
    // While asked again a row keeps what it showed.
    expect(overview.rows[1]).toMatchObject({ loading: true, error: null });
    expect(overview.rows[1].report?.salesTotal).toBe(3);
    await again;
    expect(overview.rows[1]).toMatchObject({ report: null, error: 'server xətası 500', answeredAt });
    // The old 3 of "b" leaves the sum as soon as its row fails: 9 - 3 = 6.
    expect(overview.total).toMatchObject({ salesTotal: 6, answered: 2, of: 3 });
  });

  test('only the newest ask of a row is applied', async () => {
    const root = await rootWithThreeBranches();
    const late = latch();
    // The first ask will carry sales of 1 and stay open until the latch is released; the second
    // ask gets 2 at once.
    agents.c.routes[DAY_END] = { ...dayEnd(1, 1, 0, 0, 0), until: late.opened };
    const overview = newOverview(root);
    const first = overview.refresh();
    // The first request must have reached "c" before its route is replaced, or it could pick up
    // the second answer and the test would prove nothing.
    await until(() => requestsTo(agents.c, DAY_END).length === 1, 'the first ask at c');

    agents.c.routes[DAY_END] = dayEnd(2, 2, 0, 0, 0);
    await overview.refresh();
    expect(overview.rows[2]).toMatchObject({ loading: false });
    expect(overview.rows[2].report?.salesTotal).toBe(2);

    // The older answer arrives last. The row must go on showing 2, not fall back to 1.
    late.open();
    await first;
    expect(overview.rows[2].report?.salesTotal).toBe(2);
  });

  test('a stored session is reused: no registration, its token sent', async () => {
    const root = await rootWithThreeBranches();
    // Stored after the root has started and before the overview asks, under the key made from the
    // agent's address. "c" gets no stored token and serves as the contrast: it registers once and
    // its new token is kept.
    await fakePlatform().secureStorage.setItem(deviceSessionTokenKey(agents.b.externalUrl), 'kept-b');
    for (const agent of Object.values(agents)) agent.routes[DAY_END] = dayEnd(1, 1, 0, 0, 0);
    await newOverview(root).refresh();
    expect(requestsTo(agents.b, REGISTER)).toHaveLength(0);
    expect(requestsTo(agents.b, DAY_END)[0].headers['x-velqor-device-session']).toBe('kept-b');
    expect(requestsTo(agents.c, REGISTER)).toHaveLength(1);
    expect(await fakePlatform().secureStorage.getItem(deviceSessionTokenKey(agents.c.externalUrl))).toBe(
      'token-c',
    );
  });
});

describe('which branches are shown', () => {
  // The first branch keeps the fixture's own address, which the client in the last test has to
  // match; the second has a different one.
  const saved = [aBranch({ id: 'x' }), aBranch({ id: 'y', baseUrl: 'https://y.example.com' })];

  test('demo mode: the demo branch alone, answered on the phone', async () => {
    const clientFor = jest.fn(async () => ApiClient.demo());
    // Tried without saved branches and with two of them: in both states the root is in demo mode,
    // so the saved ones must not appear.
    for (const state of [aRootState(), aRootState({ branches: saved })]) {
      const overview = new BranchesOverview(overviewEntries(state), { clientFor });
      await overview.refresh();
      expect(overview.rows.map((row) => row.branch)).toEqual([DEMO_BRANCH]);
      expect(overview.rows[0].report).toMatchObject({ salesTotal: 6, remainingTotal: 6, openTicketCount: 1 });
      expect(overview.total).toMatchObject({ salesTotal: 6, answered: 1, of: 1 });
    }
    // The demo row gets its figures without a client being requested for it.
    expect(clientFor).not.toHaveBeenCalled();
  });

  test('saved branches in their order; only the active one on the root client', () => {
    const client = new ApiClient('https://agent.example.com');
    const entries = overviewEntries(aRootState({ client, branches: saved, activeBranch: saved[0] }));
    expect(entries.map((e) => e.branch.id)).toEqual(['x', 'y']);
    // An undefined client tells BranchesOverview to obtain one through clientFor, so "y" never
    // borrows the active branch's connection.
    expect(entries.map((e) => e.client)).toEqual([client, undefined]);
    // A root client of another address is not taken for the active branch.
    const moved = aBranch({ id: 'x', baseUrl: 'https://z.example.com' });
    expect(overviewEntries(aRootState({ client, branches: [moved], activeBranch: moved }))[0].client).toBe(
      undefined,
    );
  });
});
