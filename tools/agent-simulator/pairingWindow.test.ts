/*
 * Drives the pairing window through a clock that moves only when a test adds to `now`, so minutes
 * pass without waiting. The first group runs a simulator on that clock and registers phones over
 * HTTP, changes the window through the control port, and pairs with the app's own client code. The
 * second group needs no server: it joins a bare `PairingWindow` to a stream and sends it key
 * presses. In both, the order of clock steps matters, as each check depends on the time reached so
 * far.
 */
import { PassThrough } from 'node:stream';

import { openOnKeyPress, PAIRING_CLOSED_MESSAGE, PAIRING_WINDOW_MS, PairingWindow } from './pairingWindow';
import type { Simulator } from './simulator';
import { control, controlGet, Phone, startTestSimulator } from './testSupport';
import { ApiClient } from '../../src/agent/ApiClient';
import { HttpException } from '../../src/agent/errors';
import { MobileClientIdentity } from '../../src/agent/MobileClientIdentity';
import { readableError } from '../../src/agent/readableError';
import { pairClient } from '../../src/session/deviceSessions';

// Registration opens for a window after the start and on request; the clock
// is the test's own, moved on by hand.
let now: number;
let sim: Simulator;
const MINUTE = 60_000;

beforeEach(async () => {
  now = Date.UTC(2026, 11, 1, 9, 0, 0);
  // The clock is passed as a function, so a later change of `now` is seen by the simulator that is
  // already running.
  sim = await startTestSimulator({ clock: () => now });
});
afterEach(() => sim.stop());

/**
 * The default phone is created at each call, after `sim` has been set, so a plain `register()`
 * acts as a new phone that has not paired.
 */
const register = (phone = new Phone(sim.url)) =>
  phone.post('/api/device-sessions/register', { appKind: 'restaurant' });

describe('the pairing window', () => {
  test('open for five minutes from the start; then registration is refused with a message', async () => {
    // The end is exclusive: one millisecond before the five minutes are up registration still
    // works, and at exactly 300,000 ms it is refused.
    now += PAIRING_WINDOW_MS - 1;
    expect((await register()).status).toBe(200);
    now += 1;
    const refused = await register();
    expect(refused.status).toBe(403);
    expect(refused.json).toEqual({ message: PAIRING_CLOSED_MESSAGE });
    // Only the first registration left a session; the refused one added none.
    expect(sim.sessions.list()).toHaveLength(1);
  });

  test('a phone paired inside the window keeps working after it closes', async () => {
    const phone = await new Phone(sim.url).pair();
    now += 2 * PAIRING_WINDOW_MS;
    expect((await phone.get('/api/device-sessions/validate')).status).toBe(200);
    expect((await phone.get('/api/tables/all')).status).toBe(200);
    expect((await register()).status).toBe(403);
  });

  test('the control port reopens it for its length or a given number of minutes, and closes it', async () => {
    now += PAIRING_WINDOW_MS;
    expect((await controlGet(sim, 'state')).pairing.open).toBe(false);

    const opened = await control(sim, 'pairing');
    // The new end is counted from the moment of the request, not from the end of the earlier
    // window.
    expect(opened.json).toEqual({ open: true, closesAt: new Date(now + PAIRING_WINDOW_MS).toISOString() });
    expect((await register()).status).toBe(200);

    // The five-minute window is still open here, and the shorter request replaces it: one minute
    // later registration is refused, though four minutes of the earlier window would remain.
    expect((await control(sim, 'pairing', { minutes: 1 })).json.open).toBe(true);
    now += MINUTE;
    expect((await register()).status).toBe(403);

    await control(sim, 'pairing');
    expect((await control(sim, 'pairing', { open: false })).json.open).toBe(false);
    expect((await register()).status).toBe(403);
    // Zero minutes is an invalid request and not another way to close the window.
    expect((await control(sim, 'pairing', { minutes: 0 })).status).toBe(400);
  });

  test('the app, pairing outside the window, fails with the message; inside it, pairs', async () => {
    MobileClientIdentity.clientId = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
    const address = `http://agent.velqor.test:${sim.api.port}`;
    sim.publicUrl = address;
    now += PAIRING_WINDOW_MS;
    // The catch turns the rejection into a value, so its class and its text can both be checked; a
    // pairing that succeeded by mistake would fail the class check.
    const error = await pairClient(address).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect(readableError(error)).toBe(PAIRING_CLOSED_MESSAGE);
    sim.openPairing();
    expect(await pairClient(address)).toBeInstanceOf(ApiClient);
  });
});

describe('a key in the terminal', () => {
  test('any key opens the window again; Ctrl+C quits instead', () => {
    const window = new PairingWindow(() => now, MINUTE);
    // A plain stream takes the place of the terminal. `emit` runs its listeners before it returns,
    // so the effect of a key can be checked on the next line.
    const input = new PassThrough();
    const said: string[] = [];
    let quits = 0;
    const stop = openOnKeyPress(input, window, { say: (t) => said.push(t), quit: () => quits++ });

    now += MINUTE;
    expect(window.isOpen).toBe(false);
    input.emit('data', Buffer.from('x'));
    expect(window.isOpen).toBe(true);
    expect(said).toEqual([expect.stringMatching(/^Pairing open until /)]);

    now += MINUTE;
    // The character a terminal in raw mode delivers for Ctrl+C.
    input.emit('data', Buffer.from('\u0003'));
    expect(window.isOpen).toBe(false);
    expect(quits).toBe(1);

    stop();
    // The clock has not moved since the window closed, so it would be open again now if the key
    // were still heard.
    input.emit('data', Buffer.from('x'));
    expect(window.isOpen).toBe(false);
  });
});
