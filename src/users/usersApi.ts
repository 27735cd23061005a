import { buildSettings } from '../access';
import { AppRole } from './AppRole';
import { AppUser } from './AppUser';
import type { ApiClient } from '../agent/ApiClient';
import { pathId } from '../agent/pathId';

// The agent calls of staff users and roles. In demo mode nothing is sent: the
// lists are fixed (one administrator whose PIN is the build's default mobile
// PIN) and creating or changing a user succeeds without effect.

const ADMINISTRATOR = 'Administrator';
const nothing = () => undefined;

export function users(client: ApiClient): Promise<AppUser[]> {
  return client.call({
    method: 'GET',
    path: '/api/users',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => AppUser.fromJson(row)),
    demo: () => [new AppUser(1, 'Demo', buildSettings.defaultMobilePin, 1, ADMINISTRATOR)],
  });
}

export function userRoles(client: ApiClient): Promise<AppRole[]> {
  return client.call({
    method: 'GET',
    path: '/api/users/roles',
    timeoutSeconds: 8,
    decode: 'list',
    read: (rows) => rows.map((row) => AppRole.fromJson(row)),
    demo: () => [new AppRole(1, ADMINISTRATOR, true)],
  });
}

export function createUser(client: ApiClient, name: string, pinCode: string, roleId: number): Promise<void> {
  return client.call({
    method: 'POST',
    path: '/api/users',
    body: { name, pinCode, roleId },
    timeoutSeconds: 10,
    decode: 'none',
    demo: nothing,
  });
}

export function updateUser(
  client: ApiClient,
  pinCode: string,
  roleId: number,
  userId: number,
): Promise<void> {
  return client.call({
    method: 'PUT',
    path: `/api/users/${pathId(userId)}`,
    body: { pinCode, roleId },
    timeoutSeconds: 10,
    decode: 'none',
    demo: nothing,
  });
}
