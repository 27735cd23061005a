// Staff users of the point of sale with their PIN codes and roles.
import type { Context } from './events';
import type { Restaurant, StaffUser } from './model';
import { badRequest, bodyMap, conflict, notFound, requireInt, requireText, type JsonMap } from './wire';

export function users({ restaurant: r }: Context): JsonMap[] {
  return r.users.map((u) => ({
    id: u.id,
    name: u.name,
    pinCode: u.pinCode,
    roleId: u.roleId,
    roleName: r.roles.find((x) => x.id === u.roleId)?.name ?? '',
  }));
}

export function userRoles({ restaurant: r }: Context): JsonMap[] {
  return r.roles.map((x) => ({ id: x.id, name: x.name, isAdmin: x.isAdmin }));
}

/** A PIN identifies its user at the point of sale: digits only, 4 to 8 of them, unique. */
function readPin(r: Restaurant, body: Record<string, unknown>, userId: number | null): string {
  const pin = requireText(body, 'pinCode');
  if (!/^\d{4,8}$/.test(pin)) throw badRequest('PIN kod 4-8 rəqəmdən ibarət olmalıdır.');
  if (r.users.some((u) => u.id !== userId && u.pinCode === pin))
    throw conflict('Bu PIN kod başqa istifadəçidədir.');
  return pin;
}

function readRole(r: Restaurant, body: Record<string, unknown>): number {
  const roleId = requireInt(body, 'roleId');
  if (!r.roles.some((x) => x.id === roleId)) throw badRequest('Rol tapılmadı.');
  return roleId;
}

export function createUser(ctx: Context, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const input = bodyMap(body);
  const name = requireText(input, 'name');
  if (r.users.some((u) => u.name.toLocaleLowerCase('az') === name.toLocaleLowerCase('az'))) {
    throw conflict(`"${name}" adlı istifadəçi artıq var.`);
  }
  const user: StaffUser = {
    id: ++r.next.user,
    name,
    pinCode: readPin(r, input, null),
    roleId: readRole(r, input),
  };
  r.users.push(user);
  ctx.events.publish({ type: 'usersChanged', reason: 'userCreated' });
  return { id: user.id };
}

export function updateUser(ctx: Context, id: number, body: unknown): JsonMap {
  const r = ctx.restaurant;
  const user = r.users.find((u) => u.id === id);
  if (!user) throw notFound('İstifadəçi tapılmadı.');
  const input = bodyMap(body);
  const pinCode = readPin(r, input, id);
  user.roleId = readRole(r, input);
  user.pinCode = pinCode;
  ctx.events.publish({ type: 'usersChanged', reason: 'userUpdated' });
  return { id };
}
