import { isJsonObject } from './coercions';
import { DeviceResetException, FormatError, HttpException } from './errors';
import { translate } from '../i18n';
import {
  BodyTooLargeError,
  HttpClientError,
  HttpTimeoutError,
  NetworkError,
  RedirectError,
} from '../platform/network/http.types';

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
 * The short text a screen shows for any failure of an agent call, in the
 * language shown; the agent's own message as it sent it. Pure: the agent
 * client itself reports a lost connection when a call fails to arrive.
 */
export function readableError(error: unknown): string {
  if (error instanceof DeviceResetException) return error.message;
  if (error instanceof HttpException) {
    const message = messageOfBody(error.body);
    if (message !== null) return message;
    if (error.statusCode === 403) return translate('agent.error.deviceNotAllowed');
    return translate('agent.error.server', { status: error.statusCode });
  }
  if (error instanceof HttpTimeoutError) return translate('agent.error.timeout');
  if (error instanceof NetworkError) {
    return error.message
      ? translate('agent.error.networkDetail', { detail: error.message })
      : translate('agent.error.network');
  }
  // A redirect is never followed: the agent must answer at the paired address itself.
  if (error instanceof RedirectError) return translate('agent.error.redirect');
  if (error instanceof BodyTooLargeError) return translate('agent.error.tooLarge');
  if (error instanceof HttpClientError) {
    return error.message
      ? translate('agent.error.httpClientDetail', { detail: error.message })
      : translate('agent.error.httpClient');
  }
  if (error instanceof FormatError || error instanceof SyntaxError)
    return translate('agent.error.unreadable');
  return translate('agent.error.connection');
}
