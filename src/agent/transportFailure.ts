import { ConnectionHealth } from './ConnectionHealth';
import { HttpClientError, HttpTimeoutError, NetworkError } from '../platform/network/http.types';

/** Whether a failure means the agent could not be reached (time-out, network, client failure). */
export function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof HttpTimeoutError || error instanceof NetworkError || error instanceof HttpClientError
  );
}

/** A call or probe that did not arrive marks the connection lost; agent answers do not. */
export function reportTransportFailure(error: unknown): void {
  if (isTransportFailure(error)) ConnectionHealth.instance.markLost();
}
