import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { overridePlatform } from '../platform';
import { ApiClient } from './ApiClient';
import { MobileClientIdentity } from './MobileClientIdentity';
import { readableError } from './readableError';
import { createFetchHttp } from '../platform/network/fetchHttp';
import {
  BodyTooLargeError,
  MAX_BODY_BYTES,
  RedirectError,
  type HttpService,
} from '../platform/network/http.types';
import { readBody } from '../platform/network/readBody';
import { loopbackFetch } from '../testing/loopbackOnly';
import { nodeLoopbackHttp } from '../testing/nodeHttp';
import { fetchTrusting, selfSignedCertificate } from '../testing/selfSignedTls';

// Real servers on loopback: an agent that answers with redirects (over http
// and over https with a certificate made for the test) and the host the
// redirects point at, which must never hear from the app.

interface Heard {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

function recordingServer(server: Server, heard: Heard[], handler: () => Handler) {
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      heard.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler()(req, res);
    });
  });
}

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

async function close(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

const elsewhereHeard: Heard[] = [];
const agentHeard: Heard[] = [];
let agentHandler: Handler;
let elsewhere: Server;
let agent: Server;
let tlsAgent: Server;
let elsewhereUrl: string;
let agentUrl: string;
let tlsAgentUrl: string;
let tls: ReturnType<typeof fetchTrusting>;

function redirectTo(status: number, location: () => string): Handler {
  return (_req, res) => {
    res.writeHead(status, { Location: location(), 'Content-Type': 'text/plain' });
    res.end('moved');
  };
}

beforeAll(async () => {
  const credentials = selfSignedCertificate();
  elsewhere = createServer();
  recordingServer(elsewhere, elsewhereHeard, () => (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ sessionToken: 'token-of-another-host', ok: true }));
  });
  agent = createServer();
  recordingServer(agent, agentHeard, () => agentHandler);
  tlsAgent = createTlsServer(credentials);
  recordingServer(tlsAgent, agentHeard, () => agentHandler);
  elsewhereUrl = `http://elsewhere.velqor.test:${await listen(elsewhere)}`;
  agentUrl = `http://agent.velqor.test:${await listen(agent)}`;
  tlsAgentUrl = `https://agent.velqor.test:${await listen(tlsAgent)}`;
  tls = fetchTrusting(credentials.cert);
});

afterAll(async () => {
  await Promise.all([close(elsewhere), close(agent), close(tlsAgent)]);
  await tls.close();
});

beforeEach(() => {
  elsewhereHeard.length = 0;
  agentHeard.length = 0;
  agentHandler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
  };
  MobileClientIdentity.clientId = 'c0ffee00c0ffee00c0ffee00c0ffee00';
  // The fake platform's fetch reaches plain http; https goes through a fetch
  // that trusts the test's certificate.
  overridePlatform({ http: createFetchHttp(loopbackFetchForBoth) });
});

