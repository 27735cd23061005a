/*
 * Gives the English text for listing users and for adding or editing one with a name, a PIN code
 * and a role, typed against the az `users` table.
 */
import type { Translation } from '../../catalogTypes';
import type { users as source } from '../az/users';

/**
 * The two `missing` texts differ on purpose of use: creating asks for name, PIN code and role,
 * while editing asks only for PIN code and role. `editLabel` adds the name to the bare "Edit", so
 * that buttons in a list can be told apart. The `failed` texts leave the final stop to `{reason}`.
 * `list.count` gives "Showing 1 user." for 1 and "Showing 0 users." for 0.
 */
export const users: Translation<typeof source> = {
  'users.list.title': 'Users',
  'users.list.subtitle': 'Change their PIN code and role.',
  'users.list.loadFailed': 'Could not load the users.',
  'users.list.addButton': 'Add user',
  'users.list.role': 'Role: {role}',
  'users.list.editButton': 'Edit',
  'users.list.editLabel': 'Edit: {name}',
  'users.list.count': { one: 'Showing {count} user.', other: 'Showing {count} users.' },

  'users.pin.field': 'PIN code',
  'users.pin.hide': 'Hide PIN code',
  'users.pin.show': 'Show PIN code',

  'users.editor.nameField': 'Name',
  'users.editor.roleField': 'Role',

  'users.create.title': 'New user',
  'users.create.missing': 'Enter a name, a PIN code and a role.',
  'users.create.failed': 'The user was not added: {reason}',
  'users.create.button': 'Add user',

  'users.edit.missing': 'Enter a PIN code and choose a role.',
  'users.edit.failed': 'The user was not saved: {reason}',
  'users.edit.button': 'Save',
};
