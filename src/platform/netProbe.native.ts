import { requireOptionalNativeModule } from 'expo';
import TcpSocket from 'react-native-tcp-socket';

import { HttpTimeoutError, NetworkError } from './http.types';
import { hostLookupError, socketHost, withTimeout } from './netProbe.shared';
import type { NetProbe } from './netProbe.types';

// Android reports an unknown name from InetAddress as UnknownHostException,
// whose text reads "Unable to resolve host ..." or "No address associated ...".
const LOOKUP_FAILURE = /unable to resolve host|unknownhost|no address associated/i;
// A connect that ran out of time: "failed to connect to /203.0.113.5 (port 80)
// from /10.0.0.2 (port 41234) after 3000ms" (nothing after the duration).
const CONNECT_TIMED_OUT = /timed? ?out|after \d+ms$/i;
const CONNECT_REFUSED = /ECONNREFUSED|connection refused/i;

/** The text of a failure: the TCP library's error event passes a plain string. */
function textOf(error: unknown): string {
  if (typeof error === 'string') return error;
  return (error as { message?: string } | null)?.message || String(error);
}

function describe(error: unknown, lookup = false): NetworkError {
  const message = textOf(error);
  if (lookup || LOOKUP_FAILURE.test(message)) return hostLookupError(message);
  return new NetworkError(message, CONNECT_REFUSED.test(message) ? 'refused' : undefined);
}

/** The part of react-native-tcp-socket the probe uses. */
export interface TcpLibrary {
  createConnection(
    options: { host: string; port: number; connectTimeout: number },
    onConnect: () => void,
  ): TcpProbeSocket;
}

export interface TcpProbeSocket {
  readonly remoteAddress?: string;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  destroy(): unknown;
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
  tcp: TcpLibrary = TcpSocket as unknown as TcpLibrary,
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
        const settle = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          outcome();
        };
        const timedOut = () => new HttpTimeoutError(`TCP connect to ${host}:${port} timed out`);
        // The socket is destroyed only once the native side has answered: it
        // registers the socket on its worker thread, and a destroy that gets
        // there first throws on that thread and ends the process. A socket that
        // connects after the time-out is closed here; one that fails is
        // destroyed by the library itself.
        const socket = tcp.createConnection(
          { host: socketHost(host), port, connectTimeout: timeoutMs },
          () => {
            const remoteAddress = socket.remoteAddress ?? socketHost(host);
            socket.destroy();
            settle(() => resolve({ remoteAddress }));
          },
        );
        // The native time-out covers the connect; this one also covers a slow lookup.
        const timer = setTimeout(() => settle(() => reject(timedOut())), timeoutMs);
        socket.on('error', (error) => {
          const text = textOf(error);
          settle(() => reject(CONNECT_TIMED_OUT.test(text) ? timedOut() : describe(text)));
        });
      });
    },
  };
}
