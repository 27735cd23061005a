/*
 * Exercises the Android probe with plain objects in place of the native module, passed through the
 * parameter of createNetProbe. One group covers name resolution, the other the TCP connect. Both
 * follow the same path: the module's promise is mapped to a result or to an HTTP-layer error,
 * while withTimeout runs a timer against it. The tests therefore check what reaches the module and
 * which error class, reason and message come out. They share no mutable state, so their order does
 * not matter.
 */
import { HttpTimeoutError, NetworkError } from './http.types';
import { createNetProbe } from './netProbe.native';
import { HOST_LOOKUP_FAILED } from './netProbe.types';

/**
 * Fills the connect slot in tests that only resolve names; the rejection is created when called,
 * so an unused one never surfaces as unhandled.
 */
const noConnect = () => Promise.reject(new Error('not used'));
const target = { host: 'agent.example.com', port: 8080, baseUrl: 'http://agent.example.com:8080' };

/** A failure as the module passes it: the Java text, and a code for the kinds the probe tells apart. */
function moduleError(message: string, code?: string) {
  // Without a code the property stays absent instead of being set to undefined, as on an ordinary
  // Error.
  return Object.assign(new Error(message), code ? { code } : {});
}

// The Android probe over the app's own native module, given here as a
// stand-in with the module's interface (no Android runtime in tests).
describe('Android name resolution', () => {
  test('the system resolver answers the addresses of a name', async () => {
    const resolve = jest.fn(async () => ['203.0.113.7', '2001:db8::7']);
    const probe = createNetProbe({ resolve, connect: noConnect });
    expect(probe.canResolveNames).toBe(true);
    await expect(probe.resolve('agent.example.com', 2000)).resolves.toEqual(['203.0.113.7', '2001:db8::7']);
    // The module gets the host alone: its resolve takes no time-out, so the 2000 ms are enforced
    // by withTimeout.
    expect(resolve).toHaveBeenCalledWith('agent.example.com');
  });

  test('a name the resolver does not know is a host lookup failure', async () => {
    const probe = createNetProbe({
      resolve: () => Promise.reject(new Error('java.net.UnknownHostException: agent.example.invalid')),
      connect: noConnect,
    });
    // toThrow with a string looks for it anywhere in the message, so the Java text after the
    // prefix does not matter.
    await expect(probe.resolve('agent.example.invalid', 2000)).rejects.toThrow(HOST_LOOKUP_FAILED);
  });

  test('a resolver that does not answer in time is a time-out', async () => {
    // This promise never settles, so only the 20 ms timer in withTimeout can end the call.
    const probe = createNetProbe({ resolve: () => new Promise(() => undefined), connect: noConnect });
    await expect(probe.resolve('slow.example.com', 20)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  test('without the module, names are reported as not resolvable here', async () => {
    // null has to be passed explicitly: leaving the argument out would make the default parameter
    // look up the real native module.
    const probe = createNetProbe(null);
    expect(probe.canResolveNames).toBe(false);
    await expect(probe.resolve('agent.example.com', 2000)).rejects.toThrow(HOST_LOOKUP_FAILED);
    await expect(probe.connect(target, 2000)).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('Android TCP probe', () => {
  test('a connection is reported with the remote address the module reached', async () => {
    const connect = jest.fn(async () => '203.0.113.7');
    const probe = createNetProbe({ resolve: async () => [], connect });
    await expect(probe.connect(target, 3000)).resolves.toEqual({ remoteAddress: '203.0.113.7' });
    expect(connect).toHaveBeenCalledWith('agent.example.com', 8080, 3000);
  });

  test('an IPv6 literal is given to the module without its brackets', async () => {
    const connect = jest.fn(async () => '');
    const probe = createNetProbe({ resolve: async () => [], connect });
    // The brackets belong to the URL form. socketHost cuts them off, so "[2001:db8::7]" reaches
    // the module as "2001:db8::7".
    const v6 = { host: '[2001:db8::7]', port: 80, baseUrl: 'http://[2001:db8::7]' };
    await expect(probe.connect(v6, 3000)).resolves.toEqual({ remoteAddress: '2001:db8::7' });
    expect(connect).toHaveBeenCalledWith('2001:db8::7', 80, 3000);
  });

  test('a module that does not answer in time is a time-out', async () => {
    // The module is handed the time-out as well, but here it ignores it, which leaves the probe's
    // own timer to reject.
    const probe = createNetProbe({ resolve: async () => [], connect: () => new Promise(() => undefined) });
    await expect(probe.connect(target, 20)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  test.each<[string, Error, (error: unknown) => void]>([
    [
      'the native connect time-out',
      moduleError(
        'failed to connect to /203.0.113.7 (port 8080) from /10.0.0.2 (port 41234) after 3000ms',
        'ERR_TCP_TIMEOUT',
      ),
      (error) => expect(error).toBeInstanceOf(HttpTimeoutError),
    ],
    [
      'a refusal',
      moduleError(
        'failed to connect to /203.0.113.7 (port 8080) from /10.0.0.2 (port 41234) after 4ms: isConnected failed: ECONNREFUSED (Connection refused)',
        'ERR_TCP',
      ),
      (error) => {
        expect(error).toBeInstanceOf(NetworkError);
        // ERR_TCP is not a code the probe looks for, so the reason comes from finding ECONNREFUSED
        // in the text.
        expect((error as NetworkError).reason).toBe('refused');
        expect((error as NetworkError).message).toMatch(/ECONNREFUSED/);
      },
    ],
    [
      'a name that does not resolve',
      moduleError('agent.example.com', 'ERR_TCP_HOST'),
      (error) => {
        // The message is just the host name and matches no lookup pattern, so here the code
        // ERR_TCP_HOST alone decides.
        expect((error as NetworkError).reason).toBe('hostLookup');
        expect((error as NetworkError).message).toContain('agent.example.com');
      },
    ],
    [
      'an unreachable network',
      moduleError(
        'failed to connect to /203.0.113.7 (port 8080) after 1ms: connect failed: ENETUNREACH (Network is unreachable)',
        'ERR_TCP',
      ),
      (error) => {
        expect(error).toBeInstanceOf(NetworkError);
        // ENETUNREACH matches neither the lookup nor the refusal pattern, so the error carries its
        // text and no reason.
        expect((error as NetworkError).reason).toBeUndefined();
        expect((error as NetworkError).message).toMatch(/ENETUNREACH/);
      },
    ],
  ])('a failure with %s is read', async (_label, failure, check) => {
    const probe = createNetProbe({ resolve: async () => [], connect: () => Promise.reject(failure) });
    // If connect resolved by mistake, the check would receive null and fail.
    check(
      await probe.connect(target, 3000).then(
        () => null,
        (error: unknown) => error,
      ),
    );
  });
});
