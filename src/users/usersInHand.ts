import type { AppRole } from './AppRole';
import { AppUser } from './AppUser';
import type { ApiClient } from '../agent/ApiClient';

// What the users list last read, by the client it read it with, for the
// editors it opens: they are given the users and roles the list shows
// without reading them again, and a user's PIN never goes into navigation
// state or a web address.

interface InHand {
  users: readonly AppUser[];
  roles: readonly AppRole[];
}

const read = new WeakMap<ApiClient, InHand>();

export function holdUsers(client: ApiClient, users: readonly AppUser[], roles: readonly AppRole[]): void {
  read.set(client, { users, roles });
}

/** The roles the list read with this client; none before it has read them. */
export function rolesInHand(client: ApiClient): readonly AppRole[] {
  return read.get(client)?.roles ?? [];
}

/** The user the list showed, or one with only its id and name when the list has not read it. */
export function userInHand(client: ApiClient, userId: number, name: string): AppUser {
  return read.get(client)?.users.find((u) => u.id === userId) ?? AppUser.fromJson({ id: userId, name });
}
