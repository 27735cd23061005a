import { isJsonObject } from './coercions';
import { DeviceResetException, FormatError, HttpException } from './errors';
import {
  BodyTooLargeError,
  HttpClientError,
  HttpTimeoutError,
  NetworkError,
  RedirectError,
} from '../platform/network/http.types';

/** A redirect is never followed: the agent must answer at the paired address itself. */
export const REDIRECT_REFUSED = 'agent yönləndirmə ilə cavab verdi';
export const BODY_TOO_LARGE = 'agentin cavabı çox böyükdür';

function messageOfBody(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isJsonObject(parsed) && typeof parsed.message === 'string') return parsed.message;
  } catch {
    // not JSON: fall through to the status text
  }
  return null;
}

/**
 * The short text a screen shows for any failure of an agent call. Pure: the
 * agent client itself reports a lost connection when a call fails to arrive.
 */
export function readableError(error: unknown): string {
  if (error instanceof DeviceResetException) return error.message;
  if (error instanceof HttpException) {
    const message = messageOfBody(error.body);
    if (message !== null) return message;
    if (error.statusCode === 403) {
      return 'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.';
    }
    return `server xətası ${error.statusCode}`;
  }
  if (error instanceof HttpTimeoutError) return 'bağlantı vaxtı bitdi';
  if (error instanceof NetworkError) {
    return error.message ? `şəbəkə xətası: ${error.message}` : 'şəbəkə xətası';
  }
  if (error instanceof RedirectError) return REDIRECT_REFUSED;
  if (error instanceof BodyTooLargeError) return BODY_TOO_LARGE;
  if (error instanceof HttpClientError) {
    return error.message ? `HTTP bağlantı xətası: ${error.message}` : 'HTTP bağlantı xətası';
  }
  if (error instanceof FormatError || error instanceof SyntaxError) return 'server cavabı oxunmadı';
  return 'bağlantı xətası';
}
