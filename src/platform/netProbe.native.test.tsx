import { HttpTimeoutError } from './http.types';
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
