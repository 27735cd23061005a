// The lost-connection probe against a real agent on loopback: its waits are
// fired by hand, its pings travel for real.
import { ConnectionProbe } from './ConnectionProbe';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import {
  holdingRoute,
  startLoopbackAgent,
  type HeldRequest,
  type LoopbackAgent,
} from '../testing/loopbackAgent';
import { ManualTimers } from '../testing/manualTimers';
import { until } from '../testing/waiting';

let agent: LoopbackAgent;
let otherAgent: LoopbackAgent;
/** Pings `agent` holds back while a test says so; the test answers them. */
let heldPings: HeldRequest[];
let timers: ManualTimers;
let health: ConnectionHealth;
let probe: ConnectionProbe;

beforeAll(async () => {
  agent = await startLoopbackAgent();
  otherAgent = await startLoopbackAgent();
});
afterAll(async () => {
  await agent.stop();
  await otherAgent.stop();
});

beforeEach(() => {
  MobileClientIdentity.clientId = 'c0ffee00c0ffee00c0ffee00c0ffee00';
  for (const a of [agent, otherAgent]) {
    a.reset();
    a.routes['/api/ping'] = { body: { ok: true } };
  }
  heldPings = [];
  timers = new ManualTimers();
  health = new ConnectionHealth();
  probe = new ConnectionProbe({ timers, health });
});
afterEach(() => {
  probe.stop();
  for (const held of heldPings) held.answer({ body: { ok: true } });
});

const clientOf = (a: LoopbackAgent) => new ApiClient(a.baseUrl, { deviceSessionToken: 'session-1' });
const pingsAt = (a: LoopbackAgent) => a.requests.filter((r) => r.path === '/api/ping').length;

/** Fires the pending wait, which must be `seconds` long, and waits for its ping's outcome. */
async function probeAfter(seconds: number): Promise<void> {
  timers.fireNext(seconds * 1000);
  await probe.lastProbe;
}

describe('while the connection is marked lost', () => {
  test('pings 3 s later and marks the connection restored on the answer; then waits for nothing', async () => {
    probe.follow(clientOf(agent));
    expect(timers.pending).toEqual([]);
    health.markLost();
    expect(timers.pending).toEqual([3000]);
    await probeAfter(3);
    expect(pingsAt(agent)).toBe(1);
    expect(health.value.isLost).toBe(false);
    expect(timers.pending).toEqual([]);
  });

  test.each<[string, (a: LoopbackAgent) => Promise<ApiClient>]>([
    [
      'answers pings with 503',
      async (a) => {
        a.routes['/api/ping'] = { status: 503, body: { ok: false } };
        return clientOf(a);
      },
    ],
    [
      'cannot be reached at all',
      async () => {
        const gone = await startLoopbackAgent();
        const client = clientOf(gone);
        await gone.stop();
        return client;
      },
    ],
  ])(
    'waits 3, 5, 10, 20, 20 s while the agent %s, and from 3 s again in the next spell',
    async (_n, make) => {
      const client = await make(agent);
      probe.follow(client);
      health.markLost();
      for (const seconds of [3, 5, 10, 20, 20]) {
        await probeAfter(seconds);
        expect(health.value.isLost).toBe(true);
      }
      expect(timers.pending).toEqual([20_000]);

      // Another call's answer ends the spell: the pending wait goes, the next spell starts afresh.
      health.markRestored();
      expect(timers.pending).toEqual([]);
      health.markLost();
      expect(timers.pending).toEqual([3000]);
    },
  );

  test('an answer elsewhere ends the spell before its ping: nothing is sent', async () => {
    probe.follow(clientOf(agent));
    health.markLost();
    health.markRestored();
    expect(timers.pending).toEqual([]);
    expect(pingsAt(agent)).toBe(0);
  });

  test('one ping at a time: lost reports while it runs add no second one', async () => {
    agent.routes['/api/ping'] = holdingRoute(heldPings);
    probe.follow(clientOf(agent));
    health.markLost();
    timers.fireNext(3000);
    await until(() => heldPings.length === 1, 'the held ping');
    health.markLost();
    health.markLost();
    expect(timers.pending).toEqual([]);
    heldPings[0].answer({ body: { ok: true } });
    await probe.lastProbe;
    expect(health.value.isLost).toBe(false);
    expect(pingsAt(agent)).toBe(1);
  });
});

describe('what it follows', () => {
  test.each<[string, ApiClient | null]>([
    ['no client (locked, no branch)', null],
    ['a demo client', ApiClient.demo()],
  ])('stops with %s: the pending wait goes and nothing pings', async (_n, next) => {
    probe.follow(clientOf(agent));
    health.markLost();
    probe.follow(next);
    expect(timers.pending).toEqual([]);
    health.markLost();
    expect(timers.pending).toEqual([]);
  });

  test("moves to a new client: the old agent's late answer restores nothing, the new agent is asked next", async () => {
    agent.routes['/api/ping'] = holdingRoute(heldPings);
    probe.follow(clientOf(agent));
    health.markLost();
    timers.fireNext(3000);
    await until(() => heldPings.length === 1, 'the held ping');
    const running = probe.lastProbe;

    probe.follow(clientOf(otherAgent));
    // Still one ping at a time: the new agent waits for the old ping to end.
    expect(timers.pending).toEqual([]);
    heldPings[0].answer({ body: { ok: true } });
    await running;
    expect(health.value.isLost).toBe(true);

    await probeAfter(3);
    expect(pingsAt(otherAgent)).toBe(1);
    expect(health.value.isLost).toBe(false);
  });

  test('following the same client again keeps the running spell', async () => {
    const client = clientOf(agent);
    agent.routes['/api/ping'] = { status: 503, body: { ok: false } };
    probe.follow(client);
    health.markLost();
    await probeAfter(3);
    probe.follow(client);
    expect(timers.pending).toEqual([5000]);
  });
});
