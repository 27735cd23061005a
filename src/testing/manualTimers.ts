import type { TimerHandle, Timers } from '../realtime/timers';

interface ManualTimer {
  delayMs: number;
  callback: () => void;
  cancelled: boolean;
}

/**
 * One-shot timers that fire only when the test says so, while promises and
 * the network run on real time: the test sees every wait that was asked for.
 */
export class ManualTimers implements Timers {
  private readonly all: ManualTimer[] = [];

  start(delayMs: number, callback: () => void): TimerHandle {
    const timer: ManualTimer = { delayMs, callback, cancelled: false };
    this.all.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  /** The waits still pending, in the order they were asked for (ms). */
  get pending(): number[] {
    return this.all.filter((t) => !t.cancelled).map((t) => t.delayMs);
  }

  /** Fires the oldest pending timer; fails when there is none, or when it waits another time than `delayMs`. */
  fireNext(delayMs?: number): void {
    const timer = this.all.find((t) => !t.cancelled);
    if (!timer) throw new Error('no pending timer');
    if (delayMs !== undefined && timer.delayMs !== delayMs) {
      throw new Error(`the pending timer waits ${timer.delayMs} ms, not ${delayMs} ms`);
    }
    timer.cancelled = true;
    timer.callback();
  }
}
