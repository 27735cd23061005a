// The root keeps the realtime channel and the push registration on its current
// client: first the sequence of calls for each root change, then the same
// lifetimes against the agent simulator over a real WebSocket on loopback.
import { LiveChannel, type LiveServices } from './liveChannel';
import { RootController } from './RootController';
import type { Simulator } from '../../tools/agent-simulator/simulator';
import { startTestSimulator } from '../../tools/agent-simulator/testSupport';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { PushNotificationRegistration } from '../notifications';
import { overridePlatform } from '../platform';
import { ConnectionProbe, RealtimeEventClient, type Timers } from '../realtime';
import { BranchEndpoint } from '../session/BranchEndpoint';
import { BranchStore } from '../session/BranchStore';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { nodeWebSocketFactory } from '../testing/nodeWebSocket';
import { fakePlatform } from '../testing/platformFakes';
import { flushPromises, until } from '../testing/waiting';

function branch(id: string, baseUrl: string): BranchEndpoint {
  return new BranchEndpoint({ id, name: `Şöbə ${id}`, baseUrl, kind: 'cloud', sourceId: '' });
}

/**
 * The branches are saved first because loadSavedAgent reads them from the store. Once it resolves,
 * the start-up check is over and the root is still locked; no component is mounted, so each test
 * calls unlock, lock and dispose itself.
 */
async function startedRoot(list: BranchEndpoint[], activeId: string, live: LiveChannel) {
  await BranchStore.save(fakePlatform().preferences, list, activeId);
  const root = new RootController({ live });
  await root.loadSavedAgent();
  return root;
}

/** Records what the live channel asks of the realtime client and the push registration. */
function recordingServices(): LiveServices & { calls: string[] } {
  // Both services write to one array, so a test can check the order across them, such as connect
  // before register.
  const calls: string[] = [];
  // The demo client is recorded by a word and not by its address, which gives entries such as
  // 'register demo'.
  const name = (client: ApiClient) => (client.isDemo ? 'demo' : client.baseUrl);
  return {
    calls,
    realtime: {
      connect: (client) => void calls.push(`connect ${name(client)}`),
      disconnect: () => void calls.push('disconnect'),
    },
    push: { register: async (client) => void calls.push(`register ${name(client)}`) },
  };
}

describe('what each root change does to the live channel', () => {
  const a = new LoopbackAgent();
  const b = new LoopbackAgent();
  // The answers both agents give to the pairing calls: the status check, the registration that
  // hands out a session token, and the validation of a session.
  const pairing = {
    '/api/status': { body: { service: 'mobile-api' } },
    '/api/device-sessions/register': { body: { sessionToken: 'tok' } },
    '/api/device-sessions/validate': { body: { ok: true } },
  };
  beforeAll(async () => {
    await a.start();
    await b.start();
  });
  afterAll(async () => {
    await a.stop();
    await b.stop();
  });
  beforeEach(() => {
    a.reset();
    b.reset();
    // Each agent gets its own copy, so replacing an entry for one leaves the other agent and the
    // shared object as they were.
    a.routes = { ...pairing };
    b.routes = { ...pairing };
  });

  test('unlock connects and registers; lock closes; unlocking again reconnects without registering', async () => {
    const services = recordingServices();
    const root = await startedRoot([branch('a', a.externalUrl)], 'a', new LiveChannel(services));
    // The start-up check alone (still locked) opens nothing.
    expect(services.calls).toEqual([]);
    // Nothing is awaited between these calls or before the check, so the channel has to follow
    // each state change at once. The client stays the same through the lock, which is why the
    // second unlock connects without registering again.
    root.unlock();
    root.lock();
    root.unlock();
    expect(services.calls).toEqual([
      `connect ${a.externalUrl}`,
      `register ${a.externalUrl}`,
      'disconnect',
      `connect ${a.externalUrl}`,
    ]);
  });

  test('another branch moves both to its agent; demo mode closes and forgets the agent', async () => {
    const services = recordingServices();
    const root = await startedRoot(
      [branch('a', a.externalUrl), branch('b', b.externalUrl)],
      'a',
      new LiveChannel(services),
    );
    root.unlock();
    // The expected list has no disconnect between the two connects: the realtime client is simply
    // handed the new client, and replacing the old connection is left to it.
    await root.connectBranch(root.state.branches[1]);
    // Leaving for demo mode still calls register, now with the demo client; that call is how the
    // push side learns to forget the agent.
    root.disconnect();
    expect(services.calls).toEqual([
      `connect ${a.externalUrl}`,
      `register ${a.externalUrl}`,
      `connect ${b.externalUrl}`,
      `register ${b.externalUrl}`,
      'disconnect',
      'register demo',
    ]);
  });

  test('deleting another branch keeps the channel; deleting the active one closes it', async () => {
    const services = recordingServices();
    const root = await startedRoot(
      [branch('a', a.externalUrl), branch('b', b.externalUrl)],
      'a',
      new LiveChannel(services),
    );
    root.unlock();
    // The active client does not change here, so the list must still hold just the two calls made
    // at unlock.
    await root.deleteBranch('b');
    expect(services.calls).toEqual([`connect ${a.externalUrl}`, `register ${a.externalUrl}`]);
    await root.deleteBranch('a');
    // Skips the connect and register made at unlock, leaving what this deletion caused.
    expect(services.calls.slice(2)).toEqual(['disconnect', 'register demo']);
    // The root holds no client at all now, although the push side was handed the demo one.
    expect(root.state.client).toBeNull();
  });

  test('a root that leaves the screen closes the channel', async () => {
    const services = recordingServices();
    const root = await startedRoot([branch('a', a.externalUrl)], 'a', new LiveChannel(services));
    root.unlock();
    // The root is still unlocked at this point, so the disconnect can only come from dispose.
    root.dispose();
    expect(services.calls.at(-1)).toBe('disconnect');
  });
});

