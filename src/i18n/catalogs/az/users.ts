/*
 * Supplies the Azerbaijani wording for listing, creating and editing users, spread last into
 * `laterAreas`.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * The two `missing` texts differ on purpose of content: creating asks for a name, PIN and role,
 * editing only for a PIN and role. `{reason}` ends its sentence without a full stop, so the
 * inserted text supplies any punctuation.
 */
export const users = {
  'users.list.title': 'İstifadəçilər',
  'users.list.subtitle': 'PIN kodu və rolu dəyişdirin.',
  'users.list.loadFailed': 'İstifadəçilər oxunmadı.',
  'users.list.addButton': 'İstifadəçi əlavə et',
  'users.list.role': 'Rol: {role}',
  'users.list.editButton': 'Dəyişdir',
  'users.list.editLabel': 'Dəyişdir: {name}',
  'users.list.count': { one: '{count} istifadəçi göstərilir.', other: '{count} istifadəçi göstərilir.' },

  'users.pin.field': 'PIN kod',
  'users.pin.hide': 'PIN kodu gizlət',
  'users.pin.show': 'PIN kodu göstər',

  'users.editor.nameField': 'Ad',
  'users.editor.roleField': 'Rol',

  'users.create.title': 'Yeni istifadəçi',
  'users.create.missing': 'Ad, PIN kod və rol yazılmalıdır.',
  'users.create.failed': 'İstifadəçi əlavə olunmadı: {reason}',
  'users.create.button': 'İstifadəçi əlavə et',

  'users.edit.missing': 'PIN kod və rol seçilməlidir.',
  'users.edit.failed': 'İstifadəçi yadda saxlanmadı: {reason}',
  'users.edit.button': 'Yadda saxla',
} satisfies CatalogArea;
