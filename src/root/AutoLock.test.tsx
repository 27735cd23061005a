/*
 * Runs AutoLock on a manual clock with faked app state, touches and call counts, and compares the
 * times at which it asked to lock. A table of step sequences covers the choices; separate tests
 * cover unlocking again, the biometric prompt, a changed choice and stopping. The last group
 * checks AgentCalls against real requests to a loopback agent, the count that the harness
 * otherwise sets by hand.
 */
import { AutoLock } from './AutoLock';
import { AgentCalls } from '../agent/AgentCalls';
import type { AutoLockChoice } from '../session/autoLockSetting';
import { FakeAppState } from '../testing/fakeAppState';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { ManualClock } from '../testing/overlays';
import { until } from '../testing/waiting';

const MINUTE = 60_000;

/** An unlocked app with the lock's inputs under the test's hand. */
function harness(choice: AutoLockChoice, { promptOpen = () => false }: { promptOpen?: () => boolean } = {}) {
  const clock = new ManualClock();
  const appState = new FakeAppState();
  const activity = new Set<() => void>();
  const calls = new (class {
    inFlight = 0;
    private listeners = new Set<(n: number) => void>();
    subscribe(listener: (n: number) => void) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    set(n: number) {
      // The field changes before listeners run, so one that reads inFlight instead of its argument
      // sees the same number.
      this.inFlight = n;
      // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
      // alter this round.
      for (const l of [...this.listeners]) l(n);
    }
  })();
  const locks: number[] = [];
  const autoLock = new AutoLock({
    clock,
    appState,
    followActivity: (l) => {
      activity.add(l);
      return () => activity.delete(l);
    },
    calls,
    promptOpen,
    // Reports the locked state back, so no further lock is due until setUnlocked(true). Using
    // autoLock inside its own constructor argument works because the callback runs only after the
    // constant is assigned.
    lock: () => {
      locks.push(clock.now());
      autoLock.setUnlocked(false);
    },
  });
  // The clock does not move during this setup, so the recorded times count from unlocking.
  autoLock.start();
  autoLock.setChoice(choice);
  autoLock.setUnlocked(true);
  const touch = () => activity.forEach((l) => l());
  return { clock, appState, calls, locks, autoLock, touch };
}

type Harness = ReturnType<typeof harness>;
type Step = (h: Harness) => void;
const wait =
  (ms: number): Step =>
  (h) =>
    h.clock.advance(ms);
const away: Step = (h) => h.appState.moveTo('away');
const back: Step = (h) => h.appState.moveTo('foreground');
const touch: Step = (h) => h.touch();
/**
 * Works on the running count, so calls may overlap; each start needs its matching end to bring the
 * count back to zero.
 */
const callStarts: Step = (h) => h.calls.set(h.calls.inFlight + 1);
const callEnds: Step = (h) => h.calls.set(h.calls.inFlight - 1);

// Each case: the choice, the steps, and the times (since unlocking) the app locked at.
const cases: [string, AutoLockChoice, Step[], number[]][] = [
  [
    'away shorter than the time: no lock',
    '5',
    [wait(MINUTE), away, wait(4 * MINUTE), back, wait(MINUTE)],
    [],
  ],
  ['away longer than the time: locks while away', '5', [away, wait(6 * MINUTE), back], [5 * MINUTE]],
  ['away counts from leaving, not from the last touch', '5', [wait(3 * MINUTE), away, wait(3 * MINUTE)], []],
  [
    'a timer that did not run while away: locks on coming back',
    '1',
    [away, (h) => h.clock.advanceWithoutTimers(2 * MINUTE), back],
    [2 * MINUTE],
  ],
  ['untouched in front for the time: locks', '5', [wait(5 * MINUTE)], [5 * MINUTE]],
  [
    'every touch starts the idle time again',
    '1',
    [wait(50_000), touch, wait(50_000), touch, wait(MINUTE)],
    [100_000 + MINUTE],
  ],
  ['coming back counts as a touch', '1', [wait(50_000), away, wait(30_000), back, wait(50_000)], []],
  ['at once: leaving locks', 'immediate', [wait(10 * MINUTE), away], [10 * MINUTE]],
  ['at once: never for want of a touch', 'immediate', [wait(60 * MINUTE)], []],
  ['never: neither away nor untouched', 'never', [away, wait(60 * MINUTE), back, wait(60 * MINUTE)], []],
  [
    'a call running: the idle lock waits until it ends',
    '1',
    [callStarts, wait(2 * MINUTE), callEnds, wait(0)],
    [2 * MINUTE],
  ],
  [
    'a call running: a touch meanwhile calls the idle lock off',
    '1',
    [callStarts, wait(2 * MINUTE), touch, callEnds, wait(0), wait(30_000)],
    [],
  ],
  [
    'a call running: the away lock waits and is not called off',
    'immediate',
    [callStarts, away, back, touch, wait(1000), callEnds, wait(0)],
    [1000],
  ],
  [
    'a call that follows at once counts as the same work',
    '1',
    [callStarts, wait(MINUTE), callEnds, callStarts, wait(5000), callEnds, wait(0)],
    [MINUTE + 5000],
  ],
];

