import { HttpTimeoutError, NetworkError } from './http.types';
import { HOST_LOOKUP_FAILED } from './netProbe.types';

/** The work's result, or a time-out error once `timeoutMs` has passed. */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpTimeoutError(`${what} timed out`)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A name-resolution failure, marked so that callers can recognise it. */
export function hostLookupError(detail: string): NetworkError {
  return new NetworkError(`${HOST_LOOKUP_FAILED}: ${detail}`, 'hostLookup');
}

/** The host as a socket wants it: IPv6 literals without their brackets. */
export function socketHost(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}
