import * as http from 'http';
import type { AddressInfo } from 'net';

import {
  AgentConnectionDiagnostics,
  INVALID_ADDRESS,
  UNKNOWN_AGENT,
  httpSummary,
  isIpAddress,
} from './AgentConnectionDiagnostics';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { FormatError, HttpException } from '../../agent/errors';
import { translate } from '../../i18n';
import { overridePlatform } from '../../platform';
import { MAX_BODY_BYTES, NetworkError } from '../../platform/network/http.types';
import type { NetProbe, TcpTarget } from '../../platform/network/netProbe.types';
import { createNetProbe as createWebNetProbe } from '../../platform/network/netProbe.web';

type Route = { status: number; body: string; type?: string };

interface Agent {
  port: number;
  base: string;
  requests: http.IncomingHttpHeaders[];
  paths: string[];
  close(): Promise<void>;
}

/** A real HTTP server on loopback answering fixed routes. */
function startAgent(routes: Record<string, Route>): Promise<Agent> {
  const requests: http.IncomingHttpHeaders[] = [];
  const paths: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(req.headers);
    paths.push(req.url ?? '');
    const route = routes[req.url ?? ''] ?? { status: 404, body: 'not found' };
    res.writeHead(route.status, { 'Content-Type': route.type ?? 'application/json; charset=utf-8' });
    res.end(route.body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        port,
        base: `http://127.0.0.1:${port}`,
        requests,
        paths,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const agent = await startAgent({});
  await agent.close();
  return agent.port;
}

const GOOD: Record<string, Route> = {
  '/api/ping': { status: 200, body: '{"ok":true}' },
  '/api/status': { status: 200, body: '{"service":"mobile-api","name":"A restoran"}' },
};

async function runLogged(address: string): Promise<{ lines: string[]; error: unknown }> {
  const lines: string[] = [];
  try {
    await AgentConnectionDiagnostics.run(address, (line) => lines.push(line));
    return { lines, error: null };
  } catch (error) {
    return { lines, error };
  }
}

let agent: Agent | null = null;

afterEach(async () => {
  await agent?.close();
  agent = null;
});

describe('AgentConnectionDiagnostics.run against loopback agents', () => {
  test('a working agent passes every step, with no name step for an IP literal', async () => {
    agent = await startAgent(GOOD);
    const { lines, error } = await runLogged(`${agent.base}/some/path`);
    expect(error).toBeNull();
    expect(lines).toEqual([
      `Diaqnostika: http://127.0.0.1:${agent.port}.`,
      `TCP port yoxlanır: 127.0.0.1:${agent.port}.`,
      `TCP port açıqdır: 127.0.0.1:${agent.port}.`,
      '/api/ping çağırılır.',
      '/api/ping HTTP 200: {"ok":true}',
      '/api/status çağırılır.',
      '/api/status HTTP 200: {"service":"mobile-api","name":"A restoran"}',
    ]);
    expect(agent.paths).toEqual(['/api/ping', '/api/status']);
    // The probes identify nothing: no client id, name, kind or session.
    for (const headers of agent.requests) {
      expect(Object.keys(headers).filter((h) => h.startsWith('x-velqor'))).toEqual([]);
    }
  });

  test('a host name is resolved first, and the run goes on to TCP', async () => {
    agent = await startAgent(GOOD);
    const { lines, error } = await runLogged(`http://localhost:${agent.port}`);
    expect(error).toBeNull();
    expect(lines[1]).toBe('DNS yoxlanır: localhost.');
    expect(lines[2]).toMatch(/^DNS cavabı: .*127\.0\.0\.1.*\.$/);
    expect(lines[3]).toBe(`TCP port yoxlanır: localhost:${agent.port}.`);
  });

  test('a closed port fails the run at the TCP step and marks the connection lost', async () => {
    const port = await closedPort();
    const { lines, error } = await runLogged(`http://127.0.0.1:${port}`);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as Error).message.toLowerCase()).toContain('refused');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toMatch(/^TCP port cavab vermədi: şəbəkə xətası: .*ECONNREFUSED.*\.$/);
    expect(ConnectionHealth.instance.value.isLost).toBe(true);
  });

  test('a name that does not resolve is a soft failure; TCP then fails the run', async () => {
    const { lines, error } = await runLogged('http://agent.velqor.invalid:8080');
    expect(lines[0]).toBe('Diaqnostika: http://agent.velqor.invalid:8080.');
    expect(lines[1]).toBe('DNS yoxlanır: agent.velqor.invalid.');
    expect(lines[2]).toMatch(
      /^DNS cavab vermədi: şəbəkə xətası: host lookup failed: .*\. TCP\/HTTP ilə davam edilir\.$/,
    );
    expect(lines[3]).toBe('TCP port yoxlanır: agent.velqor.invalid:8080.');
    expect(lines[4]).toMatch(/^TCP port cavab vermədi: şəbəkə xətası: host lookup failed: /);
    expect(lines).toHaveLength(5);
    expect(error).toBeInstanceOf(NetworkError);
  });

  test('only the beginning of an endless-looking answer is read: the run passes on its first kilobytes', async () => {
    // Valid JSON followed by more white space than any answer may hold.
    const padding = ' '.repeat(MAX_BODY_BYTES + 1);
    agent = await startAgent({
      '/api/ping': { status: 200, body: `{"ok":true}${padding}` },
      '/api/status': { status: 200, body: `{"service":"mobile-api"}${padding}` },
    });
    const { lines, error } = await runLogged(agent.base);
    expect(error).toBeNull();
    expect(lines.at(-1)).toBe('/api/status HTTP 200: {"service":"mobile-api"} ');
  });

  test('a ping answer of 404 with an HTML page is summed up on one cut line and fails', async () => {
    const page = `<!DOCTYPE html>\n<html>\n  <head>\t<title>Not Found</title></head>\n  <body>\n    <h1>Not Found</h1>\n    <p>${'x'.repeat(100)}</p>\n  </body>\n</html>\n`;
    agent = await startAgent({ '/api/ping': { status: 404, body: page, type: 'text/html' } });
    const { lines, error } = await runLogged(agent.base);
    const flat = page.replace(/\s+/g, ' ');
    expect(lines.slice(-2)).toEqual([
      `/api/ping HTTP 404: ${flat.slice(0, 80)}...`,
      '/api/ping cavab vermədi: server xətası 404.',
    ]);
    expect(lines.at(-2)).toContain('<html> <head> <title>');
    expect(error).toBeInstanceOf(HttpException);
    expect(agent.paths).toEqual(['/api/ping']);
  });

  test.each<[string, Route, (e: unknown) => boolean, string]>([
    [
      'another service',
      { status: 200, body: '{"service":"web-shop"}' },
      (e) => (e as Error).message === translate(UNKNOWN_AGENT),
      'server cavabı oxunmadı',
    ],
    [
      'no service at all',
      { status: 200, body: '{"status":"ok"}' },
      (e) => (e as Error).message === translate(UNKNOWN_AGENT),
      'server cavabı oxunmadı',
    ],
    [
      'a JSON list',
      { status: 200, body: '[{"service":"mobile-api"}]' },
      (e) => e instanceof FormatError,
      'server cavabı oxunmadı',
    ],
    [
      'a server error with a message',
      { status: 500, body: '{"message":"Agent dayandı"}' },
      (e) => e instanceof HttpException,
      'Agent dayandı',
    ],
  ])(
    'a TCP-reachable agent whose status answers %s fails at the status step',
    async (_, status, check, text) => {
      agent = await startAgent({ ...GOOD, '/api/status': status });
      const { lines, error } = await runLogged(agent.base);
      expect(check(error)).toBe(true);
      expect(lines.at(-1)).toBe(`/api/status cavab vermədi: ${text}.`);
      expect(lines.at(-2)).toBe(`/api/status HTTP ${status.status}: ${status.body}`);
    },
  );

  test.each(['', '   ', 'http://', 'https://:8080'])(
    'the address %p is refused before any step',
    async (address) => {
      const { lines, error } = await runLogged(address);
      expect(error).toBeInstanceOf(FormatError);
      expect((error as Error).message).toBe(translate(INVALID_ADDRESS));
      expect(lines).toEqual([]);
    },
  );
});

