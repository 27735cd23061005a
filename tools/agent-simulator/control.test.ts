import type { Simulator } from './simulator';
import { control, controlGet, listen, pairedPhone, Phone, startTestSimulator } from './testSupport';
import { until } from '../../src/testing/waiting';

let sim: Simulator;
let phone: Phone;

beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
});

afterEach(async () => {
  await sim.stop();
});

async function firstOpenTicket(): Promise<number> {
  return ((await phone.get('/api/tables/open')).json as any[])[0].ticketId;
}

/** True when the call got no answer before the client gave up or the connection was cut. */
async function gotNoAnswer(run: (signal: AbortSignal) => Promise<unknown>, ms = 300): Promise<boolean> {
  try {
    await run(AbortSignal.timeout(ms));
    return false;
  } catch {
    return true;
  }
}

describe('slow and hanging answers', () => {
  test('latency delays every answer until it is set back to 0', async () => {
    await control(sim, 'latency', { ms: 1000 });
    expect(await gotNoAnswer((signal) => phone.send('GET', '/api/ping', { signal }))).toBe(true);
    expect((await control(sim, 'latency', { ms: 0 })).json).toEqual({ latencyMs: 0 });
    expect((await phone.get('/api/ping')).status).toBe(200);
  });

  test('a hang on one path holds its requests; other paths answer', async () => {
    await control(sim, 'hang', { path: '/api/tables/all' });
    expect(await gotNoAnswer((signal) => phone.send('GET', '/api/tables/all', { signal }))).toBe(true);
    expect((await phone.get('/api/tables/open')).status).toBe(200);
  });

  test('a hang with a time answers late, and the late call still takes effect', async () => {
    const ticketId = await firstOpenTicket();
    await control(sim, 'hang', { path: `/api/tables/open/${ticketId}/pay`, ms: 600 });
    const pay = (signal: AbortSignal) =>
      phone.send('POST', `/api/tables/open/${ticketId}/pay`, {
        body: { paymentTypeId: 1, amount: null },
        signal,
      });
    expect(await gotNoAnswer(pay, 100)).toBe(true);
    // The held payment still goes through once its hang ends.
    await until(
      async () => (await phone.get(`/api/tables/open/${ticketId}`)).status === 404,
      'the held payment to close the ticket',
    );
  });

  test('lifting the faults cuts the requests still held', async () => {
    await control(sim, 'hang', {});
    const held = phone.get('/api/ping');
    await until(() => sim.log.list({ path: '/api/ping' }).length > 0, 'the held ping to arrive');
    await control(sim, 'clear-faults');
    await expect(held).rejects.toThrow();
    expect((await phone.get('/api/ping')).status).toBe(200);
  });
});

describe('broken answers', () => {
  test('a 5xx fault answers an HTML page, a given number of times', async () => {
    await control(sim, 'fail', { path: '/api/tables/all', status: 502, times: 1 });
    const failed = await phone.get('/api/tables/all');
    expect(failed.status).toBe(502);
    expect(failed.contentType).toMatch(/^text\/html/);
    expect(failed.text).toMatch(/^<!DOCTYPE html>.*502 Bad Gateway/);
    expect(failed.json).toBeUndefined();
    expect((await phone.get('/api/tables/all')).status).toBe(200);
  });

  test('a fault on a path prefix with its own body hits every path under it', async () => {
    sim.fail('/api/reports/*', 500, '<html><body>Xəta</body></html>');
    for (const path of ['/api/reports/day-end', '/api/reports/simple/sales']) {
      const answer = await phone.get(path, { mode: 'work-period' });
      expect([answer.status, answer.text]).toEqual([500, '<html><body>Xəta</body></html>']);
    }
    expect((await phone.get('/api/tables/open')).status).toBe(200);
  });

  test('a malformed answer is a 200 JSON answer that does not parse, and changes nothing', async () => {
    const ticketId = await firstOpenTicket();
    await control(sim, 'malformed', { path: `/api/tables/open/${ticketId}/pay` });
    const answer = await phone.post(`/api/tables/open/${ticketId}/pay`, { paymentTypeId: 1, amount: null });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(answer.text)).toThrow();
    await control(sim, 'clear-faults');
    expect((await phone.get(`/api/tables/open/${ticketId}`)).status).toBe(200);
  });

  test('a malformed fault for a number of answers retires itself after them', async () => {
    await control(sim, 'malformed', { path: '/api/tables/all', times: 2 });
    expect((await controlGet(sim, 'state')).faults.malformed).toEqual([
      { path: '/api/tables/all', remaining: 2 },
    ]);
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push((await phone.get('/api/tables/all')).text);
    expect(texts.map((t) => t.startsWith('{"rows": [{"name": "yarım'))).toEqual([true, true, false]);
    expect(JSON.parse(texts[2])).toHaveLength(12);
    expect((await controlGet(sim, 'state')).faults.malformed).toEqual([]);
  });

  test('a ticket told to be gone answers 404 on its paths only', async () => {
    const ticketId = await firstOpenTicket();
    await control(sim, 'ticket-404', { ticketId });
    for (const answer of [
      await phone.get(`/api/tables/open/${ticketId}`),
      await phone.post(`/api/tables/open/${ticketId}/pay`, { paymentTypeId: 1, amount: null }),
    ]) {
      expect(answer.status).toBe(404);
      expect(answer.json.message).toBe('Açıq adisyon tapılmadı.');
    }
    expect((await phone.get('/api/tables/open')).json.some((t: any) => t.ticketId === ticketId)).toBe(true);
  });
});

