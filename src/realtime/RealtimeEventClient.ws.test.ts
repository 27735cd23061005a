// The realtime client against a real WebSocket server on loopback.
import type { IncomingMessage } from 'node:http';
import WebSocket, { WebSocketServer } from 'ws';

import type { RealtimeEvent } from './RealtimeEvent';
import { RealtimeEventClient } from './RealtimeEventClient';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { overridePlatform } from '../platform';
import type { SocketLike, WebSocketFactory } from '../platform/network/webSocket.types';
import { startLoopbackAgent, type LoopbackAgent } from '../testing/loopbackAgent';
import { until } from '../testing/waiting';

/** Node's `ws` client behind the app's socket interface; it can send handshake headers. */
const nodeWebSocketFactory: WebSocketFactory = {
  open(url, headers) {
    const ws = new WebSocket(url, { headers });
    // Without a listener `ws` throws its errors; the adapter reports them through onerror.
    ws.on('error', () => undefined);
    const socket: SocketLike = {
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (text) => ws.send(text),
      close: () => ws.close(),
    };
    ws.on('open', () => socket.onopen?.());
    ws.on('message', (data, isBinary) =>
      socket.onmessage?.({ data: isBinary ? data : data.toString('utf8') }),
    );
    ws.on('error', (error) => socket.onerror?.(error));
    ws.on('close', (code, reason) => socket.onclose?.({ code, reason: reason.toString() }));
    return socket;
  },
};

/**
 * The same adapter with Android's close(): during the handshake it does
 * nothing (the native side has no connection to close yet), afterwards it
 * closes as usual.
 */
const androidLikeWebSocketFactory: WebSocketFactory = {
  open(url, headers) {
    const socket = nodeWebSocketFactory.open(url, headers);
    const close = socket.close.bind(socket);
    let open = false;
    const opened = () => {
      open = true;
    };
    // Seen before the app's own handler: the wrapper learns of the handshake first.
    return new Proxy(socket, {
      set(target, key, value) {
        if (key === 'onopen') {
          const handler = value as (() => void) | null;
          target.onopen = () => {
            opened();
            handler?.();
          };
          return true;
        }
        return Reflect.set(target, key, value);
      },
      get(target, key) {
        if (key === 'close') return () => (open ? close() : undefined);
        return Reflect.get(target, key);
      },
    });
  },
};

/** Timers the test fires by hand. */
function manualTimers() {
  const pending: { delayMs: number; callback: () => void; cancelled: boolean }[] = [];
  return {
    pending,
    start(delayMs: number, callback: () => void) {
      const timer = { delayMs, callback, cancelled: false };
      pending.push(timer);
      return { cancel: () => (timer.cancelled = true) };
    },
    fire(delayMs: number) {
      const timer = pending.find((t) => !t.cancelled && t.delayMs === delayMs);
      if (!timer) throw new Error(`no pending ${delayMs} ms timer`);
      timer.cancelled = true;
      timer.callback();
    },
  };
}

let agent: LoopbackAgent;
let wss: WebSocketServer;
let heldUpgrades: (() => void)[] | null;
let refuseUpgrades: boolean;
let handshakes: IncomingMessage[];
let serverSockets: WebSocket[];
let realtime: RealtimeEventClient;
let health: ConnectionHealth;

beforeEach(async () => {
  overridePlatform({ webSocket: nodeWebSocketFactory });
  MobileClientIdentity.clientId = '0123456789abcdef0123456789abcdef';
  agent = await startLoopbackAgent({ '/api/ping': { body: { ok: true } } });
  handshakes = [];
  serverSockets = [];
  heldUpgrades = null;
  refuseUpgrades = false;
  wss = new WebSocketServer({ noServer: true });
  agent.server.on('upgrade', (req, socket, head) => {
    if (req.url !== '/api/realtime/events' || refuseUpgrades) return socket.destroy();
    const complete = () =>
      wss.handleUpgrade(req, socket, head, (ws) => {
        handshakes.push(req);
        serverSockets.push(ws);
      });
    if (heldUpgrades) heldUpgrades.push(complete);
    else complete();
  });
  health = new ConnectionHealth();
  realtime = new RealtimeEventClient({ health });
});

afterEach(async () => {
  realtime.disconnect();
  for (const ws of wss.clients) ws.terminate();
  wss.close();
  await agent.stop();
});

