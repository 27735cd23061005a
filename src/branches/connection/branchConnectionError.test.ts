/*
 * Pins the exact sentence a user reads for each kind of connection failure. Every row passes one
 * error through branchConnectionError and compares the whole text, so a changed space or full stop
 * in a translation fails here. A last test checks that wording an error leaves the shared
 * connection state alone.
 */
import { branchConnectionError } from './branchConnectionError';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { DeviceResetException, FormatError, HttpException } from '../../agent/errors';
import { HttpClientError, HttpTimeoutError, NetworkError } from '../../platform/network/http.types';
import { aBranch } from '../../testing/fixtures';

/**
 * The expected texts say just "Mərkəz": the message uses the branch's displayName, not this full
 * name.
 */
const branch = aBranch({ name: 'Mərkəz - Xarici bağlantı' });
const P = 'Mərkəz ilə əlaqə yoxdur.';
/**
 * Starts with a space because it is appended directly to a finished sentence.
 */
const CHECK = ' Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın.';
const DETAIL = `${P}${CHECK} Detal:`;

describe('branchConnectionError', () => {
  // The order of the checks matters: a 403 is returned as it is before other HTTP errors get the
  // "Server cavabı" wording. Network messages are lower-cased before the search, so "DNS" matches
  // "dns", while "socket hang up" matches no hint and ends in the general text with its detail.
  test.each<[string, unknown, string]>([
    [
      'a device reset shows the agent text alone',
      new DeviceResetException('Telefonu yenidən qoşun.'),
      'Telefonu yenidən qoşun.',
    ],
    [
      'a plain 403 shows the refusal text alone',
      new HttpException(403, '<html>forbidden</html>'),
      'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.',
    ],
    ['a 403 with a message shows that message', new HttpException(403, '{"message":"Qadağan"}'), 'Qadağan'],
    ['a time-out', new HttpTimeoutError(), `${P} Xarici bağlantı cavab vermir.${CHECK}`],
    [
      'a failed host lookup',
      new NetworkError('host lookup failed: getaddrinfo ENOTFOUND agent.velqor.invalid'),
      `${P} Xarici ünvan tapılmadı. İnternet bağlantısını və xarici ünvanı yoxlayın.`,
    ],
    [
      'a DNS failure in capitals',
      new NetworkError('DNS server unreachable'),
      `${P} Xarici ünvan tapılmadı. İnternet bağlantısını və xarici ünvanı yoxlayın.`,
    ],
    [
      'a refused connection',
      new NetworkError('connect ECONNREFUSED 127.0.0.1:5000'),
      `${P} Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.`,
    ],
    ['another network error', new NetworkError('socket hang up'), `${DETAIL} şəbəkə xətası: socket hang up.`],
    ['a server error', new HttpException(500, 'oops'), `${P} Server cavabı düzgün deyil: server xətası 500.`],
    [
      'a server error with a message',
      new HttpException(502, '{"message":"Agent dayanıb"}'),
      `${P} Server cavabı düzgün deyil: Agent dayanıb.`,
    ],
    ['a format error', new FormatError('x'), `${DETAIL} server cavabı oxunmadı.`],
    [
      '"refused" in an HTTP client error is not a network error',
      new HttpClientError('refused by proxy'),
      `${DETAIL} HTTP bağlantı xətası: refused by proxy.`,
    ],
    ['anything else', new Error('boom'), `${DETAIL} bağlantı xətası.`],
  ])('%s', (_, error, expected) => {
    expect(branchConnectionError(branch, error)).toBe(expected);
  });

  test('only formats: the agent client reports lost connections itself', () => {
    // The returned texts are dropped on purpose, as this test is about side effects.
    branchConnectionError(branch, new HttpException(500, ''));
    branchConnectionError(branch, new NetworkError('connect ECONNREFUSED'));
    // The instance is shared, so a loss reported by either call above would show up here.
    expect(ConnectionHealth.instance.value.isLost).toBe(false);
  });
});
