import { loopbackAddress } from './loopbackOnly';
import { fakePlatform } from './platformFakes';
import { NetworkError } from '../platform/network/http.types';

test.each([
  ['agent.velqor.test', '127.0.0.1'],
  ['localhost', '127.0.0.1'],
  ['127.0.0.5', '127.0.0.5'],
  ['[::1]', '::1'],
  ['agent.example.com', null],
  ['10.0.0.5', null],
  ['192.168.1.20', null],
  ['8.8.8.8', null],
])('the test host %s stands for %s', (host, address) => {
  expect(loopbackAddress(host)).toBe(address);
});

describe('the fake platform never reaches beyond the machine', () => {
  test.each(['https://agent.example.com/api/ping', 'http://10.0.0.5:8080/api/ping', 'http://8.8.8.8/'])(
    'HTTP to %s fails as a network error',
    async (url) => {
      await expect(
        fakePlatform().http.send({ method: 'GET', url, headers: {}, timeoutMs: 1000 }),
      ).rejects.toBeInstanceOf(NetworkError);
    },
  );

  test.each([
    ['10.0.0.5', 'ENETUNREACH'],
    ['agent.example.com', 'ENOTFOUND'],
  ])('a TCP probe of %s fails without connecting', async (host, code) => {
    await expect(
      fakePlatform().netProbe.connect({ host, port: 80, baseUrl: `http://${host}` }, 1000),
    ).rejects.toThrow(code);
  });
});
