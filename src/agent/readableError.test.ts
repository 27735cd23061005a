import { ConnectionHealth } from './ConnectionHealth';
import { DeviceResetException, FormatError, HttpException } from './errors';
import { readableError } from './readableError';
import type { Language } from '../i18n';
import {
  BodyTooLargeError,
  HttpClientError,
  HttpTimeoutError,
  NetworkError,
  RedirectError,
} from '../platform/network/http.types';
import { inLanguage } from '../testing/languages';

describe('readableError', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a time-out', new HttpTimeoutError(), 'bağlantı vaxtı bitdi', true],
    [
      'a network error with text',
      new NetworkError('connect ECONNREFUSED'),
      'şəbəkə xətası: connect ECONNREFUSED',
      true,
    ],
    ['a network error without text', new NetworkError(''), 'şəbəkə xətası', true],
    [
      'an HTTP client error with text',
      new HttpClientError('bad header'),
      'HTTP bağlantı xətası: bad header',
      true,
    ],
    ['an HTTP client error without text', new HttpClientError(''), 'HTTP bağlantı xətası', true],
    ['a refused redirect', new RedirectError(307), 'agent yönləndirmə ilə cavab verdi', true],
    ['a redirect the browser hid', new RedirectError(0), 'agent yönləndirmə ilə cavab verdi', true],
    ['an oversized answer', new BodyTooLargeError(1024), 'agentin cavabı çox böyükdür', false],
    ['a device reset', new DeviceResetException('Yenidən qoşun.'), 'Yenidən qoşun.', false],
    ['a device reset without text', new DeviceResetException(''), '', false],
    ['an HTTP error with a message', new HttpException(400, '{"message":"Səhv PIN."}'), 'Səhv PIN.', false],
    [
      'an HTTP error whose message is no text',
      new HttpException(400, '{"message":5}'),
      'server xətası 400',
      false,
    ],
    ['an HTTP error with a list body', new HttpException(500, '["x"]'), 'server xətası 500', false],
    [
      'a bare 403',
      new HttpException(403, ''),
      'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.',
      false,
    ],
    ['a format error', new FormatError('Cavab formatı yanlışdır.'), 'server cavabı oxunmadı', false],
    ['a JSON syntax error', new SyntaxError('Unexpected token'), 'server cavabı oxunmadı', false],
    ['anything else', new Error('boom'), 'bağlantı xətası', false],
    ['a thrown text', 'boom', 'bağlantı xətası', false],
    ['nothing', undefined, 'bağlantı xətası', false],
  ])('%s', (_label, error, text) => {
    let notified = 0;
    const stop = ConnectionHealth.instance.subscribe(() => notified++);
    expect(readableError(error)).toBe(text);
    stop();
    // Only a text: the agent client reports lost connections itself.
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
    expect(notified).toBe(0);
  });
});

describe('readableError in the language shown', () => {
  it.each<[Language, unknown, string]>([
    ['ru', new HttpTimeoutError(), 'время ожидания подключения истекло'],
    ['ru', new NetworkError('connect ECONNREFUSED'), 'ошибка сети: connect ECONNREFUSED'],
    ['ru', new HttpException(500, ''), 'ошибка сервера 500'],
    [
      'ru',
      new HttpException(403, ''),
      'Агент не допускает этот телефон. Подключитесь заново по QR-коду агента.',
    ],
    ['en', new RedirectError(307), 'the agent answered with a redirect'],
    ['en', new FormatError('x'), 'the server’s answer could not be read'],
    ['en', undefined, 'connection error'],
    // The agent's own words stay as it sent them.
    ['en', new HttpException(400, '{"message":"Səhv PIN."}'), 'Səhv PIN.'],
    ['ru', new DeviceResetException('Yenidən qoşun.'), 'Yenidən qoşun.'],
  ])('%s: %p', async (language, error, text) => {
    await inLanguage(language);
    expect(readableError(error)).toBe(text);
  });
});
