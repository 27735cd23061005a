import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LiveChannel } from './liveChannel';
import { RootController, rootScreenFor } from './RootController';
import { deviceSessionTokenKey } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { overridePlatform } from '../platform';
import { BranchEndpoint } from '../session/BranchEndpoint';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { fakePlatform } from '../testing/platformFakes';
import { until } from '../testing/waiting';

/**
 * A root whose live channel goes nowhere: these tests count the agent's
 * requests, which a push registration would add to (the channel has its own tests).
 */
function newRoot(): RootController {
  const quiet = { connect: () => undefined, disconnect: () => undefined };
  return new RootController({
    live: new LiveChannel({ realtime: quiet, push: { register: async () => {} } }),
  });
}

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

function healthyAgent(token = 'tok-1') {
  agent.reset();
  agent.routes = {
    '/api/status': { body: { service: 'mobile-api' } },
    '/api/device-sessions/register': { body: { sessionToken: token } },
    '/api/device-sessions/validate': { body: { ok: true } },
  };
}

function branch(id: string, baseUrl: string, name = `Branch ${id}`) {
  return new BranchEndpoint({ id, name, baseUrl, kind: 'cloud', sourceId: '' });
}

function storeBranches(list: BranchEndpoint[], activeId?: string) {
  const prefs = fakePlatform().preferences.values;
  prefs.set('agent_branches', JSON.stringify(list.map((b) => b.toJson())));
  if (activeId) prefs.set('active_agent_branch_id', activeId);
}

const paths = () => agent.requests.map((r) => r.path);
/** Stands for the loopback agent's address in tables built before it listens. */
const AGENT = 'https://agent-placeholder.example.com';

beforeEach(() => {
  healthyAgent();
});

