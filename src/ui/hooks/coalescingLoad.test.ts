/*
 * Checks how load requests merge, by holding each pass open until the test ends it. A pass is
 * recorded as soon as it starts, so the length and order of that record show how many passes ran
 * and with which silence, while the returned promises show what callers are told.
 */
import { CoalescingLoad } from './coalescingLoad';

/** A load whose passes the test finishes by hand. */
function manualLoad(shown = { value: true }) {
  // The loop calls run before its first await, so a pass is listed here as soon as load() returns.
  const passes: { silent: boolean; finish: (ok: boolean) => void; fail: (e: Error) => void }[] = [];
  const loader = new CoalescingLoad({
    stillShown: () => shown.value,
    run: (silent) =>
      new Promise<boolean>((resolve, reject) => passes.push({ silent, finish: resolve, fail: reject })),
  });
  return { loader, passes, shown };
}

/**
 * Immediates run after pending promise callbacks, so by then the loop has moved on from a finished
 * pass and may have started the next.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('CoalescingLoad', () => {
  test('three requests during a load cause exactly one further silent pass', async () => {
    const { loader, passes } = manualLoad();
    const first = loader.load(false);
    // All three set the same flag and get the same promise, and the non-silent one does not make
    // the further pass visible.
    const merged = [loader.load(true), loader.load(false), loader.load(true)];
    expect(passes.map((p) => p.silent)).toEqual([false]);
    passes[0].finish(true);
    await settle();
    expect(passes.map((p) => p.silent)).toEqual([false, true]);
    passes[1].finish(false);
    // Everyone waiting sees the outcome of the last pass.
    await expect(Promise.all([first, ...merged])).resolves.toEqual([false, false, false, false]);
    expect(passes).toHaveLength(2);
    expect(loader.loadInFlight).toBe(false);
    expect(loader.queued).toBe(false);
  });

  test('a load after the loop ended starts afresh with its own silence', async () => {
    const { loader, passes } = manualLoad();
    const first = loader.load(true);
    passes[0].finish(true);
    await expect(first).resolves.toBe(true);
    const second = loader.load(false);
    expect(passes.map((p) => p.silent)).toEqual([true, false]);
    passes[1].finish(true);
    await expect(second).resolves.toBe(true);
  });

  test('a queued reload does not run once the screen has left', async () => {
    const { loader, passes, shown } = manualLoad();
    const first = loader.load();
    void loader.load(true);
    // Must change before the pass ends, since the loop asks whether the screen is shown right
    // after each pass.
    shown.value = false;
    passes[0].finish(true);
    await expect(first).resolves.toBe(true);
    expect(passes).toHaveLength(1);
  });

  test('an unexpected failure with a reload queued starts one silent load; without one it is passed on', async () => {
    const { loader, passes } = manualLoad();
    const first = loader.load();
    void loader.load(true);
    // The loop swallows this error because a reload is queued, then returns a new silent load; the
    // first caller therefore receives that load's true.
    passes[0].fail(new Error('boom'));
    await settle();
    expect(passes.map((p) => p.silent)).toEqual([false, true]);
    passes[1].finish(true);
    await expect(first).resolves.toBe(true);

    const lone = loader.load();
    // Index 2 because the failed load and its follow-up took 0 and 1. With nothing queued the
    // error reaches the caller, and the loader is still freed.
    passes[2].fail(new Error('lone'));
    await expect(lone).rejects.toThrow('lone');
    expect(loader.loadInFlight).toBe(false);
  });
});
