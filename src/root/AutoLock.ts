import type { AppPresence, AppStateSource } from '../platform/device/appState.types';
import { autoLockOption, DEFAULT_AUTO_LOCK, type AutoLockChoice } from '../session/autoLockSetting';
import type { OverlayClock } from '../ui/elements/OverlayHost';

export interface AutoLockInputs {
  clock: OverlayClock;
  appState: AppStateSource;
  /** Follows the user's touches and keystrokes; returns the unsubscribe. */
  followActivity: (listener: () => void) => () => void;
  /** The agent calls running, which a lock must not cut. */
  calls: { readonly inFlight: number; subscribe(listener: (inFlight: number) => void): () => void };
  /** A system prompt of the app's own is open (leaving the app for it is no time away). */
  promptOpen: () => boolean;
  /** The app's lock. */
  lock: () => void;
}

/**
 * Locks the unlocked app once it has been away (in the background) or, in
 * front, untouched for the chosen time. Time away counts from leaving the
 * front, so a short call or a look at another app does not lock. A lock that
 * falls due while an agent call runs waits until no call runs; one for want
 * of a touch is called off by a touch meanwhile.
 */
export class AutoLock {
  private afterMs: number | null = autoLockOption(DEFAULT_AUTO_LOCK).afterMs;
  private unlocked = false;
  private awaySince: number | null = null;
  private lastActivity: number;
  private owed: 'away' | 'idle' | null = null;
  private timer: unknown = null;
  private afterCalls: unknown = null;
  private waitingForCalls: (() => void) | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly inputs: AutoLockInputs) {
    this.lastActivity = inputs.clock.now();
  }

  start(): void {
    const { appState, followActivity } = this.inputs;
    if (appState.current() === 'away') this.awaySince = this.inputs.clock.now();
    this.stops.push(
      appState.subscribe((presence) => this.onPresence(presence)),
      followActivity(() => this.onActivity()),
    );
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.cancelTimer();
    this.stopWaiting();
  }

  setChoice(choice: AutoLockChoice): void {
    this.afterMs = autoLockOption(choice).afterMs;
    this.schedule();
  }

  /** The app was unlocked or locked (by this or any other way). */
  setUnlocked(unlocked: boolean): void {
    if (unlocked === this.unlocked) return;
    this.unlocked = unlocked;
    this.owed = null;
    this.stopWaiting();
    this.lastActivity = this.inputs.clock.now();
    this.schedule();
  }

  private onPresence(presence: AppPresence): void {
    const now = this.inputs.clock.now();
    if (presence === 'away') {
      // The biometric prompt of the app may pause it: that is no time away.
      if (this.inputs.promptOpen()) return;
      this.awaySince = now;
      if (this.afterMs === 0) this.owe('away');
      else this.schedule();
      return;
    }
    if (this.awaySince !== null && this.afterMs !== null && now - this.awaySince >= this.afterMs) {
      this.owe('away');
    }
    this.awaySince = null;
    this.lastActivity = now;
    this.schedule();
  }

  private onActivity(): void {
    this.lastActivity = this.inputs.clock.now();
    // Someone is at the phone: a lock for want of a touch, still waiting on a call, is off.
    if (this.owed === 'idle') {
      this.owed = null;
      this.stopWaiting();
      this.schedule();
    }
  }

  /** When the next lock may fall due, or null. */
  private dueAt(): number | null {
    if (!this.unlocked || this.afterMs === null || this.owed !== null) return null;
    if (this.awaySince !== null) return this.awaySince + this.afterMs;
    // "At once" locks on leaving the app only.
    return this.afterMs > 0 ? this.lastActivity + this.afterMs : null;
  }

  private schedule(): void {
    this.cancelTimer();
    const due = this.dueAt();
    if (due === null) return;
    const { clock } = this.inputs;
    this.timer = clock.setTimeout(
      () => {
        this.timer = null;
        this.check();
      },
      Math.max(0, due - clock.now()),
    );
  }

  /** A timer ran out: lock when the time has passed (a touch since moves it on). */
  private check(): void {
    const due = this.dueAt();
    if (due === null) return;
    if (this.inputs.clock.now() < due) {
      this.schedule();
      return;
    }
    this.owe(this.awaySince !== null ? 'away' : 'idle');
  }

  private owe(kind: 'away' | 'idle'): void {
    if (!this.unlocked) return;
    if (this.owed !== 'away') this.owed = kind;
    this.cancelTimer();
    this.lockWhenCallsEnd();
  }

  private lockWhenCallsEnd(): void {
    const { calls, clock } = this.inputs;
    if (calls.inFlight === 0) {
      this.lockNow();
      return;
    }
    if (this.waitingForCalls !== null || this.afterCalls !== null) return;
    const unsubscribe = calls.subscribe((inFlight) => {
      if (inFlight > 0) return;
      this.waitingForCalls?.();
      this.waitingForCalls = null;
      // A turn later: a call the ended one's answer starts at once counts as the same work.
      this.afterCalls = clock.setTimeout(() => {
        this.afterCalls = null;
        if (this.owed !== null) this.lockWhenCallsEnd();
      }, 0);
    });
    this.waitingForCalls = unsubscribe;
  }

  private lockNow(): void {
    if (!this.unlocked || this.owed === null) return;
    this.owed = null;
    this.unlocked = false;
    this.inputs.lock();
  }

  private stopWaiting(): void {
    this.waitingForCalls?.();
    this.waitingForCalls = null;
    if (this.afterCalls !== null) this.inputs.clock.clearTimeout(this.afterCalls);
    this.afterCalls = null;
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.inputs.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
