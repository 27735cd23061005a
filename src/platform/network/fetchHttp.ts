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
  type NetworkFailureReason,
} from './http.types';
import { hostLookupError } from './netProbe.shared';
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

const LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN']);

// Expo's fetch on Android rejects with a plain Error whose message is
// "fetch failed: " followed by the Java exception's text, with no code: the
// exception's class is all there is to go by.
const ANDROID_FAILURE =
  /^fetch failed: ((?:java\.net|javax\.net|java\.io|okhttp3|okio)(?:\.[\w$]+)*?\.(\w+)(?::|$)[\s\S]*)$/;

function classifyAndroidFailure(message: string): Error | null {
  const m = ANDROID_FAILURE.exec(message);
  if (!m) return null;
  const [, detail, exception] = m;
  switch (exception) {
    case 'UnknownHostException':
      return hostLookupError(detail);
    case 'SocketTimeoutException':
      // The client's own connect or read time-out ran out first.
      return new HttpTimeoutError(detail);
    case 'ConnectException':
      // Nothing accepted the connection at the agent's address and port.
      return new NetworkError(detail, 'refused');
    default:
      // Resets, unreachable networks, a cleartext or TLS refusal, a broken stream.
      return new NetworkError(detail);
  }
}

function socketReason(code: string): NetworkFailureReason | undefined {
  if (LOOKUP_CODES.has(code)) return 'hostLookup';
  return code === 'ECONNREFUSED' ? 'refused' : undefined;
}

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
    return new NetworkError(cause?.message ?? String(code), socketReason(code));
  }
  const message = error instanceof Error ? error.message : String(error);
  const android = classifyAndroidFailure(message);
  if (android) return android;
  // Browsers and React Native report every connection failure as a TypeError
  // with a fixed text of their own, in English and different in each engine
  // ("Failed to fetch", "Load failed", "Network request failed"): it says
  // nothing more than that the call did not arrive, so it is not passed on.
  if (error instanceof TypeError) return new NetworkError(cause?.message ?? '');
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
          // The agent is reached by its token alone: no cookie of its goes back
          // to it or is kept (Expo's fetch keeps and sends them by default).
          credentials: 'omit',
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
        // Expo's fetch, aborted while the body streams, completes the body with
        // the bytes it has instead of failing: a call that ran out of time is a
        // time-out whatever the body looks like.
        if (timedOut) throw new HttpTimeoutError();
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
