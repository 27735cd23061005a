import { HttpTimeoutError, NetworkError } from './http.types';
import { createNetProbe } from './netProbe.native';
import { HOST_LOOKUP_FAILED } from './netProbe.types';

// The Android probe's name step over the system resolver module, given here as
// a stand-in with the module's interface (no Android runtime in tests).
describe('Android name resolution', () => {
  test('the system resolver answers the addresses of a name', async () => {
    const resolve = jest.fn(async () => ['203.0.113.7', '2001:db8::7']);
    const probe = createNetProbe({ resolve });
    expect(probe.canResolveNames).toBe(true);
    await expect(probe.resolve('agent.example.com', 2000)).resolves.toEqual(['203.0.113.7', '2001:db8::7']);
    expect(resolve).toHaveBeenCalledWith('agent.example.com');
  });

  test('a name the resolver does not know is a host lookup failure', async () => {
    const probe = createNetProbe({
      resolve: () => Promise.reject(new Error('java.net.UnknownHostException: agent.example.invalid')),
    });
    await expect(probe.resolve('agent.example.invalid', 2000)).rejects.toThrow(HOST_LOOKUP_FAILED);
  });

  test('a resolver that does not answer in time is a time-out', async () => {
    const probe = createNetProbe({ resolve: () => new Promise(() => undefined) });
    await expect(probe.resolve('slow.example.com', 20)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  test('without the module, names are reported as not resolvable here', async () => {
    const probe = createNetProbe(null);
    expect(probe.canResolveNames).toBe(false);
    await expect(probe.resolve('agent.example.com', 2000)).rejects.toThrow(HOST_LOOKUP_FAILED);
  });
});

/**
 * react-native-tcp-socket as the Android side behaves: the socket exists
 * natively only once the connect has answered (connected or failed); a
 * destroy before that reaches a worker thread that does not know the socket
 * and ends the process. The error event passes the Java text as a string,
 * after the library has destroyed the socket itself.
 */
class NativeSocketModel {
  remoteAddress?: string;
  known = false;
  destroyed = false;
  destroyedWhileUnknown = false;
  private readonly errorListeners: ((error: unknown) => void)[] = [];
  constructor(
    readonly options: { host: string; port: number; connectTimeout: number },
    private readonly onConnect: () => void,
  ) {}
  on(event: 'error', listener: (error: unknown) => void) {
    if (event === 'error') this.errorListeners.push(listener);
    return this;
  }
  destroy() {
    if (!this.known) this.destroyedWhileUnknown = true;
    this.destroyed = true;
  }
  // The native side's answers
  connected(remoteAddress: string) {
    this.known = true;
    this.remoteAddress = remoteAddress;
    this.onConnect();
  }
  failed(javaText: string) {
    this.known = true;
    this.destroy();
    for (const listener of this.errorListeners) listener(javaText);
  }
}

function tcpModel() {
  const sockets: NativeSocketModel[] = [];
  return {
    sockets,
    library: {
      createConnection(
        options: { host: string; port: number; connectTimeout: number },
        onConnect: () => void,
      ) {
        const socket = new NativeSocketModel(options, onConnect);
        sockets.push(socket);
        return socket;
      },
    },
  };
}

const target = { host: 'agent.example.com', port: 8080, baseUrl: 'http://agent.example.com:8080' };

describe('Android TCP probe', () => {
  test('a connection is reported with its remote address and closed at once', async () => {
    const tcp = tcpModel();
    const probe = createNetProbe(null, tcp.library);
    const result = probe.connect(target, 3000);
    const [socket] = tcp.sockets;
    expect(socket.options).toEqual({ host: 'agent.example.com', port: 8080, connectTimeout: 3000 });
    socket.connected('203.0.113.7');
    await expect(result).resolves.toEqual({ remoteAddress: '203.0.113.7' });
    expect(socket.destroyed).toBe(true);
    expect(socket.destroyedWhileUnknown).toBe(false);
  });

  test('a time-out before the native side answers destroys nothing; a late connection is closed then', async () => {
    const tcp = tcpModel();
    const probe = createNetProbe(null, tcp.library);
    await expect(probe.connect(target, 20)).rejects.toBeInstanceOf(HttpTimeoutError);
    const [socket] = tcp.sockets;
    expect(socket.destroyed).toBe(false);
    socket.connected('203.0.113.7');
    expect(socket.destroyed).toBe(true);
    expect(socket.destroyedWhileUnknown).toBe(false);
  });

  test('a failure after the time-out leaves the socket to the library', async () => {
    const tcp = tcpModel();
    const probe = createNetProbe(null, tcp.library);
    await expect(probe.connect(target, 20)).rejects.toBeInstanceOf(HttpTimeoutError);
    tcp.sockets[0].failed('failed to connect to /203.0.113.7 (port 8080) after 3000ms');
    expect(tcp.sockets[0].destroyedWhileUnknown).toBe(false);
  });

  test.each<[string, string, (error: unknown) => void]>([
    [
      'the native connect time-out',
      'failed to connect to /203.0.113.7 (port 8080) from /10.0.0.2 (port 41234) after 3000ms',
      (error) => expect(error).toBeInstanceOf(HttpTimeoutError),
    ],
    [
      'a refusal',
      'failed to connect to /203.0.113.7 (port 8080) from /10.0.0.2 (port 41234) after 4ms: isConnected failed: ECONNREFUSED (Connection refused)',
      (error) => {
        expect(error).toBeInstanceOf(NetworkError);
        expect((error as NetworkError).reason).toBe('refused');
        expect((error as NetworkError).message).toMatch(/ECONNREFUSED/);
      },
    ],
    [
      'a name that does not resolve',
      'Unable to resolve host "agent.example.com": No address associated with hostname',
      (error) => expect((error as NetworkError).reason).toBe('hostLookup'),
    ],
    [
      'an unreachable network',
      'failed to connect to /203.0.113.7 (port 8080) after 1ms: connect failed: ENETUNREACH (Network is unreachable)',
      (error) => {
        expect(error).toBeInstanceOf(NetworkError);
        expect((error as NetworkError).reason).toBeUndefined();
      },
    ],
  ])('an error event with %s, passed as text, is read', async (_label, javaText, check) => {
    const tcp = tcpModel();
    const probe = createNetProbe(null, tcp.library);
    const result = probe.connect(target, 3000);
    tcp.sockets[0].failed(javaText);
    check(
      await result.then(
        () => null,
        (error: unknown) => error,
      ),
    );
    expect(tcp.sockets[0].destroyedWhileUnknown).toBe(false);
  });
});
