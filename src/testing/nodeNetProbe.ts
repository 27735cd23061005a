import * as dns from 'dns';
import * as net from 'net';

import { HttpTimeoutError, NetworkError } from '../platform/network/http.types';
import { hostLookupError, socketHost, withTimeout } from '../platform/network/netProbe.shared';
import type { NetProbe } from '../platform/network/netProbe.types';

// getaddrinfo's codes for a name that gave no usable answer.
const LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_FAIL', 'EAI_NONAME', 'ENODATA']);

function describe(error: unknown): NetworkError {
  const { code, message } = error as { code?: string; message?: string };
  const text = message || code || 'socket error';
  return code && LOOKUP_CODES.has(code) ? hostLookupError(text) : new NetworkError(text);
}

/** The addresses of a host through a resolver with `dns.lookup`'s signature. */
function lookupAll(lookup: net.LookupFunction, host: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    lookup(host, { all: true, verbatim: true }, (error, found) => {
      if (error) reject(error);
      else resolve(Array.isArray(found) ? found.map((entry) => entry.address) : [found]);
    });
  });
}

/**
 * Name resolution and TCP probes on Node's resolver and sockets (tests, tools).
 * `lookup` replaces the system resolver for both, so that tests can keep every
 * name on the machine.
 */
export function createNodeNetProbe({ lookup }: { lookup?: net.LookupFunction } = {}): NetProbe {
  return {
    canResolveNames: true,

    resolve(host, timeoutMs) {
      // The system resolver, as the phone uses it: hosts file first, then DNS.
      const found = (
        lookup
          ? lookupAll(lookup, socketHost(host))
          : dns.promises
              .lookup(socketHost(host), { all: true, verbatim: true })
              .then((entries) => entries.map((entry) => entry.address))
      ).catch((error: unknown) => {
        throw describe(error);
      });
      return withTimeout(found, timeoutMs, `name resolution of ${host}`);
    },

    async connect({ host, port }, timeoutMs) {
      // A given resolver decides IP literals too (Node would connect to them
      // without asking it), so tests cannot reach beyond the machine.
      const [address] = lookup
        ? await lookupAll(lookup, socketHost(host)).catch((error: unknown) => {
            throw describe(error);
          })
        : [socketHost(host)];
      return new Promise((resolve, reject) => {
        const socket = net.connect({ host: address, port });
        const timer = setTimeout(() => {
          socket.destroy();
          reject(new HttpTimeoutError(`TCP connect to ${host}:${port} timed out`));
        }, timeoutMs);
        socket.once('connect', () => {
          clearTimeout(timer);
          const remoteAddress = socket.remoteAddress ?? address;
          socket.destroy();
          resolve({ remoteAddress });
        });
        socket.once('error', (error) => {
          clearTimeout(timer);
          socket.destroy();
          reject(describe(error));
        });
      });
    },
  };
}
