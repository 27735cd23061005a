import { realtimeProtocols } from './handshakeProtocols';
import { RealtimeEventClient } from './RealtimeEventClient';
import { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { fakePlatform } from '../testing/platformFakes';

// A subprotocol name is an HTTP token: letters, digits and a few marks only.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

const decoded = (protocol: string, prefix: string) =>
  Buffer.from(protocol.slice(prefix.length), 'base64url').toString('utf8');

beforeEach(() => {
  MobileClientIdentity.clientId = '0123456789abcdef0123456789abcdef';
});

describe('realtimeProtocols', () => {
  it.each([' tok-42 ', 'a/b=c+d', 'şifrə with spaces', '='.repeat(7), 'x'])(
    'carries the token %p and the client id as valid subprotocol names that decode back',
    (token) => {
      const protocols = realtimeProtocols(
        new ApiClient('https://agent.example.com', { deviceSessionToken: token }),
      );
      expect(protocols).toHaveLength(3);
      expect(protocols[0]).toBe('velqor-realtime');
      for (const protocol of protocols) expect(protocol).toMatch(TOKEN);
      expect(decoded(protocols[1], 'velqor-session.')).toBe(token.trim());
      expect(decoded(protocols[2], 'velqor-client.')).toBe('0123456789abcdef0123456789abcdef');
    },
  );

  it('offers nothing without a session', () => {
    expect(realtimeProtocols(new ApiClient('https://agent.example.com'))).toEqual([]);
    expect(
      realtimeProtocols(new ApiClient('https://agent.example.com', { deviceSessionToken: '  ' })),
    ).toEqual([]);
  });

  it('the realtime client offers them with the headers on every handshake', () => {
    const realtime = new RealtimeEventClient({ health: new ConnectionHealth() });
    const client = new ApiClient('https://agent.example.com', { deviceSessionToken: 'tok' });
    realtime.connect(client);
    const socket = fakePlatform().webSocket.last!;
    expect(socket.headers['X-Velqor-Device-Session']).toBe('tok');
    expect(socket.protocols).toEqual(realtimeProtocols(client));
    socket.open();
    realtime.disconnect();
  });
});
