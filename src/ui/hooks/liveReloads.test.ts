/*
 * Checks when background reloads happen, on a clock that moves only by hand. Each load is noted as
 * the time at which it started, so an expectation is simply a list of times. Gathering of events
 * is covered first, then the growing pauses between retries and the effect of stopping.
 */
import { LiveReloads } from './liveReloads';
import type { Timers } from '../../realtime';

/** A clock and timers that move only when the test says. */
function manualClock() {
  let now = 0;
  const timers: { at: number; callback: () => void; cancelled: boolean }[] = [];
  const start: Timers['start'] = (delayMs, callback) => {
    const timer = { at: now + delayMs, callback, cancelled: false };
    timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  };
  return {
    timers: { start } as Timers,
    now: () => now,
    /** Moves the clock to `to`, firing every timer due on the way, in order. */
    advanceTo(to: number) {
      for (;;) {
        // Chosen afresh on each turn, so a timer started by a callback also fires if it falls due
        // before the target time.
        const due = timers.filter((t) => !t.cancelled && t.at <= to).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // The callback must read its own due time, not the target: a gathered load due at 250 is
        // noted as 250 even when the clock is being moved to 10 000.
        now = due.at;
        // Marks the timer as spent before calling back, or the loop would pick it again without
        // end.
        due.cancelled = true;
        due.callback();
      }
      now = to;
    },
  };
}

/** Background reloads whose loads are noted with their time; `queued` is set by the test. */
function liveReloads(gather = true) {
  const clock = manualClock();
  const loads: number[] = [];
  const state = { queued: false };
  const reloads = new LiveReloads({
    load: () => loads.push(clock.now()),
    queued: () => state.queued,
    gather,
    timers: clock.timers,
    now: clock.now,
  });
  return { reloads, clock, loads, state };
}

describe('gathering event-caused reloads', () => {
  // In the last row the load at 300 opens a window until 550. The event at 320 falls inside it and
  // starts a timer of 230 ms, which loads at 550.
  test.each([
    // [what, event times in ms, load times]
    ['the first event after a quiet spell loads at once', [1000], [1000]],
    ['events within the window fold into one load at its end', [0, 10, 100, 249], [0, 250]],
    ['an event after the window has passed loads at once again', [0, 600], [0, 600]],
    ['an event just inside a later window waits for its end', [0, 300, 320], [0, 300, 550]],
  ])('%s', (_what, events, expected) => {
    const { reloads, clock, loads } = liveReloads();
    for (const at of events) {
      clock.advanceTo(at);
      reloads.requested();
    }
    // Far beyond the last window, so a gathered load still waiting is counted, and so is one too
    // many.
    clock.advanceTo(10_000);
    expect(loads).toEqual(expected);
  });

  test('a storm of 300 events in 3 s costs one load per window, not one per event', () => {
    const { reloads, clock, loads } = liveReloads();
    for (let i = 0; i < 300; i++) {
      clock.advanceTo(i * 10);
      reloads.requested();
    }
    clock.advanceTo(10_000);
    // Loads fall at 0, 250, 500 and so on up to 3000, which makes 13. The event at 2750 starts the
    // timer for the last of them, and the later events up to 2990 fold into it.
    expect(loads).toHaveLength(13);
    expect(loads.slice(0, 3)).toEqual([0, 250, 500]);
    // The last events of the storm are not lost: a load follows the last one.
    expect(loads.at(-1)).toBeGreaterThanOrEqual(2990);
  });

  test('an event while a load already waits behind the running one asks for nothing more', () => {
    const { reloads, clock, loads, state } = liveReloads();
    reloads.requested();
    // Set after the first load. Without this check the request at 50 would start a timer and add a
    // load at 250.
    state.queued = true;
    clock.advanceTo(50);
    reloads.requested();
    clock.advanceTo(1000);
    expect(loads).toEqual([0]);
  });

  test('without gathering every request loads at once', () => {
    const { reloads, clock, loads } = liveReloads(false);
    for (const at of [0, 1, 2]) {
      clock.advanceTo(at);
      reloads.requested();
    }
    expect(loads).toEqual([0, 1, 2]);
  });
});

describe('retrying a failed background load', () => {
  test('waits 2, 5, 10, then 30 s between failures, and starts from 2 s after a success', () => {
    const { reloads, clock, loads } = liveReloads();
    reloads.failed();
    // Running totals of the pauses: 2, then 5, 10, 30 and 30 again, since the last pause repeats.
    for (const at of [2_000, 7_000, 17_000, 47_000, 77_000]) {
      clock.advanceTo(at);
      expect(loads.at(-1)).toBe(at);
      reloads.failed(); // the retry failed too
    }
    // The failure at 77 s has left a retry due at 107 s; the success must cancel it, so moving on
    // to 200 s adds no load.
    reloads.succeeded();
    expect(reloads.retryPending).toBe(false);
    clock.advanceTo(200_000);
    expect(loads).toHaveLength(5);
    reloads.failed();
    clock.advanceTo(202_000);
    expect(loads.at(-1)).toBe(202_000);
  });

  test('a failure while a retry waits does not push it back', () => {
    const { reloads, clock, loads } = liveReloads();
    reloads.failed();
    clock.advanceTo(1_500);
    // Ignored altogether: the retry stays due at 2 000, and the attempt count does not grow
    // either.
    reloads.failed();
    clock.advanceTo(2_000);
    expect(loads).toEqual([2_000]);
  });

  test('stops with the screen: no retry and no gathered load follows', () => {
    const { reloads, clock, loads } = liveReloads();
    reloads.requested();
    clock.advanceTo(10);
    reloads.requested();
    reloads.failed();
    // At this point a gathered load is due at 250 and a retry at 2 010. Both are cancelled, and
    // the two calls that follow return at once.
    reloads.stop();
    reloads.requested();
    reloads.failed();
    clock.advanceTo(100_000);
    expect(loads).toEqual([0]);
  });
});
