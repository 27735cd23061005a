import {
  BodyTooLargeError,
  HttpClientError,
  HttpRequest,
  HttpResponse,
  HttpService,
  HttpTimeoutError,
  MAX_BODY_BYTES,
  NetworkError,
  NO_STORE_HEADERS,
  RedirectError,
} from './http.types';
import { readBody } from './readBody';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** Describes a fetch failure: socket-level failures become NetworkError. */
export function classifyFetchError(error: unknown): Error {
  if (
    error instanceof HttpTimeoutError ||
    error instanceof RedirectError ||
    error instanceof BodyTooLargeError
  ) {
    return error;
  }
  const cause = (error as { cause?: { code?: string; message?: string } } | null)?.cause;
  const code = cause?.code ?? (error as { code?: string } | null)?.code;
  if (code && SOCKET_CODES.has(code)) {
    return new NetworkError(cause?.message ?? String(code));
  }
  const message = error instanceof Error ? error.message : String(error);
  // Browsers and React Native report every connection failure as a TypeError
  // with a fixed text ("Failed to fetch", "Network request failed").
  if (error instanceof TypeError && /fetch|network/i.test(message)) {
    return new NetworkError(message);
  }
  return new HttpClientError(message);
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

export interface FetchHttpOptions {
  /**
   * How the request asks for no caching: browsers take fetch's `cache` option;
   * React Native's fetch turns that option into an extra query parameter, so
   * there the request carries no-cache headers instead (which its HTTP cache
   * honours).
   */
  noStore?: 'fetch-option' | 'headers';
}

/**
 * HTTP over the platform's fetch, with a time-out that aborts the request.
 * Redirects are answered, never followed: any 3xx fails with RedirectError.
 */
export function createFetchHttp(
  fetchFn: FetchFn = (u, i) => fetch(u, i),
  { noStore = 'headers' }: FetchHttpOptions = {},
): HttpService {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          // One short-lived connection per call: nothing is pooled between calls.
          headers: {
            ...request.headers,
            Connection: 'close',
            ...(noStore === 'headers' ? NO_STORE_HEADERS : {}),
          },
          body: request.body,
          signal: controller.signal,
          redirect: 'manual',
          ...(noStore === 'fetch-option' ? { cache: 'no-store' as const } : {}),
        });
        // Browsers hide a manual redirect behind an opaque answer of status 0.
        if (response.type === 'opaqueredirect' || response.redirected) {
          void response.body?.cancel().catch(() => undefined);
          throw new RedirectError(response.type === 'opaqueredirect' ? 0 : response.status);
        }
        if (response.status >= 300 && response.status <= 399) {
          void response.body?.cancel().catch(() => undefined);
          throw new RedirectError(response.status);
        }
        const limit = request.readLimitBytes;
        const bytes = await readBody(response, limit ?? MAX_BODY_BYTES, limit !== undefined);
        return {
          status: response.status,
          headers: headersToRecord(response.headers),
          bytes,
        };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError();
        throw classifyFetchError(error);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