describe('start-up check', () => {
  test('empty preferences: demo branch and client, nothing sent, PIN then home', async () => {
    const root = newRoot();
    expect(rootScreenFor(root.state)).toBe('startup');
    await root.loadSavedAgent();
    expect(root.state.activeBranch?.id).toBe('demo');
    expect(root.state.client?.isDemo).toBe(true);
    expect(rootScreenFor(root.state)).toBe('pin');
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('home');
    expect(agent.requests).toHaveLength(0);
  });

  describe('start', () => {
    test('in demo mode it ends with the lock screen known, nothing sent', async () => {
      const root = newRoot();
      await root.start();
      expect(rootScreenFor(root.state)).toBe('pin');
      expect(root.state.client?.isDemo).toBe(true);
      expect(agent.requests).toHaveLength(0);
    });

    test('with a saved branch it ends while the agent is still asked; the start-up screen shows until it answers', async () => {
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      agent.routes['/api/status'] = { body: { service: 'mobile-api' }, until: answered };
      storeBranches([branch('a', agent.externalUrl)], 'a');
      fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), 'stored-token');
      const root = newRoot();
      await root.start();
      expect(rootScreenFor(root.state)).toBe('startup');
      await until(() => paths().includes('/api/status'), 'the status request');
      answer();
      await until(() => !root.state.loading, 'the start-up check to end');
      expect(root.state.client?.deviceSessionToken).toBe('stored-token');
      expect(rootScreenFor(root.state)).toBe('pin');
    });

    test('runs the check once, however often it is called or the root attached', async () => {
      storeBranches([branch('a', agent.externalUrl)], 'a');
      fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), 'stored-token');
      const root = newRoot();
      const first = root.start();
      root.attach();
      expect(root.start()).toBe(first);
      await until(() => !root.state.loading, 'the start-up check to end');
      expect(paths()).toEqual(['/api/status', '/api/device-sessions/validate']);
    });

    test('ends even when the check fails', async () => {
      const root = newRoot();
      jest.spyOn(root, 'loadSavedAgent').mockRejectedValue(new Error('storage gone'));
      await expect(root.start()).resolves.toBeUndefined();
    });
  });

  test.each([
    ['an external https address with port and path is migrated', 'https://Agent.Example.com:9443/api/x', 1],
    ['a 192.168. address with a port is not migrated', 'http://192.168.1.20:8080', 0],
    ['localhost is not migrated', 'localhost:5000', 0],
  ])('single stored address: %s', async (_name, stored, count) => {
    fakePlatform().preferences.values.set('agent_base_url', stored);
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state.branches).toHaveLength(count);
    if (count === 1) {
      const [migrated] = root.state.branches;
      expect(migrated.name).toBe('Əsas şöbə');
      expect(migrated.baseUrl).toBe('https://agent.example.com:9443');
      expect(migrated.kind).toBe('cloud');
      const prefs = fakePlatform().preferences.values;
      expect(JSON.parse(prefs.get('agent_branches')!)[0].id).toBe(migrated.id);
      expect(prefs.get('active_agent_branch_id')).toBe(migrated.id);
    } else {
      expect(root.state.activeBranch?.kind).toBe('demo');
    }
  });

  test('a stored token is reused: no registration, header sent', async () => {
    storeBranches([branch('a', agent.externalUrl)], 'a');
    fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), 'stored-token');
    const root = newRoot();
    await root.loadSavedAgent();
    expect(paths()).toEqual(['/api/status', '/api/device-sessions/validate']);
    expect(agent.last.headers['x-velqor-device-session']).toBe('stored-token');
    expect(root.state.client?.deviceSessionToken).toBe('stored-token');
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('home');
  });

  test('without a token one is registered before validation and stored protected', async () => {
    storeBranches([branch('a', agent.externalUrl)]);
    const root = newRoot();
    await root.loadSavedAgent();
    expect(paths()).toEqual([
      '/api/status',
      '/api/device-sessions/register',
      '/api/device-sessions/validate',
    ]);
    expect(fakePlatform().secureStorage.values.get(deviceSessionTokenKey(agent.externalUrl))).toBe('tok-1');
    expect(agent.last.headers['x-velqor-device-session']).toBe('tok-1');
  });

  test('a stored token of spaces counts as none: a session is registered', async () => {
    storeBranches([branch('a', agent.externalUrl)]);
    fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), '   ');
    const root = newRoot();
    await root.loadSavedAgent();
    expect(paths()).toContain('/api/device-sessions/register');
    expect(root.state.client?.deviceSessionToken).toBe('tok-1');
  });

  test('an agent that does not answer: no client, no banner, lock in demo style, then the connection screen', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    storeBranches([branch('a', `http://agent.velqor.test:${port}`)]);
    ConnectionHealth.instance.markLost();
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state).toMatchObject({ client: null, loading: false });
    expect(root.state.activeBranch?.id).toBe('a');
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
    expect(rootScreenFor(root.state)).toBe('pin');
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('connection');
  });

  test('a token left in the plain store is used, moved to protected storage and removed', async () => {
    const key = deviceSessionTokenKey(agent.externalUrl);
    storeBranches([branch('a', agent.externalUrl)]);
    fakePlatform().preferences.values.set(key, 'legacy-token');
    const root = newRoot();
    await root.loadSavedAgent();
    expect(paths()).not.toContain('/api/device-sessions/register');
    expect(fakePlatform().secureStorage.values.get(key)).toBe('legacy-token');
    expect(fakePlatform().preferences.values.has(key)).toBe(false);
  });

  test('an unknown active id falls back to the first branch', async () => {
    storeBranches([branch('a', agent.externalUrl), branch('b', 'https://b.example.com')], 'gone');
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state.activeBranch?.id).toBe('a');
  });

  test('a refused validation gives no client, a healthy banner and the connection screen', async () => {
    agent.routes['/api/device-sessions/validate'] = { status: 403, body: { message: 'no' } };
    storeBranches([branch('a', agent.externalUrl)]);
    ConnectionHealth.instance.markLost();
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state.client).toBeNull();
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('connection');
  });

  test('several branches: branch choice after unlocking, even when the check succeeded', async () => {
    storeBranches([branch('a', agent.externalUrl), branch('b', 'https://b.example.com')], 'a');
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state.client).not.toBeNull();
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('branchSelection');
  });

  test.each([
    ['every read fails', () => Promise.reject(new Error('storage unavailable'))],
    [
      'only the active id read fails',
      (key: string) =>
        key === 'active_agent_branch_id' ? Promise.reject(new Error('x')) : Promise.resolve(null),
    ],
  ])('a preferences store where %s still ends the start-up check in demo mode', async (_name, getString) => {
    overridePlatform({ preferences: { ...fakePlatform().preferences, getString } as never });
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state.loading).toBe(false);
    expect(root.state.client?.isDemo).toBe(true);
  });

  test('a migrated address that cannot be stored is still used for this run', async () => {
    fakePlatform().preferences.values.set('agent_base_url', agent.externalUrl);
    fakePlatform().preferences.failWrites = true;
    const root = newRoot();
    await root.loadSavedAgent();
    expect(root.state.branches.map((b) => b.baseUrl)).toEqual([agent.externalUrl]);
    expect(root.state.loading).toBe(false);
  });

  test('leaving and coming back while the check runs (a remount) still applies its result once', async () => {
    const root = newRoot();
    root.attach();
    root.dispose();
    root.attach();
    await until(() => !root.state.loading, 'the start-up check');
    expect(agent.requests).toHaveLength(0);
  });

  test('completions after dispose change nothing', async () => {
    const root = newRoot();
    const loading = root.loadSavedAgent();
    root.dispose();
    await loading;
    expect(root.state.loading).toBe(true);
  });
});