describe('port choice and probes of other platforms', () => {
  /** A probe that records where it would connect and refuses, so nothing leaves the machine. */
  function recordingProbe(canResolveNames: boolean): NetProbe & { targets: TcpTarget[] } {
    const targets: TcpTarget[] = [];
    return {
      canResolveNames,
      targets,
      resolve: async () => ['203.0.113.7'],
      connect: async (target) => {
        targets.push(target);
        throw new NetworkError('connection refused');
      },
    };
  }

  test.each([
    ['https://agent.velqor.invalid', 443, 'https://agent.velqor.invalid'],
    ['agent.velqor.invalid', 80, 'http://agent.velqor.invalid'],
    ['http://agent.velqor.invalid', 80, 'http://agent.velqor.invalid'],
    ['https://agent.velqor.invalid:443/x', 443, 'https://agent.velqor.invalid'],
    ['http://agent.velqor.invalid:8443', 8443, 'http://agent.velqor.invalid:8443'],
    ['https://AGENT.velqor.invalid:80', 80, 'https://agent.velqor.invalid:80'],
  ])('%s is probed on port %d', async (address, port, base) => {
    const probe = recordingProbe(true);
    overridePlatform({ netProbe: probe });
    const { lines } = await runLogged(address);
    expect(probe.targets).toEqual([{ host: 'agent.velqor.invalid', port, baseUrl: base }]);
    expect(lines[0]).toBe(`Diaqnostika: ${base.split(':')[0]}://agent.velqor.invalid:${port}.`);
    expect(lines[2]).toBe('DNS cavabı: 203.0.113.7.');
  });

  test('a platform without name resolution says so and goes on to the port check', async () => {
    const probe = recordingProbe(false);
    overridePlatform({ netProbe: probe });
    const { lines } = await runLogged('https://agent.velqor.invalid');
    expect(lines.slice(1, 4)).toEqual([
      'DNS yoxlanır: agent.velqor.invalid.',
      'DNS yoxlaması bu cihazda mümkün deyil, TCP/HTTP ilə davam edilir.',
      'TCP port yoxlanır: agent.velqor.invalid:443.',
    ]);
  });

  test('the browser substitute checks the port with a plain GET of the base address', async () => {
    agent = await startAgent(GOOD);
    overridePlatform({ netProbe: createWebNetProbe() });
    const { lines, error } = await runLogged(agent.base);
    expect(error).toBeNull();
    expect(lines[2]).toBe(`TCP port açıqdır: 127.0.0.1:${agent.port}.`);
    expect(agent.paths).toEqual(['/', '/api/ping', '/api/status']);

    const port = await closedPort();
    const failed = await runLogged(`http://127.0.0.1:${port}`);
    expect(failed.error).toBeInstanceOf(NetworkError);
    expect(failed.lines.at(-1)).toMatch(/^TCP port cavab vermədi: şəbəkə xətası/);
  });
});

