import type { Translate } from '../i18n';
import { platform } from '../platform';
import { systemClock, type OverlayClock } from '../ui/elements/OverlayHost';

// Wrong entries of each PIN, counted wherever that PIN is checked. After the
// free attempts every wrong entry starts a wait before the next try, doubling
// up to the longest; a correct entry clears the count. The count and the wait
// live in the protected storage, so a restart does not lift them.

export type PinKind = 'mobile' | 'settings';

export const PIN_ATTEMPT_RULES = {
  freeAttempts: 5,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * 60_000,
} as const;

export const PIN_ATTEMPT_KEYS: Record<PinKind, string> = {
  mobile: 'mobile_pin_attempts',
  settings: 'settings_pin_attempts',
};

/** The time the counting reads and the timers that redraw a running wait; tests set their own. */
export type PinClock = OverlayClock;

let clock: PinClock = systemClock;

export function pinClock(): PinClock {
  return clock;
}

/** Installs a clock; null brings back the system's. */
export function setPinClock(next: PinClock | null): void {
  clock = next ?? systemClock;
}

/** A running wait: when it ends and how long it was set for. */
export interface PinWait {
  readonly until: number;
  readonly length: number;
}

interface AttemptRecord {
  failures: number;
  wait: PinWait | null;
}

const CLEAN: AttemptRecord = { failures: 0, wait: null };

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

function decode(text: string | null): AttemptRecord {
  if (text === null) return CLEAN;
  try {
    const stored = JSON.parse(text) as { failures?: unknown; until?: unknown; length?: unknown };
    const length = Math.min(count(stored.length), PIN_ATTEMPT_RULES.longestWaitMs);
    return {
      failures: count(stored.failures),
      wait: length > 0 ? { until: count(stored.until), length } : null,
    };
  } catch {
    return CLEAN;
  }
}

function encode(record: AttemptRecord): string {
  return JSON.stringify({
    failures: record.failures,
    until: record.wait?.until,
    length: record.wait?.length,
  });
}

/** The wait after this many wrong entries; none while free attempts remain. */
export function waitAfter(failures: number): number {
  const over = failures - PIN_ATTEMPT_RULES.freeAttempts;
  if (over < 0) return 0;
  return Math.min(PIN_ATTEMPT_RULES.firstWaitMs * 2 ** Math.min(over, 30), PIN_ATTEMPT_RULES.longestWaitMs);
}

/**
 * The wait still running at `now`, or null. A wait that reaches further
 * ahead than its own length (the clock was set back) is cut to start now,
 * so it can never last longer than it was set for.
 */
export function runningWait(wait: PinWait | null, now: number): PinWait | null {
  if (wait === null || wait.until <= now) return null;
  return wait.until - now > wait.length ? { until: now + wait.length, length: wait.length } : wait;
}

// One check of each PIN at a time, so two entries never count over each other.
const queues: Record<PinKind, Promise<unknown>> = { mobile: Promise.resolve(), settings: Promise.resolve() };

function inTurn<T>(kind: PinKind, work: () => Promise<T>): Promise<T> {
  const run = queues[kind].then(work, work);
  queues[kind] = run.catch(() => undefined);
  return run;
}

async function read(kind: PinKind): Promise<AttemptRecord> {
  return decode(await platform().secureStorage.getItem(PIN_ATTEMPT_KEYS[kind]));
}

async function write(kind: PinKind, record: AttemptRecord): Promise<void> {
  await platform().secureStorage.setItem(PIN_ATTEMPT_KEYS[kind], encode(record));
}

/** The stored wait as it stands now; one cut short after the clock went back is stored so. */
async function currentWait(kind: PinKind, record: AttemptRecord): Promise<PinWait | null> {
  const wait = runningWait(record.wait, clock.now());
  if (wait !== null && wait !== record.wait) await write(kind, { ...record, wait });
  return wait;
}

export type PinCheck = 'accepted' | 'wrong' | 'waiting';

export const pinAttempts = {
  /** The wait running for this PIN, if any. */
  wait(kind: PinKind): Promise<PinWait | null> {
    return inTurn(kind, async () => currentWait(kind, await read(kind)));
  },

  /** Clears the count and any wait: the user proved to be the owner another way. */
  clear(kind: PinKind): Promise<void> {
    return inTurn(kind, () => platform().secureStorage.deleteItem(PIN_ATTEMPT_KEYS[kind]));
  },

  /**
   * Checks an entry with `matches` unless a wait runs (then the entry is not
   * looked at and does not count). A wrong entry counts and may start a wait;
   * a right one clears the count.
   */
  check(kind: PinKind, matches: () => Promise<boolean>): Promise<PinCheck> {
    return inTurn(kind, async () => {
      const record = await read(kind);
      if ((await currentWait(kind, record)) !== null) return 'waiting';
      if (await matches()) {
        if (record.failures > 0 || record.wait !== null) {
          await platform().secureStorage.deleteItem(PIN_ATTEMPT_KEYS[kind]);
        }
        return 'accepted';
      }
      const failures = record.failures + 1;
      const length = waitAfter(failures);
      await write(kind, { failures, wait: length > 0 ? { until: clock.now() + length, length } : null });
      return 'wrong';
    });
  },
};

/** "14 dəqiqə 5 saniyə", "2 dəqiqə", "30 saniyə": whole seconds, rounded up. */
function duration(t: Translate, ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return t('access.wait.seconds', { count: rest });
  if (rest === 0) return t('access.wait.minutes', { count: minutes });
  return t('access.wait.minutesSeconds', {
    minutes: t('access.wait.minutes', { count: minutes }),
    seconds: t('access.wait.seconds', { count: rest }),
  });
}

/** What a PIN screen says while a wait runs. */
export function pinWaitText(t: Translate, remainingMs: number): string {
  return t('access.wait.message', { duration: duration(t, remainingMs) });
}
