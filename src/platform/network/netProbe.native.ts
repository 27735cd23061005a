import { requireOptionalNativeModule } from 'expo';

import { HttpTimeoutError, NetworkError } from './http.types';
import { hostLookupError, socketHost, withTimeout } from './netProbe.shared';
import type { NetProbe } from './netProbe.types';

// Android reports an unknown name from InetAddress as UnknownHostException,
// whose text reads "Unable to resolve host ..." or "No address associated ...".
const LOOKUP_FAILURE = /unable to resolve host|unknownhost|no address associated/i;
const CONNECT_REFUSED = /ECONNREFUSED|connection refused/i;

/** The codes the module's connect fails with (the system's text is the message). */
const TIMED_OUT = 'ERR_TCP_TIMEOUT';
const UNKNOWN_HOST = 'ERR_TCP_HOST';

function describe(error: unknown, lookup = false): NetworkError {
  const { message } = (error ?? {}) as { message?: string };
  const text = message || String(error);
  if (lookup || LOOKUP_FAILURE.test(text)) return hostLookupError(text);
  return new NetworkError(text, CONNECT_REFUSED.test(text) ? 'refused' : undefined);
}

/**
 * The app's own native module (modules/velqor-dns): the system resolver, and
 * a TCP connect with a time-out that closes the socket at once and answers the
 * remote address.
 */
export interface NetModule {
  resolve(host: string): Promise<string[]>;
  connect(host: string, port: number, timeoutMs: number): Promise<string>;
}

/**
 * Android: names and ports through the app's own small native module, so no
 * third-party code sits between the diagnostics and the platform's answer. A
 * build without the module (Expo Go) reports name resolution as not available
 * and every port as unreachable.
 */
export function createNetProbe(
  module: NetModule | null = requireOptionalNativeModule<NetModule>('VelqorDns'),
): NetProbe {
  return {
    canResolveNames: module !== null,

    async resolve(host, timeoutMs) {
      if (!module) throw hostLookupError(`name resolution is not available on this device (${host})`);
      const lookup = module.resolve(socketHost(host)).catch((error: unknown) => {
        throw describe(error, true);
      });
      return withTimeout(lookup, timeoutMs, `name resolution of ${host}`);
    },

    async connect({ host, port }, timeoutMs) {
      if (!module) throw new NetworkError(`TCP probes are not available on this device (${host}:${port})`);
      const timedOut = () => new HttpTimeoutError(`TCP connect to ${host}:${port} timed out`);
      const attempt = module.connect(socketHost(host), port, timeoutMs).then(
        (remoteAddress) => ({ remoteAddress: remoteAddress || socketHost(host) }),
        (error: unknown) => {
          const code = (error as { code?: string } | null)?.code;
          if (code === TIMED_OUT) throw timedOut();
          throw describe(error, code === UNKNOWN_HOST);
        },
      );
      // The native time-out covers the connect; this one also covers a slow lookup.
      return withTimeout(attempt, timeoutMs, `TCP connect to ${host}:${port}`);
    },
  };
}
