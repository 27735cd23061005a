import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deviceSessionTokenKey, ApiClient } from './ApiClient';
import { ConnectionHealth } from './ConnectionHealth';
import { DeviceResetException, FormatError, HttpException } from './errors';
import { MobileClientIdentity } from './MobileClientIdentity';
import { readableError } from './readableError';
import { HttpTimeoutError, NetworkError } from '../platform/network/http.types';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const seen: Seen[] = [];
let handler: Handler = (_req, res) => json(res, 200, {});
let server: Server;
let base: string;

function json(res: ServerResponse, status: number, value: unknown, contentType = 'application/json') {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(JSON.stringify(value));
}

function answer(status: number, body: string | Buffer, contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  handler = (_req, res) => json(res, 200, {});
  MobileClientIdentity.clientId = '0123456789abcdef0123456789abcdef';
});

function velqorHeaders(headers: IncomingMessage['headers']): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('x-velqor-')));
}

/** Runs the call and hands back what it raised. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('requests', () => {
  it('sends a GET with the identification headers alone', async () => {
    handler = (_req, res) => json(res, 200, { service: 'mobile-api' });
    const result = await new ApiClient(base).status();
    expect(result).toEqual({ service: 'mobile-api' });
    const [req] = seen;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/status');
    expect(velqorHeaders(req.headers)).toEqual({
      'x-velqor-client-id': '0123456789abcdef0123456789abcdef',
      'x-velqor-client-name': 'Velqor Mobile',
      'x-velqor-app-kind': 'restaurant',
    });
    expect(req.headers['content-type']).toBeUndefined();
  });

  it('sends POST and PUT with the JSON content type and UTF-8 bodies', async () => {
    handler = (_req, res) => json(res, 200, { sessionToken: 'tok-1' });
    const client = new ApiClient(base);
    expect(await client.registerDeviceSession()).toBe('tok-1');
    await client.call({
      method: 'PUT',
      path: '/api/products/7',
      body: { name: 'Şəkərbura çayı' },
      timeoutSeconds: 2,
      decode: 'none',
      demo: () => undefined,
    });
    await client.call({
      method: 'POST',
      path: '/api/x',
      timeoutSeconds: 2,
      decode: 'none',
      demo: () => undefined,
    });

    expect(seen.map((r) => [r.method, r.url, r.headers['content-type']])).toEqual([
      ['POST', '/api/device-sessions/register', 'application/json; charset=utf-8'],
      ['PUT', '/api/products/7', 'application/json; charset=utf-8'],
      ['POST', '/api/x', 'application/json; charset=utf-8'],
    ]);
    expect(JSON.parse(seen[0].body.toString('utf8'))).toEqual({ appKind: 'restaurant' });
    expect(seen[1].body.equals(Buffer.from('{"name":"Şəkərbura çayı"}', 'utf8'))).toBe(true);
    expect(seen[2].body.length).toBe(0);
    for (const r of seen) expect(velqorHeaders(r.headers)['x-velqor-client-name']).toBe('Velqor Mobile');
  });

  it.each<[string, string | undefined]>([
    ['', undefined],
    ['    ', undefined],
    ['  abc.def  ', 'abc.def'],
    ['tok', 'tok'],
  ])('device-session token %p is sent as %p', async (token, sent) => {
    const client = new ApiClient(base).withDeviceSession(token);
    await client.validateDeviceSession();
    await client.registerDeviceSession();
    expect(seen.map((r) => r.headers['x-velqor-device-session'])).toEqual([sent, sent]);
  });

  it('form-encodes query parameters after the path', async () => {
    await new ApiClient(base).call({
      method: 'GET',
      path: '/api/reports/sales',
      query: { from: '2025-01-31', note: 'a b&c=ə' },
      timeoutSeconds: 2,
      decode: 'none',
      demo: () => undefined,
    });
    expect(seen[0].url).toBe('/api/reports/sales?from=2025-01-31&note=a+b%26c%3D%C9%99');
  });

  it('sends nothing from the demo client', async () => {
    const demo = ApiClient.demo();
    expect((await demo.status()).status).toBe('demo');
    expect((await demo.ping()).ok).toBe(true);
    expect(await demo.registerDeviceSession()).toBe('');
    await demo.validateDeviceSession();
    expect(demo.withDeviceSession('t')).toMatchObject({ isDemo: true, baseUrl: 'demo://restaurant' });
    expect(seen).toHaveLength(0);
  });

  it('reads a missing session token as empty text', async () => {
    handler = (_req, res) => json(res, 200, { other: 1 });
    expect(await new ApiClient(base).registerDeviceSession()).toBe('');
  });
});

describe('failures and the connection banner', () => {
  it('times out, shows the lost banner, and the next success clears it', async () => {
    handler = () => {
      // never answers
    };
    const client = new ApiClient(base);
    const error = await failure(
      client.call({
        method: 'GET',
        path: '/api/slow',
        timeoutSeconds: 0.2,
        decode: 'none',
        demo: () => undefined,
      }),
    );
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
    expect(readableError(error)).toBe('bağlantı vaxtı bitdi');

    handler = (_req, res) => json(res, 200, { ok: true });
    await client.ping();
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
  });

  it('reports a refused connection as a network error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failure(new ApiClient(`http://127.0.0.1:${port}`).status());
    expect(error).toBeInstanceOf(NetworkError);
    expect(readableError(error)).toMatch(/^şəbəkə xətası(: .+)?$/);
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
  });

  it.each<[string, Handler, new (...args: never[]) => Error, string]>([
    [
      '403 asking for pairing again',
      (_q, res) => json(res, 403, { deviceResetRequired: true, message: 'Cihaz sıfırlandı.' }),
      DeviceResetException,
      'Cihaz sıfırlandı.',
    ],
    [
      '403 with "true" as text and a message',
      (_q, res) => json(res, 403, { deviceResetRequired: 'true', message: 'İcazə yoxdur.' }),
      HttpException,
      'İcazə yoxdur.',
    ],
    [
      '403 with "true" as text and no message',
      (_q, res) => json(res, 403, { deviceResetRequired: 'true' }),
      HttpException,
      'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.',
    ],
    [
      '403 with an HTML body',
      answer(403, '<h1>Forbidden</h1>', 'text/html'),
      HttpException,
      'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.',
    ],
    [
      '500 with HTML',
      answer(500, '<html><body>Oops</body></html>', 'text/html'),
      HttpException,
      'server xətası 500',
    ],
    [
      '404 with a message',
      (_q, res) => json(res, 404, { message: 'Masa tapılmadı.' }),
      HttpException,
      'Masa tapılmadı.',
    ],
    ['200 with a list', (_q, res) => json(res, 200, []), FormatError, 'server cavabı oxunmadı'],
    ['200 with broken JSON', answer(200, '{"a":', 'application/json'), FormatError, 'server cavabı oxunmadı'],
    ['200 with an empty body', answer(200, ''), FormatError, 'server cavabı oxunmadı'],
  ])('%s', async (_label, reply, type, text) => {
    handler = reply;
    const error = await failure(new ApiClient(base).status());
    expect(error).toBeInstanceOf(type);
    expect(readableError(error)).toBe(text);
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
  });

  it('carries status and body on an HTTP failure', async () => {
    handler = answer(502, 'bad gateway', 'text/plain');
    const error = (await failure(new ApiClient(base).ping())) as HttpException;
    expect([error.statusCode, error.body, String(error)]).toEqual([502, 'bad gateway', 'HTTP 502']);
  });
});

describe('decoding', () => {
  const client = new ApiClient('https://agent.example.com');

  it('decodeMap takes only an object', () => {
    expect(client.decodeMap({ status: 200, body: '{"a":1}' })).toEqual({ a: 1 });
    for (const body of ['[]', '[{"a":1}]', '5', '"x"', 'null', 'nope']) {
      expect(() => client.decodeMap({ status: 200, body })).toThrow(
        new FormatError('Cavab formatı yanlışdır.'),
      );
    }
  });

  it('decodeList drops elements that are not objects, keeping order', () => {
    const body = '[{"id":1}, 7, null, "x", [1], {"id":2}, true]';
    expect(client.decodeList({ status: 200, body })).toEqual([{ id: 1 }, { id: 2 }]);
    for (const bad of ['{}', '3', 'null', '']) {
      expect(() => client.decodeList({ status: 200, body: bad })).toThrow(FormatError);
    }
  });

  it('applies the success rule before reading the body', () => {
    expect(() => client.decodeList({ status: 199, body: '[]' })).toThrow(HttpException);
    expect(() => client.decodeList({ status: 300, body: '[]' })).toThrow(HttpException);
    expect(client.decodeList({ status: 299, body: '[]' })).toEqual([]);
  });

  it('reads a list answer through the server', async () => {
    handler = (_req, res) => json(res, 200, [{ id: 1 }, 2, { id: 3 }]);
    const rows = await client.call.call(new ApiClient(base), {
      method: 'GET',
      path: '/api/tables',
      timeoutSeconds: 2,
      decode: 'list',
      read: (list: Record<string, unknown>[]) => list.map((r) => r.id),
      demo: () => [],
    });
    expect(rows).toEqual([1, 3]);
  });

  it.each<[string, Buffer, string | undefined, string]>([
    [
      'JSON without a charset as UTF-8',
      Buffer.from('{"message":"Şöbə bağlıdır"}', 'utf8'),
      'application/json',
      'Şöbə bağlıdır',
    ],
    [
      'a declared Latin-1 charset',
      Buffer.from('{"message":"Café fermé"}', 'latin1'),
      'application/json; charset=ISO-8859-1',
      'Café fermé',
    ],
    [
      'other text without a charset as Latin-1',
      Buffer.from('{"message":"ə"}', 'utf8'),
      'text/plain',
      'É\u0099',
    ],
    ['no content type as Latin-1', Buffer.from('{"message":"ç"}', 'utf8'), undefined, 'Ã§'],
    [
      'a declared UTF-8 charset on plain text',
      Buffer.from('{"message":"ç"}', 'utf8'),
      'text/plain; charset="utf-8"',
      'ç',
    ],
  ])('decodes %s', async (_label, bytes, contentType, message) => {
    handler = answer(409, bytes, contentType);
    const error = await failure(new ApiClient(base).status());
    expect(readableError(error)).toBe(message);
  });
});

describe('normalizeBaseUrl', () => {
  it.each<[string, string | null]>([
    ['203.0.113.5:8080/', 'http://203.0.113.5:8080'],
    ['http://', null],
    ['', null],
    ['   ', null],
    ['https://Agent.EXAMPLE.com:9443/api/status', 'https://agent.example.com:9443'],
    ['https://agent.example.com:443', 'https://agent.example.com'],
    ['http://agent.example.com:80/', 'http://agent.example.com'],
    ['http://agent.example.com:443', 'http://agent.example.com:443'],
    ['Qoşulun: "https://Agent.Example.com:8443/x?y=1" indi', 'https://agent.example.com:8443'],
    ['HTTPS://AGENT.EXAMPLE.COM', 'https://agent.example.com'],
    ['agent.example.com#frag', 'http://agent.example.com'],
    ['http://[2001:DB8::1]:8080/p', 'http://[2001:db8::1]:8080'],
    ['http://agent.example.com:70000', null],
    ['http://agent.example.com:abc', null],
    ['demo://restaurant', null],
    ['ftp://agent.example.com', null],
    ['http://exa mple.com', 'http://exa'],
  ])('%p gives %p', (text, expected) => {
    expect(ApiClient.normalizeBaseUrl(text)).toBe(expected);
  });

  it.each([
    'https://admin:hunter2@agent.example.com:8443/x',
    'admin:hunter2@agent.example.com:8443',
    'https://:hunter2@agent.example.com:8443',
  ])('drops the user information of %p', (text) => {
    const normalized = ApiClient.normalizeBaseUrl(text);
    expect(normalized).toMatch(/^https?:\/\/agent\.example\.com:8443$/);
    expect(normalized).not.toContain('hunter2');
    expect(new ApiClient(text).baseUrl).not.toContain('hunter2');
  });

  it('refuses to build a client for an address without a host', () => {
    expect(() => new ApiClient('http://')).toThrow(FormatError);
    expect(new ApiClient('demo://restaurant', { isDemo: true }).baseUrl).toBe('demo://restaurant');
  });
});

describe('deviceSessionTokenKey', () => {
  it.each([
    ['https://agent.example.com', 'agent_device_session_token:aHR0cHM6Ly9hZ2VudC5leGFtcGxlLmNvbQ=='],
    ['http://a.b', 'agent_device_session_token:aHR0cDovL2EuYg=='],
    ['https://ab.cd:1', 'agent_device_session_token:aHR0cHM6Ly9hYi5jZDox'],
    ['https://şöbə.az', 'agent_device_session_token:aHR0cHM6Ly_Fn8O2YsmZLmF6'],
    ['https://şöbə.az:1', 'agent_device_session_token:aHR0cHM6Ly_Fn8O2YsmZLmF6OjE='],
    ['??>>', 'agent_device_session_token:Pz8-Pg=='],
  ])('of %p is %p', (address, key) => {
    expect(deviceSessionTokenKey(address)).toBe(key);
  });
});
