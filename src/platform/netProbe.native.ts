import { requireOptionalNativeModule } from 'expo';
import TcpSocket from 'react-native-tcp-socket';

import { HttpTimeoutError, NetworkError } from './http.types';
import { hostLookupError, socketHost, withTimeout } from './netProbe.shared';
import type { NetProbe } from './netProbe.types';

// Android reports an unknown name from InetAddress as UnknownHostException,
// whose text reads "Unable to resolve host ..." or "No address associated ...".
const LOOKUP_FAILURE = /unable to resolve host|unknownhost|no address associated/i;

function describe(error: unknown, lookup = false): NetworkError {
  const message = (error as { message?: string } | null)?.message || String(error);
  return lookup || LOOKUP_FAILURE.test(message) ? hostLookupError(message) : new NetworkError(message);
}

/** The app's own native module over the system resolver (modules/velqor-dns). */
interface SystemResolver {
  resolve(host: string): Promise<string[]>;
}

/**
 * Android: names through the system resolver (the app's own small native
 * module, so no third-party code sits between the diagnostics and the
 * platform's answer), TCP through react-native-tcp-socket, which only
 * connects here and never writes. A build without the module (Expo Go)
 * reports name resolution as not available; the TCP step still resolves the
 * name natively and reports a name that does not resolve as a host lookup
 * failure.
 */
export function createNetProbe(
  resolver: SystemResolver | null = requireOptionalNativeModule<SystemResolver>('VelqorDns'),
): NetProbe {
  return {
    canResolveNames: resolver !== null,

    async resolve(host, timeoutMs) {
      if (!resolver) throw hostLookupError(`name resolution is not available on this device (${host})`);
      const lookup = resolver.resolve(socketHost(host)).catch((error: unknown) => {
        throw describe(error, true);
      });
      return withTimeout(lookup, timeoutMs, `name resolution of ${host}`);
    },

    connect({ host, port }, timeoutMs) {
      return new Promise((resolve, reject) => {
        let settled = false;
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          socket.destroy();
          outcome();
        };
        const socket = TcpSocket.createConnection(
          { host: socketHost(host), port, connectTimeout: timeoutMs },
          () => {
            const remoteAddress = socket.remoteAddress ?? socketHost(host);
            finish(() => resolve({ remoteAddress }));
          },
        );
        // The native time-out covers the connect; this one also covers a slow lookup.
        const timer = setTimeout(
          () => finish(() => reject(new HttpTimeoutError(`TCP connect to ${host}:${port} timed out`))),
          timeoutMs,
        );
        socket.on('error', (error) => {
          const timedOut = /timed? ?out/i.test(error?.message ?? '');
          finish(() =>
            reject(
              timedOut ? new HttpTimeoutError(`TCP connect to ${host}:${port} timed out`) : describe(error),
            ),
          );
        });
      });
    },
  };
}
