/*
 * Supplies the Russian text for getting into the app: PIN entry, fingerprint unlock, the wait
 * after too many wrong PINs, and the results of changing a PIN. The wait message is assembled from
 * smaller texts, first the counted units, then the pair of them, then the sentence around it. The
 * type joins the az tables `access` and `accessLater`, which this one object covers.
 */
import type { Translation } from '../../catalogTypes';
import type { access as source } from '../az/access';
import type { accessLater as sourceLater } from '../az/accessLater';

/**
 * For a wait of 125 seconds, 2 picks `few` in `wait.minutes` («2 минуты») and 5 picks `many` in
 * `wait.seconds` («5 секунд»); `minutesSeconds` joins them with a space, and `wait.message` ends
 * «через 2 минуты 5 секунд.» The category follows the last digits, not the size: 21 takes `one`
 * («21 минуту») but 11 takes `many` («11 минут»). `other` serves fractions and so repeats the
 * `few` form. The units work only inside this sentence, as another preposition may need another
 * case. The `mobile` and `settings` results are separate so that the user knows which PIN is
 * meant.
 */
export const access: Translation<typeof source & typeof sourceLater> = {
  'access.pin.heading': 'PIN-код',
  'access.pin.fieldLabel': 'PIN-код',
  'access.pin.prompt': 'Введите PIN-код, чтобы войти в мобильное приложение.',
  'access.pin.wrong': 'Неверный PIN-код.',
  'access.pin.notChecked': 'Не удалось проверить PIN-код. Попробуйте ещё раз.',
  'access.pin.demoHint': 'Вы не подключены ни к одной базе. Стандартный PIN {pin}. Только для проверки.',
  'access.pin.remember': 'Запомнить PIN-код',
  'access.pin.login': 'Войти',
  'access.pin.changeConnection': 'Сменить подключение',
  'access.pinPrompt.confirm': 'Подтвердить',

  'access.biometric.button': 'Разблокировать отпечатком',
  'access.biometric.enrolmentChanged':
    'Отпечатки пальцев на телефоне изменились. Введите PIN-код; вход по отпечатку можно снова включить в настройках.',
  'access.biometric.unlockPrompt': 'Разблокируйте Velqor Restoran',
  'access.biometric.enrolPrompt': 'Подтвердите отпечаток пальца',

  // After «через»: the accusative (1 минуту, 2 минуты, 5 минут).
  'access.wait.message': 'Слишком много неверных PIN-кодов. Повторите попытку через {duration}.',
  'access.wait.minutes': {
    one: '{count} минуту',
    few: '{count} минуты',
    many: '{count} минут',
    other: '{count} минуты',
  },
  'access.wait.seconds': {
    one: '{count} секунду',
    few: '{count} секунды',
    many: '{count} секунд',
    other: '{count} секунды',
  },
  'access.wait.minutesSeconds': '{minutes} {seconds}',

  'access.pinChange.mobile.changed': 'Мобильный PIN-код изменён.',
  'access.pinChange.mobile.wrongCurrent': 'Текущий PIN-код неверен.',
  'access.pinChange.mobile.badRepeat': 'Повторите новый PIN-код без ошибок.',
  'access.pinChange.settings.changed': 'PIN-код настроек изменён.',
  'access.pinChange.settings.wrongCurrent': 'Текущий PIN-код настроек неверен.',
  'access.pinChange.settings.badRepeat': 'Повторите новый PIN-код настроек без ошибок.',
};
