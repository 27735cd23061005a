import { request } from 'node:http';

import { HOST_REFUSED, ORIGIN_REFUSED } from './access';
import type { Simulator } from './simulator';
import { EventListenerSocket, listen, Phone, realtimeUrl, startTestSimulator } from './testSupport';

// The simulator's door: Host names, origins and realtime credentials, over
// real loopback HTTP and WebSocket.

const WEB = 'http://app.velqor.test:8081';

let sim: Simulator;
let port: number;

beforeEach(async () => {
  sim = await startTestSimulator({ webOrigins: [WEB] });
  port = sim.api.port;
});

afterEach(async () => {
  await sim.stop();
});

/** A GET with a Host header of the test's choosing (fetch cannot set one). */
function getWithHost(
  url: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: target.pathname,
        headers: { ...headers, Host: host },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The web build's subprotocols for a paired phone, as the app writes them. */
function webProtocols(phone: Phone, token = phone.token): string[] {
  return [
    'velqor-realtime',
    `velqor-session.${Buffer.from(token).toString('base64url')}`,
    `velqor-client.${Buffer.from(phone.clientId).toString('base64url')}`,
  ];
}

describe('Host header', () => {
  it.each<[string, (port: number) => string, number]>([
    ['an address literal', (p) => `127.0.0.1:${p}`, 200],
    ['an IPv6 literal', (p) => `[::1]:${p}`, 200],
    ['localhost', (p) => `localhost:${p}`, 200],
    ['a reserved test name', (p) => `agent.velqor.test:${p}`, 200],
    ['the public address, in any case', () => 'Agent.Example.net', 200],
    ['a name re-pointed at this machine', (p) => `rebound.example.com:${p}`, 421],
    ['a look-alike of the public address', () => 'agent.example.net.evil.com', 421],
  ])('%s: %i', async (_label, host, status) => {
    sim.publicUrl = 'https://agent.example.net';
    const answer = await getWithHost(`${sim.url}/api/ping`, host(port));
    expect(answer.status).toBe(status);
    if (status === 421) expect(JSON.parse(answer.body)).toEqual({ message: HOST_REFUSED });
  });

  it('is checked on the realtime handshake and on the control port too', async () => {
    const phone = await new Phone(sim.url).pair();
    await expect(
      EventListenerSocket.open(realtimeUrl(sim), { ...phone.headers(false), Host: `evil.example:${port}` }),
    ).rejects.toThrow('421');
    const control = await getWithHost(`${sim.controlUrl}/control/state`, 'evil.example');
    expect(control.status).toBe(421);
    expect((await getWithHost(`${sim.controlUrl}/control/state`, 'localhost')).status).toBe(200);
  });
});

describe('CORS for the web build only', () => {
  it("answers the web build's preflight and allows the identification headers", async () => {
    const response = await fetch(`${sim.url}/api/tables/all`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-velqor-device-session',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB);
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const name of [
      'content-type',
      'x-velqor-client-id',
      'x-velqor-client-name',
      'x-velqor-app-kind',
      'x-velqor-device-session',
    ]) {
      expect(allowed).toContain(name);
    }
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it("carries the allow-origin header on the web build's answers, refusals included", async () => {
    const response = await fetch(`${sim.url}/api/tables/all`, { headers: { Origin: WEB } });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB);
  });

  it.each([
    ['a preflight', 'OPTIONS'],
    ['a call', 'GET'],
  ])('refuses %s from any other page, with no CORS header', async (_label, method) => {
    const response = await fetch(`${sim.url}/api/ping`, {
      method,
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toEqual({ message: ORIGIN_REFUSED });
  });

  it('lets a call without an Origin, or naming the simulator itself, through without CORS headers', async () => {
    for (const headers of [{}, { Origin: sim.url }] as Record<string, string>[]) {
      const response = await fetch(`${sim.url}/api/ping`, { headers });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('realtime handshake', () => {
  it("accepts a phone's session headers, with no Origin or the one a phone's socket sends", async () => {
    const phone = await new Phone(sim.url).pair();
    const bare = await listen(sim, phone);
    const withOwnOrigin = await EventListenerSocket.open(realtimeUrl(sim), {
      ...phone.headers(false),
      Origin: sim.url,
    });
    expect(sim.realtime.connectionCount).toBe(2);
    bare.close();
    withOwnOrigin.close();
  });

  it('accepts the Origin of the public address when a tunnel hands the socket on under a local Host', async () => {
    sim.publicUrl = 'https://agent.example.net';
    const phone = await new Phone(sim.url).pair();
    const socket = await EventListenerSocket.open(realtimeUrl(sim), {
      ...phone.headers(false),
      Origin: 'https://agent.example.net',
    });
    expect(sim.realtime.connectionCount).toBe(1);
    socket.close();
  });

  it("accepts the web build's subprotocols from its origin and selects the realtime protocol", async () => {
    const phone = await new Phone(sim.url).pair();
    const socket = await EventListenerSocket.open(realtimeUrl(sim), { Origin: WEB }, webProtocols(phone));
    expect(socket.socket.protocol).toBe('velqor-realtime');
    sim.publish({ type: 'entitiesChanged' });
    const events = await socket.waitFor((e) => e.length > 0);
    expect(events[0].type).toBe('entitiesChanged');
    socket.close();
  });

  it.each<[string, (phone: Phone) => Promise<EventListenerSocket>, string]>([
    [
      'a browser with no credentials',
      () => EventListenerSocket.open(realtimeUrl(sim), { Origin: WEB }),
      '403',
    ],
    [
      'a socket with no credentials and no Origin',
      () => EventListenerSocket.open(realtimeUrl(sim), {}),
      '403',
    ],
    [
      'subprotocols with a made-up token',
      (phone) => EventListenerSocket.open(realtimeUrl(sim), { Origin: WEB }, webProtocols(phone, 'guess')),
      '403',
    ],
    [
      'subprotocols without the realtime protocol',
      (phone) => EventListenerSocket.open(realtimeUrl(sim), { Origin: WEB }, webProtocols(phone).slice(1)),
      '403',
    ],
    [
      'right subprotocols from another page',
      (phone) =>
        EventListenerSocket.open(realtimeUrl(sim), { Origin: 'http://evil.example' }, webProtocols(phone)),
      '403',
    ],
    [
      'right session headers from another page',
      (phone) =>
        EventListenerSocket.open(realtimeUrl(sim), {
          ...phone.headers(false),
          Origin: 'http://evil.example',
        }),
      '403',
    ],
  ])('refuses %s', async (_label, open, status) => {
    const phone = await new Phone(sim.url).pair();
    await expect(open(phone)).rejects.toThrow(status);
    expect(sim.realtime.connectionCount).toBe(0);
  });

  it('refuses the subprotocols of a revoked session', async () => {
    const phone = await new Phone(sim.url).pair();
    sim.revoke({ token: phone.token });
    await expect(
      EventListenerSocket.open(realtimeUrl(sim), { Origin: WEB }, webProtocols(phone)),
    ).rejects.toThrow('403');
  });
});