describe('connections', () => {
  test('dropping sockets cuts the realtime connections; the phone can connect again', async () => {
    const socket = await listen(sim, phone);
    expect((await control(sim, 'drop-sockets')).json).toEqual({ dropped: 1 });
    await socket.waitClosed();
    const again = await listen(sim, phone);
    await control(sim, 'event', { type: 'ticketChanged', ticketId: 7 });
    await again.waitFor((events) => events.some((e) => e.ticketId === 7));
    again.close();
  });

  test('stopping HTTP refuses connections and cuts sockets; starting it serves the same port and sessions', async () => {
    const socket = await listen(sim, phone);
    const url = sim.url;
    await control(sim, 'stop-http');
    await socket.waitClosed();
    await expect(phone.get('/api/ping')).rejects.toThrow();
    expect((await controlGet(sim, 'state')).httpRunning).toBe(false);

    expect((await control(sim, 'start-http')).json).toEqual({ httpRunning: true, url });
    expect((await phone.get('/api/device-sessions/validate')).status).toBe(200);
  });
});

describe('a restart of the agent process', () => {
  test('the port is closed while it is down, then the sessions are gone and the restaurant stays', async () => {
    const socket = await listen(sim, phone);
    const ticketId = await firstOpenTicket();
    await phone.post(`/api/tables/open/${ticketId}/print-bill`);
    const url = sim.url;
    sim.closePairing();
    const restart = control(sim, 'restart', { downMs: 400 });
    await socket.waitClosed();
    await until(() => !sim.api.running, 'the port to close');
    await expect(phone.get('/api/ping')).rejects.toThrow();

    expect((await restart).json).toEqual({ httpRunning: true, url, sessions: 0 });
    expect((await phone.get('/api/ping')).status).toBe(200);
    const refused = await phone.get('/api/tables/all');
    expect([refused.status, refused.json.deviceResetRequired]).toEqual([403, true]);
    await expect(listen(sim, phone)).rejects.toThrow('handshake answered 403');
    // A fresh process pairs again (its window is open), and the restaurant is the desk's:
    // the bill printed before the restart still locks the ticket.
    await phone.pair();
    expect((await phone.get(`/api/tables/open/${ticketId}`)).json.table.isLocked).toBe(true);
  });

  test.each([
    [{ downMs: -1 }, 400],
    [{ downMs: 10 * 60_000 }, 400],
  ])('a restart with %j is refused and keeps the sessions', async (body, status) => {
    expect((await control(sim, 'restart', body)).status).toBe(status);
    expect((await phone.get('/api/device-sessions/validate')).status).toBe(200);
  });
});

describe('realtime counts', () => {
  test('the state counts open sockets, the most open at once and every accepted handshake', async () => {
    const realtime = async () => (await controlGet(sim, 'state')).realtime;
    expect(await realtime()).toEqual({ open: 0, peak: 0, opened: 0 });
    const first = await listen(sim, phone);
    const second = await listen(sim, phone);
    expect(await realtime()).toEqual({ open: 2, peak: 2, opened: 2 });
    first.close();
    await first.waitClosed();
    await until(async () => (await realtime()).open === 1, 'the first socket to be gone');
    // A refused handshake (a phone without a session) is no connection.
    await expect(listen(sim, new Phone(sim.url))).rejects.toThrow('handshake answered 403');
    await control(sim, 'drop-sockets');
    await second.waitClosed();
    const third = await listen(sim, phone);
    expect(await realtime()).toEqual({ open: 1, peak: 2, opened: 3 });
    third.close();
  });
});