function loopbackFetchForBoth(url: string, init: RequestInit): Promise<Response> {
  return url.startsWith('https:') ? tls.fetch(url, init) : loopbackFetch(url, init);
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('redirects are refused, never followed', () => {
  it.each<[string, number, string]>([
    ['http', 301, 'elsewhere'],
    ['http', 302, 'elsewhere'],
    ['http', 303, 'elsewhere'],
    ['http', 307, 'elsewhere'],
    ['http', 308, 'elsewhere'],
    ['https', 302, 'http elsewhere'],
    ['https', 307, 'http elsewhere'],
    ['https', 308, 'http elsewhere'],
    ['https', 307, 'plain http of the same agent'],
  ])('%s %i to %s: the registration fails and nothing reaches the target', async (scheme, status, target) => {
    const base = scheme === 'https' ? tlsAgentUrl : agentUrl;
    const location = () =>
      target === 'plain http of the same agent'
        ? `${agentUrl}/api/device-sessions/register`
        : `${elsewhereUrl}/api/device-sessions/register`;
    agentHandler = redirectTo(status, location);
    const client = new ApiClient(base).withDeviceSession('live-session-token');

    const error = await failure(client.registerDeviceSession());

    expect(error).toBeInstanceOf(RedirectError);
    expect((error as RedirectError).status).toBe(status);
    expect(readableError(error)).toBe('agent yönləndirmə ilə cavab verdi');
    // The agent heard the one request; the redirect's target heard nothing.
    expect(agentHeard.map((r) => [r.method, r.url])).toEqual([['POST', '/api/device-sessions/register']]);
    expect(agentHeard[0].headers['x-velqor-device-session']).toBe('live-session-token');
    expect(elsewhereHeard).toEqual([]);
  });

  it('a GET that is redirected fails too, and the screen tests’ HTTP refuses it the same way', async () => {
    agentHandler = redirectTo(302, () => `${elsewhereUrl}/api/status`);
    for (const http of [createFetchHttp(loopbackFetch), nodeLoopbackHttp]) {
      overridePlatform({ http });
      const error = await failure(new ApiClient(agentUrl).status());
      expect(error).toBeInstanceOf(RedirectError);
      expect((error as RedirectError).status).toBe(302);
    }
    expect(agentHeard).toHaveLength(2);
    expect(elsewhereHeard).toEqual([]);
  });

  it('the opaque answer a browser gives for a refused redirect is a redirect too', async () => {
    // What a browser's fetch hands back for redirect "manual": status 0, type
    // "opaqueredirect"; nothing else about the answer is visible.
    const asked: RequestInit[] = [];
    const browserLike = createFetchHttp(async (_url, init) => {
      asked.push(init);
      return { type: 'opaqueredirect', status: 0, redirected: false, body: null } as unknown as Response;
    });
    const error = await failure(
      browserLike.send({ method: 'GET', url: `${agentUrl}/api/ping`, headers: {}, timeoutMs: 2000 }),
    );
    expect(error).toEqual(new RedirectError(0));
    expect(readableError(error)).toBe('agent yönləndirmə ilə cavab verdi');
    expect(asked[0].redirect).toBe('manual');
  });
});

describe('nothing is cached', () => {
  it('every call asks for no caching, over http and https', async () => {
    for (const base of [agentUrl, tlsAgentUrl]) {
      const client = new ApiClient(base);
      await client.ping();
      await client.call({
        method: 'POST',
        path: '/api/x',
        body: { a: 1 },
        timeoutSeconds: 2,
        decode: 'none',
        demo: () => undefined,
      });
    }
    expect(agentHeard).toHaveLength(4);
    for (const request of agentHeard) {
      expect(request.headers['cache-control']).toBe('no-cache, no-store');
      expect(request.headers.pragma).toBe('no-cache');
    }
  });

  it('in the browser form the fetch option asks for it, without an extra header to allow', async () => {
    const asked: RequestInit[] = [];
    const http = createFetchHttp(
      (url, init) => {
        asked.push(init);
        return loopbackFetch(url, init);
      },
      { noStore: 'fetch-option' },
    );
    const answer = await http.send({
      method: 'GET',
      url: `${agentUrl}/api/ping`,
      headers: {},
      timeoutMs: 2000,
    });
    expect(answer.status).toBe(200);
    expect(asked[0].cache).toBe('no-store');
    expect(Object.keys(asked[0].headers as Record<string, string>)).not.toContain('Cache-Control');
  });
});

describe('answer size', () => {
  function sendBytes(count: number, { declareLength }: { declareLength: boolean }): Handler {
    return (_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(declareLength ? { 'Content-Length': String(count) } : {}),
      });
      const block = Buffer.alloc(1024 * 1024, 0x20);
      let left = count;
      const more = () => {
        while (left > 0) {
          const part = block.subarray(0, Math.min(block.length, left));
          left -= part.length;
          if (!res.write(part)) return void res.once('drain', more);
        }
        res.end();
      };
      res.on('error', () => undefined);
      more();
    };
  }

  it.each([
    ['with a declared length', true],
    ['sent in chunks without one', false],
  ])('an answer over the bound %s fails with a readable text', async (_label, declareLength) => {
    agentHandler = sendBytes(MAX_BODY_BYTES + 1, { declareLength });
    for (const http of [createFetchHttp(loopbackFetch), nodeLoopbackHttp]) {
      overridePlatform({ http });
      const error = await failure(new ApiClient(agentUrl).ping());
      expect(error).toBeInstanceOf(BodyTooLargeError);
      expect(readableError(error)).toBe('agentin cavabı çox böyükdür');
    }
  });

  it('readBody keeps a body at the bound, refuses one byte more, or cuts it when asked', async () => {
    const fetchBody = async (count: number) => {
      agentHandler = sendBytes(count, { declareLength: false });
      return loopbackFetch(`${agentUrl}/body`, {});
    };
    expect((await readBody(await fetchBody(3000), 3000, false)).length).toBe(3000);
    await expect(readBody(await fetchBody(3001), 3000, false)).rejects.toEqual(new BodyTooLargeError(3000));
    expect((await readBody(await fetchBody(100_000), 3000, true)).length).toBe(3000);
    expect((await readBody(await fetchBody(10), 3000, true)).length).toBe(10);
  });

  it('a read limit takes only the beginning of a large answer, on both HTTP implementations', async () => {
    agentHandler = sendBytes(2 * 1024 * 1024, { declareLength: true });
    const http: HttpService[] = [createFetchHttp(loopbackFetch), nodeLoopbackHttp];
    for (const service of http) {
      const answer = await service.send({
        method: 'GET',
        url: `${agentUrl}/api/status`,
        headers: {},
        timeoutMs: 5000,
        readLimitBytes: 4096,
      });
      expect(answer.status).toBe(200);
      expect(answer.bytes.length).toBe(4096);
    }
  });
});
