import {
  HttpClientError,
  HttpRequest,
  HttpResponse,
  HttpService,
  HttpTimeoutError,
  NetworkError,
} from './http.types';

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
  if (error instanceof HttpTimeoutError) return error;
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

/** HTTP over the platform's fetch, with a time-out that aborts the request. */
export function createFetchHttp(fetchFn: FetchFn = (u, i) => fetch(u, i)): HttpService {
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
          headers: { ...request.headers, Connection: 'close' },
          body: request.body,
          signal: controller.signal,
        });
        const buffer = await response.arrayBuffer();
        return {
          status: response.status,
          headers: headersToRecord(response.headers),
          bytes: new Uint8Array(buffer),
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
