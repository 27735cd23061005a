export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Text body, sent as UTF-8. */
  body?: string;
  timeoutMs: number;
  /**
   * Read at most this many bytes of the answer and stop there (the rest is
   * never fetched); for callers that only look at the beginning of an answer.
   */
  readLimitBytes?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * One request per call, aborted for real when the time-out runs out. Redirects
 * are never followed (a 3xx answer fails with RedirectError), nothing is
 * cached, and an answer larger than MAX_BODY_BYTES fails with BodyTooLargeError.
 */
export interface HttpService {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The call's own time-out ran out; the request was aborted. */
export class HttpTimeoutError extends Error {
  constructor(message = 'timeout') {
    super(message);
    this.name = 'HttpTimeoutError';
  }
}

/** What is known of a network failure's cause, where the platform tells it. */
export type NetworkFailureReason = 'hostLookup' | 'refused';

/** The connection could not be made or broke (refused, reset, unreachable, DNS). */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly reason?: NetworkFailureReason,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** Any other failure inside the HTTP client layer. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/**
 * The server answered with a redirect. It is never followed: the request's
 * headers (the device-session token among them) and body must not travel to
 * an address the user did not pair with. `status` is 0 where the browser
 * hides the redirect's status.
 */
export class RedirectError extends HttpClientError {
  constructor(readonly status: number) {
    super(status ? `redirect ${status}` : 'redirect');
    this.name = 'RedirectError';
  }
}

/** Answers larger than this are refused: no agent answer comes near it. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * The answer's body was larger than MAX_BODY_BYTES; it was not read further.
 * The agent did answer, so this is no lost connection.
 */
export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`body over ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Request headers that keep every cache out of the exchange. */
export const NO_STORE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
};
