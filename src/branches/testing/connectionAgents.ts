import { createServer, isIP } from 'node:net';
import type { AddressInfo, LookupFunction } from 'node:net';

import { overridePlatform } from '../../platform';
import { createNodeNetProbe } from '../../platform/netProbe.nodeImpl';
import { LoopbackAgent } from '../../testing/loopbackAgent';

// Test support for the connection screens: the diagnostics' name and port
// checks reach names in the ".test" domain on 127.0.0.1, as HTTP does.

const LOOPBACK_NAME = /(^|\.)(test|localhost)$/i;

/**
 * A resolver that never leaves the machine: "localhost" and names in the
 * ".test" domain are 127.0.0.1, IP literals stand for themselves, and every
 * other name fails as an unknown one does, without asking a name server.
 */
export const loopbackLookup: LookupFunction = (hostname, options, callback) => {
  const literal = isIP(hostname);
  const address = literal !== 0 ? hostname : LOOPBACK_NAME.test(hostname) ? '127.0.0.1' : null;
  if (address === null) {
    const error = Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
      code: 'ENOTFOUND',
      hostname,
    });
    process.nextTick(() => callback(error, ''));
    return;
  }
  const family = literal === 6 ? 6 : 4;
  if (options.all) process.nextTick(() => callback(null, [{ address, family }]));
  else process.nextTick(() => callback(null, address, family));
};

export function installLoopbackNetProbe(): void {
  overridePlatform({ netProbe: createNodeNetProbe({ lookup: loopbackLookup }) });
}

/** Answers of an agent that pairs this phone: ping, status, registration and validation. */
export function pairingRoutes(token = 'session-1'): LoopbackAgent['routes'] {
  return {
    '/api/ping': { body: { ok: true } },
    '/api/status': { body: { service: 'mobile-api', name: 'Test restoran' } },
    '/api/device-sessions/register': { body: { sessionToken: token } },
    '/api/device-sessions/validate': { body: { ok: true } },
  };
}

/** A started loopback agent that pairs this phone. */
export async function startPairingAgent(): Promise<LoopbackAgent> {
  const agent = new LoopbackAgent();
  await agent.start();
  agent.routes = pairingRoutes();
  return agent;
}

/** An address under the test name whose port nothing listens on. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://dead.velqor.test:${port}`;
}

/** The paths the agent was asked for, in order. */
export function pathsOf(agent: LoopbackAgent): string[] {
  return agent.requests.map((r) => r.path);
}
