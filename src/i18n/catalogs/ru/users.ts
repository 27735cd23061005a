/*
 * Supplies the Russian texts for listing, creating and editing users.
 */
import type { Translation } from '../../catalogTypes';
import type { users as source } from '../az/users';

/**
 * In `list.count` the verb agrees as well as the noun: 1 and 21 take "Показан", 2 "Показаны", 5
 * and 11 "Показано". `editLabel` adds {name} to the bare `editButton` word, which tells one user's
 * button from another's. The create and edit failures expect {reason} to bring its own ending.
 */
export const users: Translation<typeof source> = {
  'users.list.title': 'Пользователи',
  'users.list.subtitle': 'Меняйте PIN-код и роль.',
  'users.list.loadFailed': 'Не удалось загрузить пользователей.',
  'users.list.addButton': 'Добавить пользователя',
  'users.list.role': 'Роль: {role}',
  'users.list.editButton': 'Изменить',
  'users.list.editLabel': 'Изменить: {name}',
  'users.list.count': {
    one: 'Показан {count} пользователь.',
    few: 'Показаны {count} пользователя.',
    many: 'Показано {count} пользователей.',
    other: 'Показано {count} пользователя.',
  },

  'users.pin.field': 'PIN-код',
  'users.pin.hide': 'Скрыть PIN-код',
  'users.pin.show': 'Показать PIN-код',

  'users.editor.nameField': 'Имя',
  'users.editor.roleField': 'Роль',

  'users.create.title': 'Новый пользователь',
  'users.create.missing': 'Укажите имя, PIN-код и роль.',
  'users.create.failed': 'Пользователь не добавлен: {reason}',
  'users.create.button': 'Добавить пользователя',

  'users.edit.missing': 'Укажите PIN-код и выберите роль.',
  'users.edit.failed': 'Пользователь не сохранён: {reason}',
  'users.edit.button': 'Сохранить',
};
