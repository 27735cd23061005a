/*
 * Gives the Russian wording for failures in talking to the agent, under the same keys and
 * placeholders as the English `agent` table. Short causes and full sentences are mixed, and the
 * difference shows in their form. Placeholders such as `{status}` and `{detail}` stay in Latin
 * letters because they are names to be filled in, not text to translate.
 */
import type { Translation } from '../../catalogTypes';
import type { agent as source } from '../az/agent';

/**
 * The causes start in lower case and have no final stop so that they can close another sentence:
 * `branches.connection.qrPairingFailed` with `agent.error.network` reads «Подключение по QR-коду
 * не завершено: ошибка сети.» Only `deviceNotAllowed` and `connection.lost` stand as sentences of
 * their own.
 */
export const agent: Translation<typeof source> = {
  'agent.error.deviceNotAllowed': 'Агент не допускает этот телефон. Подключитесь заново по QR-коду агента.',
  'agent.error.server': 'ошибка сервера {status}',
  'agent.error.timeout': 'время ожидания подключения истекло',
  'agent.error.network': 'ошибка сети',
  'agent.error.networkDetail': 'ошибка сети: {detail}',
  'agent.error.redirect': 'агент ответил перенаправлением',
  'agent.error.tooLarge': 'ответ агента слишком большой',
  'agent.error.httpClient': 'ошибка HTTP-подключения',
  'agent.error.httpClientDetail': 'ошибка HTTP-подключения: {detail}',
  'agent.error.unreadable': 'ответ сервера не прочитан',
  'agent.error.connection': 'ошибка подключения',

  'agent.connection.lost':
    'Связь потеряна. Проверьте, что агент работает на компьютере, а также Wi-Fi и подключение к интернету.',
};
