// A wall clock that tests set by hand: only what `new Date()` and
// `Date.now()` read is fake; timers, promises and the network stay real, so
// tests still wait on real conditions.

type FakeTimersConfig = Extract<
  NonNullable<Parameters<typeof jest.useFakeTimers>[0]>,
  { doNotFake?: unknown }
>;

const REAL: NonNullable<FakeTimersConfig['doNotFake']> = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Stops the wall clock at `at` (a later call moves it); it stands still
 * until moved. Undo with `jest.useRealTimers()`.
 */
export function setWallClock(at: Date): void {
  jest.useFakeTimers({ doNotFake: REAL, now: at });
}