describe('against the simulator', () => {
  let sim: Simulator;
  let realtime: RealtimeEventClient;
  let pendingTimers: Set<object>;

  /** The platform's timers, counting the ones still pending. */
  const countingTimers: Timers = {
    start(delayMs, callback) {
      const handle = {};
      // An empty object is enough as a handle: the set compares by reference, so two timers with
      // equal delays stay apart.
      pendingTimers.add(handle);
      const id = setTimeout(() => {
        // Removed before the callback runs, so a timer that has fired is not counted even when its
        // callback throws or starts the next one.
        pendingTimers.delete(handle);
        callback();
      }, delayMs);
      return {
        cancel: () => {
          pendingTimers.delete(handle);
          clearTimeout(id);
        },
      };
    },
  };

  beforeEach(async () => {
    // Real sockets replace the fake ones, so connections can be counted at the simulator and not
    // just in the client.
    overridePlatform({ webSocket: nodeWebSocketFactory });
    MobileClientIdentity.clientId = '0123456789abcdef0123456789abcdef';
    sim = await startTestSimulator();
    pendingTimers = new Set();
    // This client gets a health object of its own, so what it reports never reaches
    // ConnectionHealth.instance, which the probe test below watches.
    realtime = new RealtimeEventClient({ timers: countingTimers, health: new ConnectionHealth() });
  });
  afterEach(async () => {
    // Disconnecting comes before stopping the simulator; the other way round, the client would see
    // a dropped socket and could start reconnecting.
    realtime.disconnect();
    await sim.stop();
  });

  // Only the host is swapped; scheme and port stay those the simulator listens on. It is a
  // function because sim does not exist until beforeEach has run.
  const simBranch = (id: string) => branch(id, sim.url.replace('127.0.0.1', 'sim.velqor.test'));

  /** Waits until the simulator holds `count` realtime sockets. */
  const socketsAtAgent = (count: number) =>
    until(() => sim.realtime.connectionCount === count, `${count} realtime sockets at the agent`);

  function liveRoot(list: BranchEndpoint[], activeId: string) {
    const push = new PushNotificationRegistration();
    return startedRoot(list, activeId, new LiveChannel({ realtime, push }));
  }

  test('locking leaves no socket open at the agent and nothing reconnecting', async () => {
    const root = await liveRoot([simBranch('a')], 'a');
    // Without a client, unlock would have nothing to connect, and the wait for a socket would fail
    // with a less telling message.
    expect(root.state.client).not.toBeNull();
    root.unlock();
    await socketsAtAgent(1);
    root.lock();
    await socketsAtAgent(0);
    expect(realtime.isConnected).toBe(false);
    // A closed socket alone does not prove quiet, as a reconnect could be scheduled; an empty set
    // shows that none is.
    expect(pendingTimers.size).toBe(0);

    // Unlocking opens the channel again.
    root.unlock();
    await socketsAtAgent(1);
  });

  test("the app's own services load on first need; a lock before they arrive leaves nothing connected", async () => {
    // Built without arguments, the channel loads the app's own services when first needed, so the
    // shared realtime client is the one to watch.
    const root = await startedRoot([simBranch('a')], 'a', new LiveChannel());
    const shared = RealtimeEventClient.instance;
    try {
      root.unlock();
      root.lock();
      // Gives the services time to arrive. Without this, isConnected would be false merely because
      // nothing had loaded yet.
      await flushPromises();
      expect(shared.isConnected).toBe(false);

      root.unlock();
      await socketsAtAgent(1);
      expect(shared.currentClient).toBe(root.state.client);
      root.lock();
      await socketsAtAgent(0);
    } finally {
      root.dispose();
      // The shared client outlives this test, and afterEach closes only the one made in
      // beforeEach.
      shared.disconnect();
    }
  });

  test('a call that timed out marks the connection lost with the socket open; the probe restores it once the agent answers', async () => {
    const health = ConnectionHealth.instance;
    // The probe runs on the counting timers too, so the empty set checked at the end covers the
    // probe as well as reconnects.
    const probe = new ConnectionProbe({ timers: countingTimers, health });
    const push = new PushNotificationRegistration();
    const root = await startedRoot([simBranch('a')], 'a', new LiveChannel({ realtime, push, probe }));
    try {
      root.unlock();
      await socketsAtAgent(1);
      // Only the status call hangs and the socket stays open, so the lost mark comes from the call
      // that times out.
      sim.hang('/api/status');
      await expect(root.state.client!.status()).rejects.toThrow();
      expect(health.value.isLost).toBe(true);
      sim.clearFaults();
      // Emptied after the fault is cleared, so the log then shows only what the app asks on its
      // own.
      sim.log.clear();

      // No call of the user's: the probe's ping alone ends the lost spell.
      await until(() => !health.value.isLost, 'the connection marked restored');
      // Exactly one ping: the first answer ends the lost spell, and the probe asks no further.
      expect(sim.log.list({ path: '/api/ping' })).toHaveLength(1);
      expect(sim.realtime.connectionCount).toBe(1);

      // Locked, the app asks nothing while lost.
      root.lock();
      // Marked lost after the lock, so a probe that still listened would start a timer and show up
      // in the count.
      health.markLost();
      await socketsAtAgent(0);
      expect(pendingTimers.size).toBe(0);
    } finally {
      root.dispose();
    }
  });

  test.each<[string, (s: Simulator) => void]>([
    ['restarted, losing its sessions', (s) => s.reset({ sessions: true })],
    ["revoked the phone's session", (s) => void s.revoke({ all: true })],
  ])(
    'an agent that %s refuses the channel: the pair-again notice comes without a call of the user',
    async (_n, forget) => {
      const root = await liveRoot([simBranch('a')], 'a');
      try {
        root.unlock();
        await socketsAtAgent(1);
        forget(sim);
        // Dropping the open sockets makes the client connect again, and that new request is the
        // one the agent refuses.
        sim.dropSockets();
        await until(() => DeviceReset.instance.message !== null, 'the pair-again notice');
        expect(DeviceReset.instance.message).toBe(
          'Bu telefonun agent sessiyası etibarsızdır. Agent QR kodu ilə yenidən qoşun.',
        );
        // Only a minimum is checked, since the client may try more than once before the notice
        // appears.
        const refused = sim.log.list({ path: '/api/realtime/events' }).filter((e) => e.status === 403);
        expect(refused.length).toBeGreaterThan(0);
        // The refused channel also led to a check of the session, whose last answer was 403, so
        // the notice agrees with what the agent says of the session.
        expect(sim.log.list({ path: '/api/device-sessions/validate' }).at(-1)?.status).toBe(403);
      } finally {
        root.dispose();
      }
    },
  );

  test('deleting the active branch leaves no socket open at its agent', async () => {
    // Keeps the branch list from becoming empty when the active branch is deleted; the simulator
    // does not serve its address.
    const dead = branch('dead', 'https://dead.velqor.test:9');
    const root = await liveRoot([simBranch('a'), dead], 'a');
    root.unlock(); // two branches: the branch choice shows, on the start-up check's client
    await socketsAtAgent(1);
    await root.deleteBranch('a');
    await socketsAtAgent(0);
    expect(realtime.isConnected).toBe(false);
    expect(pendingTimers.size).toBe(0);
    // With the active branch gone the root is no longer unlocked, even though another branch
    // remains in the list.
    expect(root.state.unlocked).toBe(false);
  });
});