describe('connect', () => {
  async function demoRoot() {
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    return root;
  }

  test('a private or loopback address fails at once and sends nothing', async () => {
    const root = await demoRoot();
    for (const address of ['192.168.0.5:8080', 'http://127.0.0.1:1', 'localhost']) {
      await expect(root.connect(address)).rejects.toThrow('External agent URL is required.');
    }
    expect(agent.requests).toHaveLength(0);
  });

  test('an agent that registers without a token is refused and nothing changes', async () => {
    agent.routes['/api/device-sessions/register'] = { body: { sessionToken: '  ' } };
    const root = await demoRoot();
    await expect(root.connect(agent.externalUrl)).rejects.toThrow('Agent cihaz icazesini qaytarmadi.');
    expect(root.state.activeBranch?.id).toBe('demo');
    expect(fakePlatform().preferences.values.has('agent_branches')).toBe(false);
  });

  test('success stores the branch with the default name and goes home with the new client', async () => {
    const root = await demoRoot();
    await root.connect(agent.externalUrl);
    const prefs = fakePlatform().preferences.values;
    expect(root.state.branches.map((b) => b.name)).toEqual(['Əsas şöbə']);
    expect(root.state.client?.deviceSessionToken).toBe('tok-1');
    expect(prefs.get('agent_base_url')).toBe(agent.externalUrl);
    expect(prefs.get('active_agent_branch_id')).toBe(root.state.branches[0].id);
    expect(rootScreenFor(root.state)).toBe('home');
  });

  test.each<[string, BranchEndpoint[], string | null, { id?: string; name: string; sourceId: string }]>([
    ['a new address with a typed name', [], '  Filial  ', { name: 'Filial', sourceId: '' }],
    [
      'a new address beside a saved one',
      [branch('b', 'https://b.example.com')],
      null,
      { name: 'Şöbə 2', sourceId: '' },
    ],
    [
      'a saved address keeps its id, name and source id',
      [new BranchEndpoint({ id: 'a', name: 'Mərkəz', baseUrl: AGENT, kind: 'local', sourceId: 's-1' })],
      '   ',
      { id: 'a', name: 'Mərkəz', sourceId: 's-1' },
    ],
    [
      'a saved address takes a typed name',
      [new BranchEndpoint({ id: 'a', name: 'Mərkəz', baseUrl: AGENT, kind: 'cloud', sourceId: '' })],
      'Yeni',
      { id: 'a', name: 'Yeni', sourceId: '' },
    ],
  ])('connecting %s', async (_name, saved, branchName, expected) => {
    // The agent's address is known only once it listens.
    saved = saved.map((b) => (b.baseUrl === AGENT ? b.copyWith({ baseUrl: agent.externalUrl }) : b));
    if (saved.length) storeBranches(saved, saved[0].id);
    const root = newRoot();
    await root.loadSavedAgent();
    await root.connect(`${agent.externalUrl}/ignored/path`, { branchName });
    const active = root.state.activeBranch!;
    expect(active).toMatchObject({ ...expected, baseUrl: agent.externalUrl, kind: 'cloud' });
    if (!expected.id) expect(saved.map((b) => b.id)).not.toContain(active.id);
    expect(root.state.branches.filter((b) => b.baseUrl === agent.externalUrl)).toHaveLength(1);
    expect(fakePlatform().preferences.values.get('active_agent_branch_id')).toBe(active.id);
  });

  test.each<[string, () => void]>([
    [
      'validation is refused',
      () => (agent.routes['/api/device-sessions/validate'] = { status: 403, body: {} }),
    ],
    ['status call fails', () => (agent.routes['/api/status'] = { status: 500, body: '<html></html>' })],
    ['branch cannot be stored', () => (fakePlatform().preferences.failWrites = true)],
  ])('a connect whose %s changes nothing', async (_name, breakIt) => {
    const root = await demoRoot();
    const before = root.state;
    breakIt();
    await expect(root.connect(agent.externalUrl)).rejects.toThrow();
    await expect(root.connectBranch(branch('x', agent.externalUrl))).rejects.toThrow();
    expect(root.state).toBe(before);
    expect(fakePlatform().preferences.values.has('agent_branches')).toBe(false);
    expect(fakePlatform().preferences.values.has('agent_base_url')).toBe(false);
  });

  test('connecting a saved branch always registers afresh and keeps its id and name', async () => {
    storeBranches([branch('a', agent.externalUrl, 'Mərkəz')]);
    fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), 'old');
    const root = newRoot();
    await root.loadSavedAgent();
    healthyAgent('fresh');
    await root.connectBranch(root.state.branches[0]);
    expect(paths()).toContain('/api/device-sessions/register');
    expect(root.state.activeBranch).toMatchObject({ id: 'a', name: 'Mərkəz' });
    expect(root.state.client?.deviceSessionToken).toBe('fresh');
  });
});