describe('realtime client over a real WebSocket', () => {
  it('sends the identification headers, delivers events and drops invalid ones', async () => {
    const received: RealtimeEvent[] = [];
    realtime.subscribe((e) => received.push(e));
    realtime.connect(new ApiClient(agent.baseUrl, { deviceSessionToken: ' tok-42 ' }));
    await until(() => realtime.isConnected, 'the handshake');

    expect(handshakes[0].headers).toMatchObject({
      'x-velqor-client-id': '0123456789abcdef0123456789abcdef',
      'x-velqor-client-name': 'Velqor Mobile',
      'x-velqor-app-kind': 'restaurant',
      'x-velqor-device-session': 'tok-42',
    });

    const server = serverSockets[0];
    server.send('{"type":"ticketChanged","ticketId":"7"}');
    server.send(Buffer.from('{"type":"entitiesChanged"}'), { binary: true });
    server.send(JSON.stringify({ sequence: 3, type: 'ticketChanged', ticketId: 7 }));
    await until(() => received.length > 0, 'an event');
    expect(received.map((e) => [e.sequence, e.type, e.ticketId])).toEqual([[3, 'ticketChanged', 7]]);
    expect(realtime.isConnected).toBe(true);
  });

  it('reconnects after the server drops the connection and keeps the listeners', async () => {
    const received: string[] = [];
    realtime.subscribe((e) => received.push(e.type));
    realtime.connect(new ApiClient(agent.baseUrl));
    await until(() => serverSockets.length === 1, 'the first connection');
    serverSockets[0].terminate();
    await until(() => !realtime.isConnected, 'the drop');
    // The agent still answers pings, so the drop is not a lost connection.
    await realtime.lastPingCheck;
    expect(health.value.isLost).toBe(false);
    await until(() => serverSockets.length === 2 && realtime.isConnected, 'the reconnection', 6000);
    serverSockets[1].send('{"type":"workPeriodChanged"}');
    await until(() => received.length === 1, 'an event after reconnecting');
    expect(received).toEqual(['workPeriodChanged']);
  });

  it('signals a reconnection after every drop or failed handshake of the same agent, never for a first connection', async () => {
    const timers = manualTimers();
    realtime = new RealtimeEventClient({ health, timers });
    let reconnections = 0;
    realtime.onReconnected(() => reconnections++);
    const settled = () => new Promise((resolve) => setImmediate(resolve));
    const opened = async (count: number, what: string) => {
      await until(() => serverSockets.length === count && realtime.isConnected, what);
      await settled();
    };

    realtime.connect(new ApiClient(agent.baseUrl));
    await opened(1, 'the first connection');
    expect(reconnections).toBe(0);

    // A drop: the socket of the same agent opens again after the first pause.
    serverSockets[0].terminate();
    await until(() => !realtime.isConnected, 'the drop');
    timers.fire(2000);
    await opened(2, 'the reconnection');
    expect(reconnections).toBe(1);

    // The agent away: failed handshakes, then one that succeeds, count once.
    refuseUpgrades = true;
    serverSockets[1].terminate();
    await until(() => !realtime.isConnected, 'the second drop');
    timers.fire(2000);
    // The handshake's own time-out is the last timer until the refusal schedules the next attempt.
    const handshakeTimeout = timers.pending.at(-1);
    await until(() => timers.pending.at(-1) !== handshakeTimeout, 'a failed handshake');
    const nextAttempt = timers.pending.at(-1)!;
    expect(nextAttempt.delayMs).toBe(5000);
    refuseUpgrades = false;
    nextAttempt.cancelled = true;
    nextAttempt.callback();
    await opened(3, 'the connection after the agent came back');
    expect(reconnections).toBe(2);

    // A connect to the same agent while a reconnection waits still counts as one.
    serverSockets[2].terminate();
    await until(() => !realtime.isConnected, 'the third drop');
    realtime.connect(new ApiClient(agent.baseUrl, { deviceSessionToken: 'other' }));
    await opened(4, 'the connection asked for at once');
    expect(reconnections).toBe(3);

    // Another agent's first connection is none, even after a drop of the old one.
    const second = await startLoopbackAgent({ '/api/ping': { body: { ok: true } } });
    try {
      serverSockets[3].terminate();
      await until(() => !realtime.isConnected, 'the fourth drop');
      second.server.on('upgrade', (req, socket, head) =>
        wss.handleUpgrade(req, socket, head, (ws) => serverSockets.push(ws)),
      );
      realtime.connect(new ApiClient(second.baseUrl));
      await opened(5, 'the other agent');
      expect(reconnections).toBe(3);
    } finally {
      realtime.disconnect();
      await second.stop();
    }
  });

  it('closes a connection whose handshake completes after the time-out, as Android needs', async () => {
    overridePlatform({ webSocket: androidLikeWebSocketFactory });
    const timers = manualTimers();
    realtime.disconnect();
    realtime = new RealtimeEventClient({ health, timers });
    heldUpgrades = [];
    realtime.connect(new ApiClient(agent.baseUrl));
    await until(() => heldUpgrades!.length === 1, 'the handshake request');

    timers.fire(5000); // the handshake time-out: close() now does nothing on the device
    heldUpgrades[0](); // the agent completes the handshake late
    await until(() => serverSockets.length === 1, 'the late handshake');
    const late = serverSockets[0];
    await until(() => late.readyState === WebSocket.CLOSED, 'the app closing the late connection');
    expect(realtime.isConnected).toBe(false);

    heldUpgrades = null;
    timers.fire(2000); // the reconnection opens a connection that stays
    await until(() => realtime.isConnected, 'the reconnection');
    expect(serverSockets[1].readyState).toBe(WebSocket.OPEN);
  });
});
