import { RealtimeEvent } from './RealtimeEvent';
import { RealtimeEventClient } from './RealtimeEventClient';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth, DEFAULT_LOST_MESSAGE } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import {
  holdingRoute,
  startLoopbackAgent,
  type HeldRequest,
  type LoopbackAgent,
} from '../testing/loopbackAgent';
import { fakePlatform, type FakeSocket } from '../testing/platformFakes';

let agent: LoopbackAgent;
let otherAgent: LoopbackAgent;
/** Pings the agent holds back while a test says so; the test answers them. */
let heldPings: HeldRequest[];
let health: ConnectionHealth;
let realtime: RealtimeEventClient;
let client: ApiClient;

beforeAll(async () => {
  agent = await startLoopbackAgent();
  otherAgent = await startLoopbackAgent({ '/api/ping': { body: { ok: true } } });
});
afterAll(async () => {
  await agent.stop();
  await otherAgent.stop();
});
const otherClient = () => new ApiClient(otherAgent.baseUrl);
const otherUrl = () => `${otherAgent.baseUrl.replace('http', 'ws')}/api/realtime/events`;

beforeEach(() => {
  // Only the clock is faked: node's HTTP needs real ticks and immediates.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  MobileClientIdentity.clientId = 'c0ffee00c0ffee00c0ffee00c0ffee00';
  agent.reset();
  agent.routes['/api/ping'] = { body: { ok: true } };
  heldPings = [];
  health = new ConnectionHealth();
  realtime = new RealtimeEventClient({ health });
  client = new ApiClient(agent.baseUrl, { deviceSessionToken: 'session-1' });
});

afterEach(() => {
  realtime.disconnect();
  for (const held of heldPings) held.answer({ body: { ok: true } });
  jest.useRealTimers();
});

const sockets = () => fakePlatform().webSocket.sockets;
const lastSocket = (): FakeSocket => {
  const socket = fakePlatform().webSocket.last;
  if (!socket) throw new Error('no socket was opened');
  return socket;
};

/** Lets pending promise callbacks (event delivery) run. */
const flush = () => Promise.resolve().then(() => undefined);

/** Asserts that the next socket opens exactly `seconds` after now. */
function expectReconnectAfter(seconds: number) {
  const before = sockets().length;
  jest.advanceTimersByTime(seconds * 1000 - 1);
  expect(sockets()).toHaveLength(before);
  jest.advanceTimersByTime(1);
  expect(sockets()).toHaveLength(before + 1);
}

async function connected(c: ApiClient = client): Promise<FakeSocket> {
  realtime.connect(c);
  const socket = lastSocket();
  socket.open();
  return socket;
}