describe('httpSummary', () => {
  test.each([
    ['short text stays', 'ok', 'ok'],
    ['runs of white space become one space', 'a \n\t b\r\n\r\nc', 'a b c'],
    ['exactly 80 characters are not cut', 'y'.repeat(80), 'y'.repeat(80)],
    ['81 characters are cut to 80 and "..."', 'z'.repeat(81), `${'z'.repeat(80)}...`],
    ['the cut counts characters, not UTF-16 units', '😀'.repeat(81), `${'😀'.repeat(80)}...`],
    ['an empty body', '', ''],
  ])('%s', (_, body, text) => {
    expect(httpSummary('/api/ping', { status: 503, body })).toBe(`/api/ping HTTP 503: ${text}`);
  });
});

describe('isIpAddress', () => {
  test.each([
    ['127.0.0.1', true],
    ['203.0.113.255', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['10.0.0.1.example.com', false],
    ['::1', true],
    ['[::1]', true],
    ['[2001:db8::8a2e:370:7334]', true],
    ['fe80::1%eth0', true],
    ['::ffff:192.0.2.1', true],
    ['1:2:3:4:5:6:7:8', true],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1::2::3', false],
    ['12345::1', false],
    ['agent.example.com', false],
    ['localhost', false],
    ['', false],
  ])('%p → %p', (host, expected) => {
    expect(isIpAddress(host)).toBe(expected);
  });
});
