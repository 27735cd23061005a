import { growingDelaySeconds, type TimerHandle, type Timers } from '../../realtime';

/** Events that arrive within this time of an event-caused load are gathered into one load. */
export const GATHER_WINDOW_MS = 250;
/** Pauses before the n-th retry of a failed background load since the last success: 2, 5, 10, then 30 s. */
export const RETRY_DELAYS_SECONDS = [2, 5, 10, 30] as const;

export function retryDelaySeconds(attempt: number): number {
  return growingDelaySeconds(RETRY_DELAYS_SECONDS, attempt);
}

export interface LiveReloadsOptions {
  /** Starts one silent load (the screen's own load rule folds or drops it). */
  load: () => void;
  /** Whether a load is already waiting behind the running one (it will see every change made until it starts). */
  queued: () => boolean;
  /** Gather event-caused reloads over a window; without it each one loads at once. */
  gather: boolean;
  timers: Timers;
  now: () => number;
}

/**
 * The background reloads of a live screen: reloads asked for by realtime
 * events and reconnections, gathered so that a storm of events costs one load
 * per window, and the retries of a failed background load with a growing
 * pause, until one succeeds or the screen goes. Platform-free.
 */
export class LiveReloads {
  private gatherTimer: TimerHandle | null = null;
  /** The end of the window opened by the last event-caused load. */
  private windowEndsAt = Number.NEGATIVE_INFINITY;
  private retryTimer: TimerHandle | null = null;
  private retryAttempt = 0;
  private stopped = false;

  constructor(private readonly options: LiveReloadsOptions) {}

  /** An event or a reconnection asks for a silent reload. */
  requested(): void {
    if (this.stopped) return;
    const { gather, queued, timers, now } = this.options;
    if (!gather) {
      this.options.load();
      return;
    }
    // Gathered into a load that has yet to start.
    if (this.gatherTimer !== null || queued()) return;
    const at = now();
    // The first event after a quiet spell loads at once (or right after the running load).
    if (at >= this.windowEndsAt) {
      this.startGathered(at);
      return;
    }
    this.gatherTimer = timers.start(Math.max(0, this.windowEndsAt - at), () => {
      this.gatherTimer = null;
      if (!this.stopped) this.startGathered(now());
    });
  }

  /** A background load failed: the next retry waits its pause, unless one is waiting already. */
  failed(): void {
    if (this.stopped || this.retryTimer !== null) return;
    const delayMs = retryDelaySeconds(this.retryAttempt) * 1000;
    this.retryAttempt++;
    this.retryTimer = this.options.timers.start(delayMs, () => {
      this.retryTimer = null;
      if (!this.stopped) this.options.load();
    });
  }

  /** A load succeeded: no retry is due, and the pauses start again from the shortest. */
  succeeded(): void {
    this.retryTimer?.cancel();
    this.retryTimer = null;
    this.retryAttempt = 0;
  }

  /** Whether a retry is waiting (for tests and diagnostics). */
  get retryPending(): boolean {
    return this.retryTimer !== null;
  }

  /** The screen has gone: nothing more is loaded. */
  stop(): void {
    this.stopped = true;
    this.gatherTimer?.cancel();
    this.gatherTimer = null;
    this.succeeded();
  }

  private startGathered(at: number): void {
    this.windowEndsAt = at + GATHER_WINDOW_MS;
    this.options.load();
  }
}
