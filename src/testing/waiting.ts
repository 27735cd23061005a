// Waiting in tests: for a condition, never for a fixed time. The limits are
// generous because suites run on busy machines; a condition that holds ends
// the wait at once.

// The real timer, taken before any test fakes the timers: a wait keeps
// polling while a test holds its timers (`heldTimers.ts`).
const realSetTimeout = setTimeout;

/** The default limit of a wait; the test projects' time-out is larger. */
export const WAIT_LIMIT_MS = 15_000;

/**
 * Polls until `condition` returns something truthy and answers it; fails
 * after `timeoutMs` with "timed out waiting for <what>".
 */
export async function until<T>(
  condition: () => T | Promise<T>,
  what: string,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/**
 * Lets every callback already queued (promise reactions, immediates) run, in
 * a few rounds so that chains of awaits complete. For "nothing more happens"
 * checks of work that never leaves the process.
 */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Applies an update that a test double or a timer delivers on its own, inside
 * act when the test is between its own steps; while the test waits (findBy*,
 * waitFor), act is switched off and the update is applied as it comes.
 */
export function deliverInAct(update: () => void): void {
  const { act } = jest.requireActual('@testing-library/react-native');
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(update);
  else update();
}
