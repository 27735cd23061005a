import { inspect } from 'node:util';

import { buildSettings } from '../access';
import { ApiClient } from '../agent/ApiClient';
import { overridePlatform } from '../platform';
import { AppRole } from './AppRole';
import { AppUser } from './AppUser';
import { createUser, updateUser, userRoles, users } from './usersApi';
import { LoopbackAgent } from '../testing/loopbackAgent';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

describe('records', () => {
  it.each([
    [
      'a full user',
      { id: 4, name: 'Leyla', pinCode: '2222', roleId: 2, roleName: 'Ofisiant' },
      [4, 'Leyla', '2222', 2, 'Ofisiant'],
    ],
    ['a user without a role id', { id: 5, name: 'Samir', pinCode: 1234 }, [5, 'Samir', '1234', null, '']],
    ['a malformed user', { id: 'x', roleId: 'y' }, [0, '', '', 0, '']],
  ])('%s', (_, json, [id, name, pinCode, roleId, roleName]) => {
    const user = AppUser.fromJson(json);
    expect([user.id, user.name, user.pinCode, user.roleId, user.roleName]).toEqual([
      id,
      name,
      pinCode,
      roleId,
      roleName,
    ]);
  });

  it('a user printed, inspected or serialised carries no PIN code', () => {
    const user = AppUser.fromJson({
      id: 4,
      name: 'Leyla',
      pinCode: '80417',
      roleId: 2,
      roleName: 'Ofisiant',
    });
    expect(JSON.stringify(user)).not.toContain('80417');
    expect(JSON.stringify([user])).toBe('[{"id":4,"name":"Leyla","roleId":2,"roleName":"Ofisiant"}]');
    expect(inspect(user, { showHidden: true, depth: 5 })).not.toContain('80417');
    expect(Object.values(user)).not.toContain('80417');
    expect(String(user)).not.toContain('80417');
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isAdmin %j reads as %s', (isAdmin, expected) => {
    expect(AppRole.fromJson({ id: 1, name: 'A', isAdmin }).isAdmin).toBe(expected);
  });
});

describe('wire form of the user calls', () => {
  it.each([
    {
      name: 'users',
      run: (c: ApiClient) => users(c),
      method: 'GET',
      path: '/api/users',
      body: '',
      timeoutSeconds: 8,
      answer: [{ id: 1, name: 'Aygün', pinCode: '1111', roleId: 1, roleName: 'Menecer' }, 7],
    },
    {
      name: 'userRoles',
      run: (c: ApiClient) => userRoles(c),
      method: 'GET',
      path: '/api/users/roles',
      body: '',
      timeoutSeconds: 8,
      answer: [{ id: 1, name: 'Menecer', isAdmin: true }],
    },
    {
      name: 'createUser',
      run: (c: ApiClient) => createUser(c, 'Samir Bağırov', '5555', 3),
      method: 'POST',
      path: '/api/users',
      body: '{"name":"Samir Bağırov","pinCode":"5555","roleId":3}',
      timeoutSeconds: 10,
      answer: { id: 9 },
    },
    {
      name: 'updateUser',
      run: (c: ApiClient) => updateUser(c, '5556', 2, 17),
      method: 'PUT',
      path: '/api/users/17',
      body: '{"pinCode":"5556","roleId":2}',
      timeoutSeconds: 10,
      answer: { id: 17 },
    },
  ])('$name', async (wire) => {
    agent.reset({ status: 200, body: wire.answer });
    const result = await wire.run(agent.client());
    expect(agent.requests).toHaveLength(1);
    expect(agent.last.method).toBe(wire.method);
    expect(agent.last.path).toBe(wire.path);
    expect(agent.last.body).toBe(wire.body);
    expect(agent.timeoutsMs).toEqual([wire.timeoutSeconds * 1000]);
    if (wire.method !== 'GET') {
      expect(agent.last.headers['content-type']).toMatch(/^application\/json/);
      expect(result).toBeUndefined();
    } else {
      expect(result).toHaveLength(1);
    }
  });
});

describe('demo client', () => {
  const demo = ApiClient.demo();
  beforeEach(() =>
    overridePlatform({
      http: {
        send: () => {
          throw new Error('the demo client must not send');
        },
      },
    }),
  );

  it('answers one administrator with the default mobile PIN, and saves nothing', async () => {
    const [user, ...others] = await users(demo);
    expect(others).toEqual([]);
    expect([user.id, user.name, user.pinCode, user.roleId, user.roleName]).toEqual([
      1,
      'Demo',
      buildSettings.defaultMobilePin,
      1,
      'Administrator',
    ]);
    expect(await userRoles(demo)).toEqual([new AppRole(1, 'Administrator', true)]);
    await expect(createUser(demo, 'Yeni', '1234', 1)).resolves.toBeUndefined();
    await expect(updateUser(demo, '4321', 1, 1)).resolves.toBeUndefined();
    expect(await users(demo)).toHaveLength(1);
  });
});
