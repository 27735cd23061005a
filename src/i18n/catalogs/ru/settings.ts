/*
 * Supplies the Russian texts of the settings screen: language, branches, the two PIN codes, the
 * external connection and unlocking by fingerprint. It is constant data typed against the
 * Azerbaijani catalog. Two texts take no part in any one PIN group's wording by accident: the
 * labels of the settings PIN and the mobile PIN must stay distinguishable.
 */
import type { Translation } from '../../catalogTypes';
import type { settings as source } from '../az/settings';

/**
 * The settings PIN labels carry "настроек"; without it, "Текущий PIN-код" would read the same for
 * both codes. `pin.notStored` names neither code, so it fits a failure of either. In
 * `agent.saveFailed` the full stop follows {reason}, so a reason ending in its own stop would show
 * two. Its halves are joined into one string before lookup, and the space closing the first half
 * keeps the words apart.
 */
export const settings: Translation<typeof source> = {
  'settings.page.title': 'Настройки',
  'settings.page.subtitle': 'Подключения филиалов и настройки приложения.',
  'settings.page.switchNotStored': 'Настройка не сохранена.',
  'settings.page.otherSection': 'Другие настройки',

  'settings.language.title': 'Язык',
  'settings.language.notLoaded': 'Язык не загрузился.',
  'settings.language.notStored': 'Выбор языка не сохранён.',

  'settings.branch.section': 'Настройки филиала',
  'settings.branch.manageButton': 'Управление филиалами',

  'settings.settingsPin.heading': 'PIN-код настроек',
  'settings.settingsPin.current': 'Текущий PIN-код настроек',
  'settings.settingsPin.next': 'Новый PIN-код настроек',
  'settings.settingsPin.repeated': 'Повторите новый PIN-код настроек',
  'settings.settingsPin.button': 'Сменить PIN-код настроек',

  'settings.mobilePin.heading': 'Мобильный PIN-код',
  'settings.mobilePin.current': 'Текущий PIN-код',
  'settings.mobilePin.next': 'Новый PIN-код',
  'settings.mobilePin.repeated': 'Повторите новый PIN-код',
  'settings.mobilePin.button': 'Сменить PIN-код',
  'settings.pin.notStored': 'PIN-код не сохранён.',

  'settings.agent.heading': 'Внешнее подключение',
  'settings.agent.addressField': 'Внешний адрес',
  'settings.agent.saveButton': 'Сохранить внешний адрес',
  'settings.agent.scanButton': 'Сканировать QR-код',
  'settings.agent.resetButton': 'Сбросить подключение',
  'settings.agent.checking': 'Проверка внешнего подключения...',
  'settings.agent.saved': 'Внешнее подключение сохранено.',
  'settings.agent.saveFailed':
    'Нет связи по внешнему подключению. Проверьте, что служба агента работает в настольной программе ' +
    'и адрес указан верно: {reason}.',

  'settings.switches.heading': 'Мобильные разрешения',

  'settings.autoLock.title': 'Автоблокировка',

  'settings.biometric.heading': 'Отпечаток пальца',
  'settings.biometric.title': 'Разблокировка отпечатком',
  'settings.biometric.subtitle':
    'Экран блокировки запрашивает отпечаток; PIN-код тоже подходит. PIN-код настроек запрашивается по-прежнему.',
  'settings.biometric.pinMessage': 'Чтобы включить разблокировку отпечатком, введите мобильный PIN-код.',
  'settings.biometric.notConfirmed': 'Отпечаток не подтверждён.',
};
