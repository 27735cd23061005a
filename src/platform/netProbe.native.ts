import TcpSocket from 'react-native-tcp-socket';

import { HttpTimeoutError, NetworkError } from './http.types';
import { hostLookupError, socketHost } from './netProbe.shared';
import type { NetProbe } from './netProbe.types';

// Android reports an unknown name from InetAddress as UnknownHostException,
// whose text reads "Unable to resolve host ..." or "No address associated ...".
const LOOKUP_FAILURE = /unable to resolve host|unknownhost|no address associated/i;

function describe(error: unknown): NetworkError {
  const message = (error as { message?: string } | null)?.message || String(error);
  return LOOKUP_FAILURE.test(message) ? hostLookupError(message) : new NetworkError(message);
}

/**
 * Android: TCP through react-native-tcp-socket, which only connects here and
 * never writes. The system resolver is not exposed to JavaScript by any module
 * in the app, so name resolution is reported as not available; the TCP step
 * still resolves the name natively and reports a name that does not resolve
 * as a host lookup failure.
 */
export function createNetProbe(): NetProbe {
  return {
    canResolveNames: false,

    async resolve(host) {
      throw hostLookupError(`name resolution is not available on this device (${host})`);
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
