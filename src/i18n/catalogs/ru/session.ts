/*
 * Supplies the Russian texts for the mobile permission switches, auto-lock delays, connection
 * kinds and default branch names. Each switch has a title and a subtitle, the subtitle telling
 * what being on or off means. The intersection type joins two source catalogs into this one
 * object.
 */
import type { Translation } from '../../catalogTypes';
import type { session as source } from '../az/session';
import type { sessionLater as sourceLater } from '../az/sessionLater';

/**
 * `afterMinutes` follows "через", so `one` has the accusative "минуту": 1 gives "Через 1 минуту",
 * 2 "Через 2 минуты", 5 "Через 5 минут". The immediate and never choices have keys of their own
 * because they hold no number. {number} in `numberedName` is only filled in; plural choice looks
 * at `count` alone.
 */
export const session: Translation<typeof source & typeof sourceLater> = {
  'session.switch.printBill.title': 'Разрешить печать счёта с телефона',
  'session.switch.printBill.subtitle': 'Если выключено, кнопка «Счёт» в мобильном приложении не работает.',
  'session.switch.moveTable.title': 'Разрешить перенос стола с телефона',
  'session.switch.moveTable.subtitle': 'По умолчанию включено. Если выключено, кнопка переноса стола скрыта.',
  'session.switch.payment.title': 'Разрешить приём оплаты с телефона',
  'session.switch.payment.subtitle': 'Если выключено, оплату стола в мобильном приложении принять нельзя.',
  'session.switch.refund.title': 'Разрешить возврат с телефона',
  'session.switch.refund.subtitle': 'Если выключено, возврат в строках заказа недоступен.',
  'session.switch.gift.title': 'Разрешить угощение с телефона',
  'session.switch.gift.subtitle': 'Если выключено, угощение в строках заказа недоступно.',
  'session.switch.refundNotice.title': 'Показывать уведомления о возвратах',
  'session.switch.refundNotice.subtitle': 'Пока приложение открыто, сообщает о возвращённом товаре.',
  'session.switch.voidNotice.title': 'Показывать уведомления об отменах',
  'session.switch.voidNotice.subtitle': 'Пока приложение открыто, сообщает об отмене или списании.',

  'session.autoLock.immediate': 'Сразу',
  'session.autoLock.afterMinutes': {
    one: 'Через {count} минуту',
    few: 'Через {count} минуты',
    many: 'Через {count} минут',
    other: 'Через {count} минуты',
  },
  'session.autoLock.never': 'Никогда',

  'session.connection.demo': 'Демо-режим',
  'session.connection.local': 'Локальное подключение',
  'session.connection.external': 'Внешнее подключение',

  'session.branch.firstName': 'Основной филиал',
  'session.branch.numberedName': 'Филиал {number}',
};