describe('save and delete', () => {
  test('saving a second branch while the first is active shows the branch choice', async () => {
    storeBranches([branch('a', agent.externalUrl)]);
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('home');
    await root.saveBranch(branch('b', 'https://b.example.com'));
    expect(root.state.activeBranch?.id).toBe('a');
    expect(rootScreenFor(root.state)).toBe('branchSelection');
  });

  test('saving while in demo mode stores "demo" as active id and shows the connection screen', async () => {
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    await root.saveBranch(branch('b', 'https://b.example.com'));
    expect(fakePlatform().preferences.values.get('active_agent_branch_id')).toBe('demo');
    expect(root.state.activeBranch).toBeNull();
    expect(rootScreenFor(root.state)).toBe('connection');
  });

  test.each([
    ['with another branch left', ['a', 'b'], 'https://b.example.com'],
    ['as the last branch', ['a'], undefined],
  ])('deleting the active branch %s locks with no client', async (_name, ids, nextUrl) => {
    const all = [branch('a', agent.externalUrl), branch('b', 'https://b.example.com')];
    storeBranches(
      all.filter((b) => ids.includes(b.id)),
      'a',
    );
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    await root.deleteBranch('a');
    expect(root.state.client).toBeNull();
    expect(rootScreenFor(root.state)).toBe('pin');
    expect(fakePlatform().preferences.values.get('agent_base_url')).toBe(nextUrl);
  });

  test('renaming the only, active branch stays home with the same client', async () => {
    storeBranches([branch('a', agent.externalUrl)], 'a');
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    const client = root.state.client;
    await root.saveBranch(root.state.branches[0].copyWith({ name: 'Yeni ad' }));
    expect(root.state.activeBranch).toMatchObject({ id: 'a', name: 'Yeni ad' });
    expect(root.state.client).toBe(client);
    expect(rootScreenFor(root.state)).toBe('home');
  });

  test('deleting another branch keeps the active branch, its client and the home screen', async () => {
    storeBranches(
      [
        branch('a', agent.externalUrl),
        branch('b', 'https://b.example.com'),
        branch('c', 'https://c.example.com'),
      ],
      'a',
    );
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    await root.connectBranch(root.state.branches[0]);
    const client = root.state.client;
    await root.deleteBranch('b');
    expect(root.state.branches.map((b) => b.id)).toEqual(['a', 'c']);
    expect(root.state.activeBranch?.id).toBe('a');
    expect(root.state.client).toBe(client);
    expect(rootScreenFor(root.state)).toBe('home');
    const prefs = fakePlatform().preferences.values;
    expect(prefs.get('active_agent_branch_id')).toBe('a');
    expect(prefs.get('agent_base_url')).toBe(agent.externalUrl);
  });

  test('a failed preferences write aborts the delete before the state changes', async () => {
    storeBranches([branch('a', agent.externalUrl), branch('b', 'https://b.example.com')], 'a');
    const root = newRoot();
    await root.loadSavedAgent();
    fakePlatform().preferences.failWrites = true;
    await expect(root.deleteBranch('b')).rejects.toThrow();
    expect(root.state.branches).toHaveLength(2);
  });

  test('disconnect switches to the demo client and locks, keeping the saved branches', async () => {
    storeBranches([branch('a', agent.externalUrl)]);
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    ConnectionHealth.instance.markLost();
    root.disconnect();
    expect(root.state.client?.isDemo).toBe(true);
    expect(rootScreenFor(root.state)).toBe('pin');
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
    expect(fakePlatform().preferences.values.get('agent_branches')).toContain('"a"');
  });

  test('pairing again after a reset: the connection screen, still unlocked; a connect clears the notice', async () => {
    storeBranches([branch('a', agent.externalUrl), branch('b', 'https://b.example.com')], 'a');
    const root = newRoot();
    await root.loadSavedAgent();
    root.unlock();
    await root.connectBranch(root.state.branches[0]);
    expect(rootScreenFor(root.state)).toBe('home');
    DeviceReset.instance.report('Yenidən qoşun.');
    ConnectionHealth.instance.markLost();
    root.pairAgain();
    expect(rootScreenFor(root.state)).toBe('connection');
    expect(root.state).toMatchObject({ client: null, unlocked: true });
    expect(root.state.activeBranch?.id).toBe('a');
    expect(ConnectionHealth.instance.value.isLost).toBe(false);

    await root.connectBranch(root.state.branches[0]);
    expect(rootScreenFor(root.state)).toBe('home');
    // The new session's first reset is told again.
    DeviceReset.instance.report('Yenə.');
    expect(DeviceReset.instance.message).toBe('Yenə.');
  });

  test('after "Bağlantını dəyiş" with several branches, unlocking goes home in demo mode', async () => {
    storeBranches([branch('a', agent.externalUrl), branch('b', 'https://b.example.com')], 'a');
    const root = newRoot();
    await root.loadSavedAgent();
    root.disconnect();
    root.unlock();
    expect(rootScreenFor(root.state)).toBe('home');
    expect(root.state.client?.isDemo).toBe(true);
    expect(root.state.activeBranch?.id).toBe('demo');
    expect(root.state.branches).toHaveLength(2);
  });
});

