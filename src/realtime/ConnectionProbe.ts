import { growingDelaySeconds, systemTimers, type TimerHandle, type Timers } from './timers';
import type { ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';

/** Waits before the n-th ping of one lost spell: 3, 5, 10, then 20 s. */
export const PROBE_DELAYS_SECONDS = [3, 5, 10, 20] as const;

export function probeDelaySeconds(attempt: number): number {
  return growingDelaySeconds(PROBE_DELAYS_SECONDS, attempt);
}

export interface ConnectionProbeOptions {
  timers?: Timers;
  health?: ConnectionHealth;
}

/**
 * While the connection is marked lost, pings the followed client's agent now
 * and then (waits growing) and marks the connection restored on the first
 * answer: the banner and the screens' failed loads must not wait for the
 * user's next call, nor for a realtime reconnection that an open socket
 * never makes. One ping at a time; nothing runs while no client is followed.
 */
export class ConnectionProbe {
  private static shared: ConnectionProbe | null = null;

  /** The process-wide probe, created on first use: one ping at a time for the whole app. */
  static get instance(): ConnectionProbe {
    return (ConnectionProbe.shared ??= new ConnectionProbe());
  }

  /** Stops the process-wide probe and drops it; the next use of `instance` makes a new one. */
  static resetForTests(): void {
    ConnectionProbe.shared?.stop();
    ConnectionProbe.shared = null;
  }

  private readonly timers: Timers;
  private readonly health: ConnectionHealth;
  private client: ApiClient | null = null;
  private unsubscribe: (() => void) | null = null;
  private timer: TimerHandle | null = null;
  private inFlight = false;
  private attempt = 0;

  /** The latest ping, so callers (tests) can wait for its outcome. */
  lastProbe: Promise<void> = Promise.resolve();

  constructor({ timers = systemTimers, health }: ConnectionProbeOptions = {}) {
    this.timers = timers;
    this.health = health ?? ConnectionHealth.instance;
  }

  /** The client whose agent to ask while lost; null (locked, no branch) or a demo client stops it. */
  follow(client: ApiClient | null): void {
    const next = client !== null && !client.isDemo ? client : null;
    if (next === this.client) return;
    this.stop();
    if (next === null) return;
    this.client = next;
    this.unsubscribe = this.health.subscribe((snapshot) => {
      if (snapshot.isLost) this.arm();
      else this.calm();
    });
    if (this.health.value.isLost) this.arm();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.client = null;
    this.calm();
  }

  /** Schedules the next ping unless one is pending or running. */
  private arm(): void {
    if (this.client === null || this.timer !== null || this.inFlight) return;
    const delayMs = probeDelaySeconds(this.attempt) * 1000;
    this.attempt++;
    this.timer = this.timers.start(delayMs, () => {
      this.timer = null;
      this.lastProbe = this.ping();
    });
  }

  /** The lost spell is over (or nobody is followed): the next one starts from the first wait. */
  private calm(): void {
    this.timer?.cancel();
    this.timer = null;
    this.attempt = 0;
  }

  private async ping(): Promise<void> {
    const client = this.client;
    if (client === null) return;
    this.inFlight = true;
    let answered: boolean;
    try {
      await client.ping();
      answered = true;
    } catch {
      answered = false;
    }
    this.inFlight = false;
    if (this.client !== client) {
      // Followed another client meanwhile: its probing begins now.
      if (this.health.value.isLost) this.arm();
      return;
    }
    if (answered) this.health.markRestored();
    else if (this.health.value.isLost) this.arm();
  }
}
