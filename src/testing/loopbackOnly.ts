import { isIP, type LookupFunction } from 'node:net';

// Tests never reach beyond this machine: "localhost" and names in the reserved
// ".test" domain stand for 127.0.0.1, loopback literals for themselves, and
// every other name or address fails as an unknown or unreachable one would,
// without a packet or a name-server query leaving the machine.

const LOOPBACK_NAME = /(^|\.)(test|localhost)$/i;

/** The loopback address a test host stands for, or null when it is none. */
export function loopbackAddress(host: string): string | null {
  const bare = host.replace(/^\[|\]$/g, '');
  const literal = isIP(bare);
  if (literal === 4) return bare.startsWith('127.') ? bare : null;
  if (literal === 6) return bare === '::1' ? bare : null;
  return LOOPBACK_NAME.test(bare) ? '127.0.0.1' : null;
}

function failure(host: string): NodeJS.ErrnoException {
  const literal = isIP(host.replace(/^\[|\]$/g, '')) !== 0;
  const code = literal ? 'ENETUNREACH' : 'ENOTFOUND';
  return Object.assign(new Error(literal ? `connect ${code} ${host}` : `getaddrinfo ${code} ${host}`), {
    code,
    hostname: host,
  });
}

/** A resolver with `dns.lookup`'s signature that answers only loopback hosts. */
export const loopbackLookup: LookupFunction = (hostname, options, callback) => {
  const address = loopbackAddress(hostname);
  if (address === null) {
    process.nextTick(() => callback(failure(hostname), ''));
    return;
  }
  const family = isIP(address) === 6 ? 6 : 4;
  if (options.all) process.nextTick(() => callback(null, [{ address, family }]));
  else process.nextTick(() => callback(null, address, family));
};

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** A fetch that reaches loopback test hosts through `fetchImpl` and fails like a dead network for any other. */
export function loopbackFetchWith(fetchImpl: FetchLike): FetchLike {
  return (url, init) => {
    const match = /^(https?:\/\/)(\[[^\]]+\]|[^/:?#]+)(.*)$/i.exec(url);
    const address = match ? loopbackAddress(match[2]) : null;
    if (!match || address === null) {
      return Promise.reject(new TypeError('fetch failed', { cause: failure(match ? match[2] : url) }));
    }
    const host = isIP(address) === 6 ? `[${address}]` : address;
    return fetchImpl(`${match[1]}${host}${match[3]}`, init);
  };
}

/** Fetch that reaches loopback test hosts and fails like a dead network for any other. */
export const loopbackFetch: FetchLike = loopbackFetchWith((url, init) => fetch(url, init));
