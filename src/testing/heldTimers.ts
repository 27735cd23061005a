import { act } from '@testing-library/react-native';

import { until } from './waiting';

// Timers that a screen test moves by hand: only setTimeout and setInterval are
// fake, so a test can let seconds of the app's timers pass at once while the
// network, promises, immediates and dates stay real. A loopback agent holding
// its answer (`until` of a canned answer) keeps a call running meanwhile.

/** From now on the app's timers fire only when `passTime` says. Undo with `jest.useRealTimers()`. */
export function holdTimers(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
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
    ],
  });
}

/** Lets `ms` of held time pass: every timer due by then fires, its updates drawn. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits for a condition while the timers are held: the screen's updates apply
 * as they come, as during findBy*, and no held time passes (findBy* and
 * waitFor would move held timers on by themselves).
 */
export async function untilShown<T>(condition: () => T, what: string): Promise<T> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await until(condition, what);
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
