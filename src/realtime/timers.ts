/** A pending one-shot timer. Cancelling twice, or after it fired, does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/** One-shot, cancellable timers: the only clock the realtime and push code uses. */
export interface Timers {
  start(delayMs: number, callback: () => void): TimerHandle;
}

/** The platform's timers. `setTimeout` is looked up at each call, so Jest's fake timers apply. */
export const systemTimers: Timers = {
  start(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};

/** The wait before the n-th try of a growing series: each table's last entry repeats. */
export function growingDelaySeconds(delays: readonly number[], attempt: number): number {
  return delays[Math.min(Math.max(0, attempt), delays.length - 1)];
}

/** Raised when an operation took longer than its allowed time. */
export class TimeoutError extends Error {
  constructor(readonly what: string) {
    super(`${what}: timed out`);
    this.name = 'TimeoutError';
  }
}

/** The operation's result, or a TimeoutError once `ms` have passed first. */
export function withTimeout<T>(
  operation: Promise<T>,
  ms: number,
  what: string,
  timers: Timers = systemTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.start(ms, () => reject(new TimeoutError(what)));
    operation.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