describe('the automatic lock', () => {
  // Steps run in order without real waiting. With choice '1' and touches at 50 s and 100 s, the
  // lock falls at 160 s. After a call ends, wait(0) runs timers that are already due; a call that
  // starts before that step keeps the lock waiting, hence 65 s in the last case.
  test.each(cases)('%s', (_name, choice, steps, expected) => {
    const h = harness(choice);
    for (const step of steps) step(h);
    // Compares the whole list, so a second lock fails a case just as a missing or late one does.
    expect(h.locks).toEqual(expected);
    h.autoLock.stop();
  });

  test('once locked, it counts again only from the next unlock', () => {
    const h = harness('1');
    h.clock.advance(MINUTE);
    h.appState.moveTo('away');
    h.clock.advance(10 * MINUTE);
    h.appState.moveTo('foreground');
    expect(h.locks).toEqual([MINUTE]);
    // The clock stands at 11 minutes here: one until the first lock and ten away. One more idle
    // minute gives the second lock at 12.
    h.autoLock.setUnlocked(true);
    h.clock.advance(MINUTE);
    expect(h.locks).toEqual([MINUTE, 12 * MINUTE]);
  });

  test('leaving the app for its own biometric prompt is no time away', () => {
    let prompting = true;
    const h = harness('immediate', { promptOpen: () => prompting });
    h.appState.moveTo('away');
    h.appState.moveTo('foreground');
    // The harness got a function, not a value, so this change takes effect for the next departure.
    // That one locks at 0 because the clock never moved.
    prompting = false;
    expect(h.locks).toEqual([]);
    h.appState.moveTo('away');
    expect(h.locks).toEqual([0]);
  });

  test('a changed choice applies at once', () => {
    const h = harness('15');
    h.clock.advance(2 * MINUTE);
    h.autoLock.setChoice('1');
    // The two idle minutes already passed still count under the new choice and exceed its one
    // minute, so the lock is due without more time passing.
    h.clock.advance(0);
    expect(h.locks).toEqual([2 * MINUTE]);
  });

  test('stopped, it locks no more', () => {
    const h = harness('1');
    h.autoLock.stop();
    h.clock.advance(10 * MINUTE);
    // Covers both routes to a lock: ten idle minutes first, then leaving the app.
    h.appState.moveTo('away');
    expect(h.locks).toEqual([]);
  });
});

describe('agent calls on their way', () => {
  const agent = new LoopbackAgent();
  beforeAll(() => agent.start());
  afterAll(() => agent.stop());

  test('a call counts from sending until its answer or failure; idle resolves then', async () => {
    let release!: () => void;
    // The answer is held until release is called, which keeps this call in flight while the other
    // one fails.
    agent.routes['/api/ping'] = { until: new Promise<void>((r) => (release = r)), body: { ok: true } };
    agent.routes['/api/status'] = { status: 500 };
    const client = agent.client();
    const ping = client.ping();
    // The catch is attached at once, so the rejection is handled and becomes a value to await.
    // Nothing is awaited before the count is read, which shows that calls count from the moment
    // they are made.
    const status = client.status().catch(() => 'failed');
    expect(AgentCalls.instance.inFlight).toBe(2);
    await expect(status).resolves.toBe('failed');
    expect(AgentCalls.instance.inFlight).toBe(1);
    let idle = false;
    void AgentCalls.instance.whenIdle().then(() => (idle = true));
    // Makes sure both requests really arrived, so that idle being false reflects the held answer.
    await until(() => agent.requests.length === 2, 'both calls at the agent');
    expect(idle).toBe(false);
    release();
    await ping;
    // The callback on whenIdle may run after the await on ping returns, so the flag is polled, not
    // read straight away.
    await until(() => idle, 'idle after the held answer');
    expect(AgentCalls.instance.inFlight).toBe(0);
  });
});