describe('desktop-side events', () => {
  test('published events arrive numbered; raw text arrives as it is', async () => {
    const socket = await listen(sim, phone);
    await control(sim, 'event', { type: 'entitiesChanged', entityId: 3, reason: 'test' });
    await control(sim, 'event', { raw: '[1,2,3]' });
    await control(sim, 'event', { type: 'ticketChanged', ticketId: 'x' });
    await socket.waitFor(() => socket.messages.length === 3);
    const [first, raw, third] = socket.messages;
    expect(JSON.parse(first)).toMatchObject({
      type: 'entitiesChanged',
      entityId: 3,
      reason: 'test',
      sequence: expect.any(Number),
    });
    expect(raw).toBe('[1,2,3]');
    // A ticket id that is not a number is left out rather than sent as text.
    expect(JSON.parse(third).ticketId).toBeUndefined();
    expect(JSON.parse(third).sequence).toBe(JSON.parse(first).sequence + 1);
    socket.close();
  });

  test('an injected activity event is listed and announced', async () => {
    const socket = await listen(sim, phone);
    const since = new Date(Date.now() - 1000).toISOString();
    const injected = await control(sim, 'activity', {
      eventType: 'void',
      tableName: 'M-4',
      productName: 'Plov',
    });
    expect(injected.json).toMatchObject({
      eventType: 'void',
      tableName: 'M-4',
      productName: 'Plov',
      eventId: expect.any(String),
    });
    expect((await phone.get('/api/tables/activity', { since })).json).toEqual([injected.json]);
    await socket.waitFor((events) => events.some((e) => e.type === 'ticketChanged' && e.reason === 'void'));
    socket.close();
  });
});

describe('reset, state and the control port itself', () => {
  test('reset brings the seed back and clears faults and the log, keeping sessions unless asked', async () => {
    const ticketId = await firstOpenTicket();
    await phone.post(`/api/tables/open/${ticketId}/pay`, { paymentTypeId: 1, amount: null });
    await control(sim, 'malformed', { path: '/api/ping' });
    const state = (await control(sim, 'reset')).json;
    expect(state.counts.openTickets).toBe(5);
    expect(state.faults.malformed).toEqual([]);
    expect((await phone.get(`/api/tables/open/${ticketId}`)).status).toBe(200);
    expect(sim.log.list({ path: '/api/tables/open/*', method: 'POST' })).toEqual([]);

    await control(sim, 'reset', { sessions: true });
    expect((await phone.get('/api/tables/all')).json.deviceResetRequired).toBe(true);
  });

  test('state sums up the restaurant, sessions by fingerprint and the print jobs', async () => {
    const ticketId = await firstOpenTicket();
    await phone.post(`/api/tables/open/${ticketId}/print-bill`);
    const state = await controlGet(sim, 'state');
    expect(state).toMatchObject({
      seed: 'default',
      httpRunning: true,
      workPeriod: { isOpen: true },
      counts: { tables: 12, openTickets: 5, priceRows: 15, users: 4, invoices: 3 },
      printJobs: [expect.objectContaining({ kind: 'bill' })],
    });
    expect(state.sessions).toEqual([
      expect.objectContaining({
        clientId: phone.clientId,
        revoked: false,
        token: expect.stringMatching(/^sha256:/),
      }),
    ]);
  });

  const json = { 'Content-Type': 'application/json' };
  test.each([
    [
      'a POST without a JSON content type',
      'latency',
      { headers: { 'Content-Type': 'text/plain' }, body: '{"ms":500}' },
      415,
    ],
    ['a body that is not JSON', 'latency', { headers: json, body: '{"ms":' }, 400],
    ['a fail without a path', 'fail', { headers: json, body: '{"status":500}' }, 400],
    [
      'a fail with a status that is no failure',
      'fail',
      { headers: json, body: '{"path":"/api/ping","status":200}' },
      400,
    ],
  ])('%s is refused and sets no fault', async (_name, action, init, status) => {
    expect((await fetch(`${sim.controlUrl}/control/${action}`, { method: 'POST', ...init })).status).toBe(
      status,
    );
    expect(sim.faults.describe()).toMatchObject({ latencyMs: 0, fails: [] });
  });

  test('unknown actions answer 404; the control port is not on the main port', async () => {
    // Names every object inherits are no actions either.
    for (const action of ['nothing', 'constructor', '__proto__', 'toString']) {
      for (const method of ['GET', 'POST']) {
        const answer = await fetch(`${sim.controlUrl}/control/${action}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
        });
        expect([action, method, answer.status]).toEqual([action, method, 404]);
      }
    }
    expect((await phone.get('/control/state')).status).toBe(404);
  });
});