describe('opening the channel', () => {
  it('opens the event address with the identification headers and reports restored', () => {
    health.markLost();
    realtime.connect(client);
    const socket = lastSocket();
    expect(socket.url).toBe(`${agent.baseUrl.replace('http', 'ws')}/api/realtime/events`);
    expect(socket.headers).toEqual({
      'X-Velqor-Client-Id': 'c0ffee00c0ffee00c0ffee00c0ffee00',
      'X-Velqor-Client-Name': 'Velqor Mobile',
      'X-Velqor-App-Kind': 'restaurant',
      'X-Velqor-Device-Session': 'session-1',
    });
    expect(health.value.isLost).toBe(true);
    socket.open();
    expect(realtime.isConnected).toBe(true);
    expect(health.value.isLost).toBe(false);
  });

  it('gives up a handshake after 5 s and tries again after the first delay', () => {
    realtime.connect(client);
    const first = lastSocket();
    jest.advanceTimersByTime(4999);
    expect(first.closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(first.closed).toBe(true);
    expectReconnectAfter(2);
  });

  it('is the same process-wide client on every use', () => {
    expect(RealtimeEventClient.instance).toBe(RealtimeEventClient.instance);
  });
});

describe('reconnection delays', () => {
  it('waits 2, 5, 10, 30 and 30 s after failed handshakes, and 2 s again after a success', () => {
    realtime.connect(client);
    for (const delay of [2, 5, 10, 30, 30]) {
      lastSocket().fail();
      expectReconnectAfter(delay);
    }
    lastSocket().open();
    lastSocket().drop();
    expectReconnectAfter(2);
    lastSocket().drop(); // the handshake fails again: the sequence goes on
    expectReconnectAfter(5);
  });

  it('treats the end of an open socket and a socket error alike', () => {
    const socket = lastSocketAfter(() => realtime.connect(client));
    socket.open();
    socket.fail();
    expect(socket.closed).toBe(true);
    expectReconnectAfter(2);
    lastSocket().open();
    // The close that follows an error must not schedule a second reconnection.
    socket.drop();
    jest.advanceTimersByTime(60_000);
    expect(sockets()).toHaveLength(2);
  });

  it('stops for good after disconnect, also when the socket ends late', () => {
    const socket = lastSocketAfter(() => realtime.connect(client));
    socket.open();
    realtime.disconnect();
    expect(socket.closed).toBe(true);
    socket.drop();
    jest.advanceTimersByTime(120_000);
    expect(sockets()).toHaveLength(1);
  });

  it('never gives up while a client is set', () => {
    realtime.connect(client);
    for (let i = 0; i < 20; i++) {
      lastSocket().fail();
      expectReconnectAfter(i < 3 ? [2, 5, 10][i] : 30);
    }
    expect(sockets()).toHaveLength(21);
  });
});

function lastSocketAfter(action: () => void): FakeSocket {
  action();
  return lastSocket();
}

describe('connect', () => {
  it('keeps the open socket and the old client for the same address, also with another token', async () => {
    const socket = await connected();
    const sameAddress = new ApiClient(`${agent.baseUrl}/`, { deviceSessionToken: 'session-2' });
    realtime.connect(sameAddress);
    realtime.connect(client);
    expect(sockets()).toHaveLength(1);
    expect(socket.closed).toBe(false);
    expect(realtime.currentClient).toBe(client);
  });

  it('switches to another address: the old socket closes and its end schedules nothing', async () => {
    const old = await connected();
    const other = otherClient();
    realtime.connect(other);
    expect(old.closed).toBe(true);
    expect(lastSocket().url).toBe(otherUrl());
    lastSocket().open();
    old.drop();
    jest.advanceTimersByTime(60_000);
    expect(sockets()).toHaveLength(2);
  });

  it('reconnects at once while a reconnection waits, with the delays started afresh', () => {
    realtime.connect(client);
    for (const delay of [2, 5, 10]) {
      lastSocket().fail();
      expectReconnectAfter(delay);
    }
    lastSocket().fail(); // now waiting 30 s
    const count = sockets().length;
    realtime.connect(client);
    expect(sockets()).toHaveLength(count + 1);
    lastSocket().fail();
    expectReconnectAfter(2);
    lastSocket().open();
    // The timer of the abandoned 30 s wait fires no further attempt.
    jest.advanceTimersByTime(60_000);
    expect(sockets()).toHaveLength(count + 2);
  });

  it('a demo client disconnects and nothing reconnects', async () => {
    const socket = await connected();
    realtime.connect(ApiClient.demo());
    expect(socket.closed).toBe(true);
    expect(realtime.isConnected).toBe(false);
    jest.advanceTimersByTime(120_000);
    expect(sockets()).toHaveLength(1);
  });

  it('does not start a second handshake while one is in flight, and reaches the new agent after it', () => {
    realtime.connect(client);
    const pending = lastSocket();
    const other = otherClient();
    realtime.connect(other);
    expect(sockets()).toHaveLength(1);
    pending.open(); // the late handshake of the old agent is closed
    expect(pending.openAtAgent).toBe(false);
    expect(sockets()).toHaveLength(2);
    expect(lastSocket().url).toBe(otherUrl());
  });

  it('closes a handshake that completes after its 5 s time-out, and reconnects only once', () => {
    realtime.connect(client);
    const late = lastSocket();
    jest.advanceTimersByTime(5000); // the handshake time-out gives the socket up
    expect(late.closed).toBe(true);
    late.open(); // the agent answers the handshake after all
    expect(late.openAtAgent).toBe(false);
    expect(realtime.isConnected).toBe(false);
    expectReconnectAfter(2);
    const next = lastSocket();
    next.open();
    expect(next.openAtAgent).toBe(true);
    expect(realtime.isConnected).toBe(true);
    late.drop(); // the abandoned socket's end changes nothing
    jest.advanceTimersByTime(60_000);
    expect(sockets()).toHaveLength(2);
  });

  it('closes a handshake that completes after disconnect', () => {
    realtime.connect(client);
    const pending = lastSocket();
    realtime.disconnect();
    pending.open();
    expect(pending.openAtAgent).toBe(false);
    expect(realtime.isConnected).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(sockets()).toHaveLength(1);
  });
});

describe('messages', () => {
  it('publishes events after the current step, only to current listeners', async () => {
    const socket = await connected();
    const early: RealtimeEvent[] = [];
    const late: RealtimeEvent[] = [];
    const stop = realtime.subscribe((e) => early.push(e));
    socket.receive(JSON.stringify({ sequence: 1, type: 'ticketChanged', ticketId: 4 }));
    expect(early).toHaveLength(0); // asynchronous delivery
    realtime.subscribe((e) => late.push(e));
    await flush();
    expect(early.map((e) => e.ticketId)).toEqual([4]);
    expect(late).toHaveLength(0);

    stop();
    socket.receive(JSON.stringify({ type: 'entitiesChanged' }));
    await flush();
    expect(early).toHaveLength(1);
    expect(late.map((e) => e.type)).toEqual(['entitiesChanged']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const socket = await connected();
    const received: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    realtime.subscribe(() => {
      throw new Error('listener bug');
    });
    realtime.subscribe((e) => received.push(e.type));
    socket.receive(JSON.stringify({ type: 'workPeriodChanged' }));
    await flush();
    expect(received).toEqual(['workPeriodChanged']);
    spy.mockRestore();
  });

  it.each([
    ['a JSON array', '[{"type":"ticketChanged"}]'],
    ['an object with a text ticketId', '{"type":"ticketChanged","ticketId":"5"}'],
    ['a numeric type', '{"type":3}'],
    ['text that is not JSON', 'ticketChanged'],
    ['a JSON text', '"ticketChanged"'],
    ['JSON null', 'null'],
    ['a binary frame', new Uint8Array([123, 125]).buffer],
  ])('drops %s and keeps the connection', async (_name, data) => {
    const socket = await connected();
    const received: RealtimeEvent[] = [];
    realtime.subscribe((e) => received.push(e));
    socket.receive(data);
    await flush();
    expect(received).toHaveLength(0);
    expect(socket.closed).toBe(false);
    expect(realtime.isConnected).toBe(true);
    socket.receive('{"type":"ticketChanged","ticketId":9}');
    await flush();
    expect(received.map((e) => e.ticketId)).toEqual([9]);
  });

  it('ignores messages of a socket it has closed', async () => {
    const socket = await connected();
    const received: RealtimeEvent[] = [];
    realtime.subscribe((e) => received.push(e));
    realtime.disconnect();
    socket.receive('{"type":"ticketChanged"}');
    await flush();
    expect(received).toHaveLength(0);
  });
});

describe('ping check after a drop', () => {
  it('reports nothing lost while the agent still answers pings', async () => {
    const socket = await connected();
    socket.drop();
    await realtime.lastPingCheck;
    expect(agent.requests.some((r) => r.path === '/api/ping')).toBe(true);
    expect(health.value.isLost).toBe(false);
  });

  it('reports restored when the socket is down but the agent answers', async () => {
    const socket = await connected();
    health.markLost({ message: 'agent.error.connection' });
    socket.drop();
    await realtime.lastPingCheck;
    expect(health.value.isLost).toBe(false);
  });

  it('reports lost with the fixed message when the ping fails', async () => {
    agent.routes['/api/ping'] = { status: 503, body: { ok: false } };
    const socket = await connected();
    socket.drop();
    await realtime.lastPingCheck;
    expect(health.value.isLost).toBe(true);
    expect(health.value.message).toBe(DEFAULT_LOST_MESSAGE);
  });

  it('reports lost when the agent cannot be reached at all', async () => {
    const gone = await startLoopbackAgent();
    const goneClient = new ApiClient(gone.baseUrl);
    await gone.stop();
    realtime.connect(goneClient);
    lastSocket().fail();
    await realtime.lastPingCheck;
    expect(health.value.isLost).toBe(true);
  });

  // Each case holds the failing ping back, changes the state, then lets it fail.
  it.each<[string, () => void]>([
    [
      'a new socket opened meanwhile',
      () => {
        jest.advanceTimersByTime(2000);
        lastSocket().open();
      },
    ],
    ['the client was replaced', () => realtime.connect(otherClient())],
    ['the client disconnected', () => realtime.disconnect()],
    [
      'a later failure started a newer check',
      () => {
        jest.advanceTimersByTime(2000);
        lastSocket().fail();
      },
    ],
  ])('drops a failed ping when %s', async (_name, change) => {
    agent.routes['/api/ping'] = holdingRoute(heldPings);
    const socket = await connected();
    socket.drop();
    const check = realtime.lastPingCheck;
    await waitForHeldPings(1);
    change();
    heldPings[0].answer({ status: 500, body: { ok: false } });
    await check;
    expect(health.value.isLost).toBe(false);
  });
});

describe('session check after a refused handshake', () => {
  const RESET = 'Bu telefonun agent sessiyası etibarsızdır. Agent QR kodu ilə yenidən qoşun.';
  let validateStatus: number;
  beforeEach(() => {
    validateStatus = 200;
    agent.requests.length = 0;
    agent.answer = { status: 404, body: {} };
    agent.routes['/api/device-sessions/validate'] = () =>
      validateStatus === 200
        ? { body: { ok: true } }
        : { status: validateStatus, body: { message: RESET, deviceResetRequired: true } };
  });
  const validations = () => agent.requests.filter((r) => r.path === '/api/device-sessions/validate');

  // Each case: how the channel failed, what the agent says to pings and to the session check.
  it.each<
    [string, { fail: () => void; ping: number; validate: number; checks: number; notice: string | null }]
  >([
    [
      'a refused handshake, pings answered, the session forgotten: the notice at once',
      { fail: () => lastSocket().drop(), ping: 200, validate: 403, checks: 1, notice: RESET },
    ],
    [
      'a handshake error, pings answered, the session valid: no notice',
      { fail: () => lastSocket().fail(), ping: 200, validate: 200, checks: 1, notice: null },
    ],
    [
      'a handshake that timed out, pings answered, the session forgotten: the notice',
      { fail: () => jest.advanceTimersByTime(5000), ping: 200, validate: 403, checks: 1, notice: RESET },
    ],
    [
      'a refused handshake while pings fail: lost, no session check',
      { fail: () => lastSocket().drop(), ping: 503, validate: 403, checks: 0, notice: null },
    ],
    [
      'an open socket that ended: no session check',
      {
        fail: () => {
          lastSocket().open();
          lastSocket().drop();
        },
        ping: 200,
        validate: 403,
        checks: 0,
        notice: null,
      },
    ],
  ])('%s', async (_name, { fail, ping, validate, checks, notice }) => {
    agent.routes['/api/ping'] = { status: ping, body: { ok: ping === 200 } };
    validateStatus = validate;
    realtime.connect(client);
    fail();
    await realtime.lastPingCheck;
    expect(validations()).toHaveLength(checks);
    if (checks > 0) expect(validations()[0].headers['x-velqor-device-session']).toBe('session-1');
    expect(DeviceReset.instance.message).toBe(notice);
  });

  it('checks again after each refused handshake; the notice is told once', async () => {
    validateStatus = 403;
    realtime.connect(client);
    lastSocket().drop();
    await realtime.lastPingCheck;
    DeviceReset.instance.dismiss();
    jest.advanceTimersByTime(2000);
    lastSocket().drop();
    await realtime.lastPingCheck;
    expect(validations()).toHaveLength(2);
    expect(DeviceReset.instance.message).toBeNull();
  });

  it('makes no session check once the client was replaced while the ping ran', async () => {
    validateStatus = 403;
    agent.routes['/api/ping'] = holdingRoute(heldPings);
    realtime.connect(client);
    lastSocket().drop();
    const check = realtime.lastPingCheck;
    await waitForHeldPings(1);
    realtime.connect(otherClient());
    heldPings[0].answer({ body: { ok: true } });
    await check;
    expect(validations()).toHaveLength(0);
    expect(DeviceReset.instance.message).toBeNull();
  });
});

/** Waits (on real I/O, not timers) until the agent holds `count` pings. */
async function waitForHeldPings(count: number) {
  for (let i = 0; i < 200 && heldPings.length < count; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(heldPings.length).toBeGreaterThanOrEqual(count);
}