describe('ConnectionHealth', () => {
  test('every lost report notifies; restoring a healthy value notifies nobody', () => {
    const seen: boolean[] = [];
    const unsubscribe = ConnectionHealth.instance.subscribe((s) => seen.push(s.isLost));
    ConnectionHealth.instance.markRestored();
    ConnectionHealth.instance.markLost();
    ConnectionHealth.instance.markLost();
    ConnectionHealth.instance.markRestored();
    ConnectionHealth.instance.markRestored();
    unsubscribe();
    expect(seen).toEqual([true, true, false]);
    expect(ConnectionHealth.instance.value.message).toBe('');
  });
});

describe('device-session tokens of addresses no branch uses', () => {
  const other = new LoopbackAgent();
  beforeAll(() => other.start());
  afterAll(() => other.stop());
  beforeEach(() => {
    other.reset();
    other.routes = { ...agent.routes, '/api/device-sessions/register': { body: { sessionToken: 'tok-2' } } };
  });
  const tokenOf = (address: string) =>
    fakePlatform().secureStorage.values.get(deviceSessionTokenKey(address));

  /** A root paired with both agents through real registrations; the first is active. */
  async function pairedWithBoth() {
    const root = newRoot();
    await root.loadSavedAgent();
    await root.connect(other.externalUrl, { branchName: 'İkinci' });
    await root.connect(agent.externalUrl, { branchName: 'Birinci' });
    expect([tokenOf(agent.externalUrl), tokenOf(other.externalUrl)]).toEqual(['tok-1', 'tok-2']);
    return root;
  }

  test('deleting a branch removes its token and no other', async () => {
    const root = await pairedWithBoth();
    const second = root.state.branches.find((b) => b.baseUrl === other.externalUrl)!;
    await root.deleteBranch(second.id);
    expect(tokenOf(other.externalUrl)).toBeUndefined();
    expect(tokenOf(agent.externalUrl)).toBe('tok-1');
  });

  test('a token left in the plain store by an older install goes too', async () => {
    const root = await pairedWithBoth();
    fakePlatform().preferences.values.set(deviceSessionTokenKey(other.externalUrl), 'old');
    await root.deleteBranch(root.state.branches.find((b) => b.baseUrl === other.externalUrl)!.id);
    expect(fakePlatform().preferences.values.has(deviceSessionTokenKey(other.externalUrl))).toBe(false);
  });

  test('moving a branch to another address removes the old token', async () => {
    const root = await pairedWithBoth();
    const second = root.state.branches.find((b) => b.baseUrl === other.externalUrl)!;
    await root.saveBranch(second.copyWith({ baseUrl: 'https://new.example.com' }));
    expect(tokenOf(other.externalUrl)).toBeUndefined();
    expect(tokenOf(agent.externalUrl)).toBe('tok-1');
  });

  describe('the active branch moved to another address', () => {
    /** The only saved branch, active at the first agent, home with its client. */
    async function homeAtFirst() {
      storeBranches([branch('a', agent.externalUrl, 'Mərkəz')], 'a');
      fakePlatform().secureStorage.values.set(deviceSessionTokenKey(agent.externalUrl), 'tok-1');
      const root = newRoot();
      await root.loadSavedAgent();
      root.unlock();
      expect(root.state.client?.baseUrl).toBe(agent.externalUrl);
      agent.requests.length = 0;
      return root;
    }

    const registrations = () => other.requests.filter((r) => r.path === '/api/device-sessions/register');

    test('the root connects to the new address with a fresh session; nothing more goes to the old one', async () => {
      const root = await homeAtFirst();
      await root.saveBranch(root.state.branches[0].copyWith({ baseUrl: other.externalUrl }));
      // The old client goes with the save; the new one comes once the new address has paired.
      expect(root.state.client).toBeNull();
      expect(root.state.activeBranch).toMatchObject({ id: 'a', name: 'Mərkəz', baseUrl: other.externalUrl });
      await until(() => root.state.client, 'the client of the new address');
      expect(root.state.client).toMatchObject({ baseUrl: other.externalUrl, deviceSessionToken: 'tok-2' });
      expect(other.requests.map((r) => r.path)).toEqual([
        '/api/status',
        '/api/device-sessions/register',
        '/api/device-sessions/validate',
      ]);
      expect(agent.requests).toHaveLength(0);
      expect(tokenOf(agent.externalUrl)).toBeUndefined();
      expect(tokenOf(other.externalUrl)).toBe('tok-2');
      expect(fakePlatform().preferences.values.get('agent_base_url')).toBe(other.externalUrl);
      expect(rootScreenFor(root.state)).toBe('home');
    });

    test('a connect of the moved branch while the root pairs with it joins in: one registration', async () => {
      const root = await homeAtFirst();
      let answer: () => void = () => undefined;
      other.routes['/api/device-sessions/register'] = {
        body: { sessionToken: 'tok-2' },
        until: new Promise<void>((resolve) => (answer = resolve)),
      };
      const moved = root.state.branches[0].copyWith({ baseUrl: other.externalUrl });
      await root.saveBranch(moved);
      await until(() => registrations().length === 1, 'the registration');
      const connecting = root.connectBranch(moved);
      answer();
      await connecting;
      expect(root.state.client).toMatchObject({ baseUrl: other.externalUrl, deviceSessionToken: 'tok-2' });
      expect(registrations()).toHaveLength(1);
      // Once it has run, a connect registers afresh again.
      await root.connectBranch(moved);
      expect(registrations()).toHaveLength(2);
    });

    test('a new address that does not pair leaves no client and the connection screen; a joining connect gets the error', async () => {
      const root = await homeAtFirst();
      other.routes['/api/device-sessions/validate'] = { status: 403, body: {} };
      const moved = root.state.branches[0].copyWith({ baseUrl: other.externalUrl });
      await root.saveBranch(moved);
      await expect(root.connectBranch(moved)).rejects.toThrow('HTTP 403');
      expect(root.state.client).toBeNull();
      expect(root.state.branches.map((b) => b.baseUrl)).toEqual([other.externalUrl]);
      expect(rootScreenFor(root.state)).toBe('connection');
      expect(agent.requests).toHaveLength(0);
      expect(registrations()).toHaveLength(1);
    });

    test.each<[string, (root: RootController, moved: BranchEndpoint) => Promise<void>]>([
      [
        'moved again',
        (root, moved) => root.saveBranch(moved.copyWith({ baseUrl: 'https://new.example.com' })),
      ],
      ['deleted', (root, moved) => root.deleteBranch(moved.id)],
    ])(
      'a branch %s while the root pairs with its new address keeps no token of that address',
      async (_c, change) => {
        const root = await homeAtFirst();
        let answer: () => void = () => undefined;
        other.routes['/api/device-sessions/register'] = {
          body: { sessionToken: 'tok-2' },
          until: new Promise<void>((resolve) => (answer = resolve)),
        };
        const moved = root.state.branches[0].copyWith({ baseUrl: other.externalUrl });
        await root.saveBranch(moved);
        await until(() => registrations().length === 1, 'the registration');
        await change(root, moved);
        answer();
        await until(
          () => other.requests.some((r) => r.path === '/api/device-sessions/validate'),
          'the validation',
        );
        await until(
          () => tokenOf(other.externalUrl) === undefined,
          'the token of the abandoned address gone',
        );
        expect(root.state.client).toBeNull();
        expect(root.state.branches.map((b) => b.baseUrl)).not.toContain(other.externalUrl);
      },
    );

    test.each<[string, (b: BranchEndpoint) => BranchEndpoint]>([
      ['a rename', (b) => b.copyWith({ name: 'Yeni ad' })],
      ['the same address written otherwise', (b) => b.copyWith({ baseUrl: `${b.baseUrl}/path/` })],
    ])('%s keeps the client and sends nothing', async (_name, change) => {
      const root = await homeAtFirst();
      const client = root.state.client;
      await root.saveBranch(change(root.state.branches[0]));
      expect(root.state.client).toBe(client);
      expect([...agent.requests, ...other.requests]).toHaveLength(0);
    });

    test('moving a branch that is not active connects nothing', async () => {
      const root = await pairedWithBoth();
      const client = root.state.client;
      agent.requests.length = 0;
      other.requests.length = 0;
      const second = root.state.branches.find((b) => b.baseUrl === other.externalUrl)!;
      await root.saveBranch(second.copyWith({ baseUrl: 'https://new.example.com' }));
      expect(root.state.client).toBe(client);
      expect([...agent.requests, ...other.requests]).toHaveLength(0);
    });
  });

  test('an address another saved branch still uses keeps its token', async () => {
    const root = await pairedWithBoth();
    const [second, first] = root.state.branches;
    // The second branch is moved onto the first one's address: both now use it.
    await root.saveBranch(second.copyWith({ baseUrl: first.baseUrl }));
    expect(root.state.branches.map((b) => b.baseUrl)).toEqual([agent.externalUrl, agent.externalUrl]);
    expect(tokenOf(other.externalUrl)).toBeUndefined();
    await root.deleteBranch(second.id);
    expect(tokenOf(agent.externalUrl)).toBe('tok-1');
  });
});
