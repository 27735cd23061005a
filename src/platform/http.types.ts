export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Text body, sent as UTF-8. */
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/** One request per call, aborted for real when the time-out runs out. */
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

/** The connection could not be made or broke (refused, reset, unreachable, DNS). */
export class NetworkError extends Error {
  constructor(message: string) {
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
