/**
 * Low-level reachability checks used by the connection diagnostics.
 *
 * Failures are raised with the HTTP layer's error types so that the app's one
 * error-to-text function describes them: `HttpTimeoutError` when the time-out
 * runs out, `NetworkError` for every socket or name-resolution failure. A
 * resolution failure's message always contains "host lookup", so callers can
 * tell it from other network errors on every platform.
 */
/** Where the TCP check connects; `baseUrl` is the agent address the port belongs to. */
export interface TcpTarget {
  host: string;
  port: number;
  baseUrl: string;
}

export interface NetProbe {
  /** False where the platform cannot resolve names (the browser). */
  readonly canResolveNames: boolean;
  /** The host's addresses in text form (dotted IPv4, IPv6 text form). */
  resolve(host: string, timeoutMs: number): Promise<string[]>;
  /**
   * Opens a TCP connection to host and port, closes it at once and gives the
   * remote address in text form. Nothing is sent over the connection.
   */
  connect(target: TcpTarget, timeoutMs: number): Promise<{ remoteAddress: string }>;
}

/** The prefix of every name-resolution failure's message. */
export const HOST_LOOKUP_FAILED = 'host lookup failed';
