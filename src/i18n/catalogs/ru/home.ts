/*
 * Supplies the Russian texts of the home screen: its tiles, branch switching, the state of the
 * working day and the messages for a day that is not open. It is data only, typed against the
 * Azerbaijani catalog and looked up by key. Plain strings sit beside texts with {branch} or
 * {start} and one plural set that a numeric `count` selects from. Each gate message is a whole
 * sentence under its own key, so nothing is pieced together at run time.
 */
import type { Translation } from '../../catalogTypes';
import type { home as source } from '../az/home';

/**
 * In `openTickets` the last digits decide the form: 1 and 21 take `one`, 3 takes `few`, while 0, 5
 * and 11 take `many`. Whole numbers do not reach `other`; it serves fractions. The sentence about
 * sales, tables and payments being suspended stands word for word in `dayClosed.endedText`,
 * `tablesEnded` and `purchasesEnded`, and the advice to open the day first is likewise repeated in
 * the three not-started texts, so a rewording has to touch each copy.
 */
export const home: Translation<typeof source> = {
  'home.topBar.settingsTooltip': 'Настройки',
  'home.topBar.lockTooltip': 'Выход',
  'home.settingsPin.title': 'Настройки',
  'home.settingsPin.message': 'Чтобы изменить настройки, введите PIN-код настроек.',
  'home.demoNote': 'Демо-режим: вы не подключены к базе. Данные только для проверки.',

  'home.tiles.menuTitle': 'Меню',
  'home.tiles.menuSubtitle': 'Товары и группы',
  'home.tiles.tablesTitle': 'Столы',
  'home.tiles.tablesSubtitle': 'Открытые и свободные столы',
  'home.tiles.historyTitle': 'История',
  'home.tiles.historySubtitle': 'Закрытые чеки',
  'home.tiles.reportsTitle': 'Отчёты',
  'home.tiles.reportsSubtitle': 'Закрытие дня и касса',
  'home.tiles.purchasesTitle': 'Закупки',
  'home.tiles.purchasesSubtitle': 'Закупка товаров для продажи',
  'home.tiles.usersTitle': 'Пользователи',
  'home.tiles.usersSubtitle': 'PIN и роль',

  'home.branchCard.label': 'Филиал: {branch}',
  'home.branchSwitcher.title': 'Выбор филиала',
  'home.branchSwitcher.line': 'Выберите филиал, на который хотите перейти.',
  'home.branchSwitcher.checking': 'Проверка: {branch}...',
  'home.branchSwitcher.activated': 'Активен филиал {branch}.',

  'home.dayCard.readingTitle': 'Статус дня',
  'home.dayCard.readingLine': 'Загрузка...',
  'home.dayCard.openTitle': 'День открыт',
  'home.dayCard.openWithoutStart': 'Открытый рабочий день',

  'home.dayClosed.notStartedTitle': 'День не открыт',
  'home.dayClosed.notStartedText': 'Чтобы продолжить работу, сначала откройте день.',
  'home.dayClosed.endedTitle': 'День закрыт',
  'home.dayClosed.endedText': 'День закрыт, поэтому продажи, работа со столами и оплаты приостановлены.',
  'home.dayClosed.button': 'Операции дня',

  'home.daySheet.title': 'Операции дня',
  'home.daySheet.notRead': 'Данные о дне не загружены.',
  'home.daySheet.openSince': 'Открытый рабочий день: {start}',
  'home.daySheet.lastClosed': 'Последний день закрыт.',
  'home.daySheet.openTickets': {
    one: 'Открыт {count} чек. Перед закрытием дня закройте открытые чеки.',
    few: 'Открыто {count} чека. Перед закрытием дня закройте открытые чеки.',
    many: 'Открыто {count} чеков. Перед закрытием дня закройте открытые чеки.',
    other: 'Открыто {count} чека. Перед закрытием дня закройте открытые чеки.',
  },
  'home.daySheet.endButton': 'Закрыть день',
  'home.daySheet.startButton': 'Открыть день',
  // Beside "Закрыть день" a plain "Закрыть" would read as the same action.
  'home.daySheet.closeButton': 'Назад',
  'home.daySheet.started': 'День открыт.',
  'home.daySheet.ended': 'День закрыт.',

  'home.dayGate.notStartedTitle': 'День не открыт',
  'home.dayGate.endedTitle': 'День закрыт',
  'home.dayGate.unsuitableTitle': 'Неподходящий статус дня',
  'home.dayGate.tablesNotStarted':
    'Для работы со столами нужен открытый рабочий день. Чтобы продолжить работу, сначала откройте день.',
  'home.dayGate.tablesEnded':
    'Для работы со столами нужен открытый рабочий день. ' +
    'День закрыт, поэтому продажи, работа со столами и оплаты приостановлены.',
  'home.dayGate.purchasesNotStarted':
    'Для закупок нужен открытый рабочий день. Чтобы продолжить работу, сначала откройте день.',
  'home.dayGate.purchasesEnded':
    'Для закупок нужен открытый рабочий день. ' +
    'День закрыт, поэтому продажи, работа со столами и оплаты приостановлены.',
  'home.dayGate.closeButton': 'Закрыть',
};
