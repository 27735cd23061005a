import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { LoopbackAgent } from './loopbackAgent';

// Test support for the connection screens: the diagnostics' name and port
// checks reach names in the ".test" domain on 127.0.0.1, as HTTP does.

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
