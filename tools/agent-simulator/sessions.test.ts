import { fingerprint } from './sessions';
import type { Simulator } from './simulator';
import {
  control,
  controlGet,
  EventListenerSocket,
  listen,
  Phone,
  realtimeUrl,
  startTestSimulator,
} from './testSupport';

let sim: Simulator;

beforeEach(async () => {
  sim = await startTestSimulator();
});

afterEach(async () => {
  await sim.stop();
});

describe('status, ping and registration', () => {
  test('status and ping answer without a session; status names the mobile API', async () => {
    const phone = new Phone(sim.url);
    const status = await phone.get('/api/status');
    expect(status.status).toBe(200);
    expect(status.contentType).toBe('application/json; charset=utf-8');
    expect(status.json).toMatchObject({ service: 'mobile-api', name: sim.name, url: sim.url });
    const ping = await phone.get('/api/ping');
    expect(ping.json.ok).toBe(true);
    expect(Number.isNaN(Date.parse(ping.json.serverTime))).toBe(false);
  });

  test('register issues a fresh token that validate accepts', async () => {
    const phone = new Phone(sim.url);
    const first = await phone.post('/api/device-sessions/register', { appKind: 'restaurant' });
    const second = await phone.post('/api/device-sessions/register', { appKind: 'restaurant' });
    expect(first.status).toBe(200);
    expect(typeof first.json.sessionToken).toBe('string');
    expect(first.json.sessionToken.length).toBeGreaterThanOrEqual(32);
    expect(second.json.sessionToken).not.toBe(first.json.sessionToken);
    phone.token = `  ${first.json.sessionToken}  `;
    const valid = await phone.get('/api/device-sessions/validate');
    expect(valid.status).toBe(200);
    expect(valid.json).toMatchObject({ valid: true, clientId: phone.clientId });
  });

  test.each([
    ['another app kind', { appKind: 'kiosk' }, {}],
    ['no body', undefined, {}],
    ['no client id', { appKind: 'restaurant' }, { 'X-Velqor-Client-Id': '' }],
  ])('register refuses %s with 400 and a message', async (_name, body, override) => {
    const phone = new Phone(sim.url);
    const response = await fetch(`${sim.url}/api/device-sessions/register`, {
      method: 'POST',
      headers: { ...phone.headers(true), ...override },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  });
});

describe('session check on every other call', () => {
  test.each([
    ['no token', (p: Phone) => (p.token = ''), false],
    ['a token of spaces', (p: Phone) => (p.token = '   '), false],
    ['an unknown token', (p: Phone) => (p.token = 'not-issued-here'), true],
    [
      'a token of another phone',
      (p: Phone) => ((p as { clientId: string }).clientId = 'ffffffffffffffffffffffffffffffff'),
      true,
    ],
  ])('%s answers 403', async (_name, spoil, reset) => {
    const phone = await new Phone(sim.url).pair();
    spoil(phone);
    for (const path of ['/api/device-sessions/validate', '/api/tables/all', '/api/users']) {
      const answer = await phone.get(path);
      expect(answer.status).toBe(403);
      expect(typeof answer.json.message).toBe('string');
      expect(answer.json.deviceResetRequired === true).toBe(reset);
    }
  });

  test('revoking a device makes its next calls ask for pairing again; others keep working', async () => {
    const revoked = await new Phone(sim.url, '11111111111111111111111111111111').pair();
    const other = await new Phone(sim.url, '22222222222222222222222222222222').pair();
    expect((await revoked.get('/api/tables/all')).status).toBe(200);

    const answer = await control(sim, 'revoke', { token: revoked.token });
    expect(answer.json).toEqual({ revoked: 1 });

    const refused = await revoked.get('/api/tables/all');
    expect(refused.status).toBe(403);
    expect(refused.json.deviceResetRequired).toBe(true);
    expect(refused.json.message).toMatch(/yenidən qoşun/);
    expect((await other.get('/api/tables/all')).status).toBe(200);

    // Pairing again gives a working session.
    await revoked.pair();
    expect((await revoked.get('/api/tables/all')).status).toBe(200);

    await control(sim, 'revoke', { all: true });
    expect((await other.get('/api/tables/all')).json.deviceResetRequired).toBe(true);
    expect((await revoked.get('/api/ping')).status).toBe(200);
  });
});

describe('request log', () => {
  test('records method, path, query, identification headers and body, never a raw token or PIN', async () => {
    const phone = await new Phone(sim.url).pair();
    phone.token = ` ${phone.token} `;
    await phone.get('/api/tickets/closed', { start: '2025-03-03', end: '2025-03-05' });
    await phone.post('/api/tables/orders/999/gift', { quantity: 1.5 });

    const [get] = sim.log.list({ path: '/api/tickets/closed' });
    expect(get).toMatchObject({
      method: 'GET',
      query: { start: '2025-03-03', end: '2025-03-05' },
      status: 200,
    });
    expect(get.headers).toMatchObject({
      'x-velqor-client-id': phone.clientId,
      'x-velqor-client-name': 'Velqor Mobile',
      'x-velqor-app-kind': 'restaurant',
      'x-velqor-device-session': fingerprint(phone.token.trim()),
    });
    expect(get.headers['content-type']).toBeUndefined();

    const logged = await controlGet(sim, 'requests?path=/api/tables/orders/*&method=post');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ body: { quantity: 1.5 }, status: 404 });
    expect(logged[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.stringify(await controlGet(sim, 'requests'))).not.toContain(phone.token.trim());

    // No PIN in any form: a hash of four digits is reversed at once.
    await phone.post('/api/users', { name: 'Yeni', pinCode: '8642', roleId: 2 });
    await phone.put('/api/users/2', { user: { pin: '97531' }, roleId: 2 });
    await fetch(`${sim.url}/api/users`, {
      method: 'POST',
      headers: phone.headers(true),
      body: '{"name": "Yarım", "pinCode": "86421"',
    });
    const users = sim.log.list({ path: '/api/users*' });
    expect(users.map((e) => e.body)).toEqual([
      { name: 'Yeni', pinCode: '***', roleId: 2 },
      { user: { pin: '***' }, roleId: 2 },
      '***',
    ]);
    const everything = JSON.stringify(await controlGet(sim, 'requests'));
    for (const pin of ['8642', '97531', '86421', fingerprint('8642')]) expect(everything).not.toContain(pin);
    expect(JSON.stringify(await controlGet(sim, 'state'))).not.toContain(phone.token.trim());
  });
});

describe('realtime handshake', () => {
  test('a phone with a live session connects; without one, or revoked, it is refused', async () => {
    const phone = await new Phone(sim.url).pair();
    const socket = await listen(sim, phone);
    socket.close();

    await expect(
      EventListenerSocket.open(realtimeUrl(sim), new Phone(sim.url).headers(false)),
    ).rejects.toThrow('403');
    await control(sim, 'revoke', { token: phone.token });
    await expect(listen(sim, phone)).rejects.toThrow('403');
  });

  test('another path on the main port is not a WebSocket', async () => {
    const phone = await new Phone(sim.url).pair();
    const url = realtimeUrl(sim).replace('/api/realtime/events', '/api/realtime/other');
    await expect(EventListenerSocket.open(url, phone.headers(false))).rejects.toThrow('404');
  });
});
