/*
 * Checks the hook that loads a screen's data and the hook that guards an action against double
 * taps. The load tests release each answer by hand, so overlapping loads can finish in a chosen
 * order, and the number of started fetches shows whether a request was run, folded or refused. The
 * modes come first, then replaced answers, key changes and the return of the connection, and after
 * those the time stamp of the last applied success. Connection changes and realtime messages go
 * through shared instances, as opposed to props.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAgentLoad, type AgentLoadOptions } from './useAgentLoad';
import { useGuardedAction } from './useGuardedAction';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { RealtimeEventClient } from '../../realtime/RealtimeEventClient';
import { setWallClock } from '../../testing/wallClock';
import { AppFrame } from '../elements/AppFrame';

/** A load whose answers the test releases one by one. */
function controlledFetch() {
  // Entries stand in the order in which fetches started: index 0 is the load made on opening, and
  // later indexes are the reloads.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { fetch, pending };
}

const wrapper = ({ children }: { children: React.ReactNode }) => <AppFrame>{children}</AppFrame>;

/**
 * Lets a test leave the key out when it plays no part.
 */
type LoadProps = Omit<AgentLoadOptions<string>, 'key'> & { key?: readonly unknown[] };

function renderLoad(options: LoadProps) {
  // The default makes a new empty array on every draw, which is harmless because the key counts by
  // its elements and not by its identity.
  return renderHook(({ key = [], ...rest }: LoadProps) => useAgentLoad({ key, ...rest }), {
    initialProps: options,
    wrapper,
  });
}

describe('useAgentLoad', () => {
  it('keeps the data during a reload and under the error of a failed one', async () => {
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'Oxunmadı.' });
    expect(result.current.loading).toBe(true);
    // The async act waits for the promise callbacks and the state changes they cause; without it
    // the result would still show the load as running.
    await act(async () => pending[0].resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: null });

    let reloaded: Promise<boolean>;
    act(() => {
      // The promise is kept in a variable and awaited later, since it cannot settle until the test
      // answers the fetch.
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'first', loading: true });
    await act(async () => pending[1].reject(new Error('down')));
    // A failed load resolves to false instead of rejecting, so callers may ignore the promise
    // without an unhandled rejection.
    expect(await reloaded!).toBe(false);
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: 'Oxunmadı.' });
  });

  it('in latest mode applies only the most recent answer, whatever the order of arrival', async () => {
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'x', mode: 'latest' });
    act(() => {
      void result.current.reload();
    });
    // The opening load is still unanswered here, and this mode starts the second fetch beside it
    // instead of waiting.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve('newer'));
    expect(result.current).toMatchObject({ data: 'newer', loading: false });
    // The opening load answers last, and its data must not replace what a later request brought.
    await act(async () => pending[0].resolve('older'));
    expect(result.current.data).toBe('newer');
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    // Index 2 was already overtaken by index 3, so its failure neither shows an error nor ends the
    // loading state, which belongs to the newer load.
    await act(async () => pending[2].reject(new Error('late failure')));
    expect(result.current).toMatchObject({ data: 'newer', loading: true, error: null });
    await act(async () => pending[3].resolve('latest'));
    expect(result.current).toMatchObject({ data: 'latest', loading: false, error: null });
  });

  it('in coalesce mode folds loads asked for during one into a single further pass', async () => {
    const { fetch, pending } = controlledFetch();
    // No mode is passed, so this is also the default behaviour.
    const { result } = renderLoad({ fetch, errorText: 'x' });
    act(() => {
      void result.current.reload(true);
      void result.current.reload(true);
    });
    // Both requests arrived during the opening load, so neither has started a fetch yet.
    expect(pending).toHaveLength(1);
    await act(async () => pending[0].resolve('a'));
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve('b'));
    expect(result.current.data).toBe('b');
    // Still two after the further pass: the pair of requests was used up by it and leaves no
    // third.
    expect(pending).toHaveLength(2);
  });

  it('in drop mode refuses loads asked for during one; they share its outcome', async () => {
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'x', mode: 'drop' });
    let dropped!: Promise<boolean>;
    act(() => {
      dropped = result.current.reload(true);
    });
    // The refused request starts nothing and leaves nothing queued, which is why the count is
    // still one after the answer as well.
    expect(pending).toHaveLength(1);
    await act(async () => pending[0].resolve('only'));
    // The caller gets true from the load that was already running, although its own request never
    // fetched.
    expect(await dropped).toBe(true);
    expect(result.current.data).toBe('only');
    expect(pending).toHaveLength(1);
    await act(async () => {
      void result.current.reload(true);
    });
    // The refusal lasts only as long as the running load; a request made afterwards fetches
    // normally.
    expect(pending).toHaveLength(2);
  });

  it('with clearOnFailure a silent failure too clears the data and shows the text', async () => {
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({
      fetch,
      // The text may be a function of the error, which lets the message name the cause.
      errorText: (error) => `Oxunmadı: ${(error as Error).message}`,
      clearOnFailure: true,
    });
    await act(async () => pending[0].resolve('first'));
    let reloaded!: Promise<boolean>;
    act(() => {
      reloaded = result.current.reload(true);
    });
    // A silent reload does not raise the loading flag, so the screen shows no sign of it until it
    // fails.
    expect(result.current.loading).toBe(false);
    await act(async () => pending[1].reject(new Error('404')));
    expect(await reloaded).toBe(false);
    expect(result.current).toMatchObject({ data: null, error: 'Oxunmadı: 404', loading: false });
    // The getter must agree with the drawn data, so code that reads through it does not find the
    // removed value.
    expect(result.current.current()).toBeNull();
  });

  it('a superseding change outlives the answers of loads that were running before it', async () => {
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'x', mode: 'drop' });
    // Made while the opening load is unanswered. That load's answer is then dropped, yet it still
    // ends the loading state, so the screen does not wait for ever.
    act(() => result.current.setData(() => 'started', { supersede: true }));
    await act(async () => pending[0].resolve('older'));
    expect(result.current).toMatchObject({ data: 'started', loading: false });
    // A plain change does not hold back a running load.
    act(() => {
      void result.current.reload();
    });
    // Without the supersede option the running load stays valid, and its answer replaces the local
    // value.
    act(() => result.current.setData(() => 'local'));
    await act(async () => pending[1].resolve('fresh'));
    expect(result.current.data).toBe('fresh');
  });

  it('loads again when its key changes, never for a new fetch function alone', async () => {
    const { fetch, pending } = controlledFetch();
    // A new function on every draw, as a screen that writes its fetch inline passes.
    const props = (key: readonly unknown[]): LoadProps => ({ fetch: () => fetch(), key, errorText: 'x' });
    const { result, rerender } = renderLoad(props(['client', 1]));
    // Each redraw passes a new function and a new key array with equal elements; neither may cause
    // a fetch.
    for (let i = 0; i < 5; i++) rerender(props(['client', 1]));
    await act(async () => pending[0].resolve('first'));
    rerender(props(['client', 1]));
    expect(pending).toHaveLength(1);
    expect(result.current.data).toBe('first');

    // A changed element starts a visible load; the answer of the load it replaced is dropped.
    rerender(props(['client', 2]));
    expect(result.current.loading).toBe(true);
    rerender(props(['client', 3]));
    // The loads for keys 2 and 3 both started at once, although the one for key 2 had no answer: a
    // key change does not wait or fold as a reload would.
    expect(pending).toHaveLength(3);
    await act(async () => pending[2].resolve('third'));
    // The answer for key 2 arrives last and must not cover the data of key 3.
    await act(async () => pending[1].resolve('second'));
    expect(result.current).toMatchObject({ data: 'third', loading: false });
  });

  it('in once mode loads only when the screen opens: no reload, key change or return of the connection loads again', async () => {
    const { fetch, pending } = controlledFetch();
    const { result, rerender } = renderLoad({ fetch, errorText: 'Oxunmadı.', mode: 'once', key: [1] });
    // Lost before the failure, so that the later restore meets the condition under which other
    // modes load again.
    act(() => ConnectionHealth.instance.markLost());
    await act(async () => pending[0].reject(new Error('down')));
    expect(result.current).toMatchObject({ error: 'Oxunmadı.', loading: false });
    let again!: Promise<boolean>;
    await act(async () => {
      again = result.current.reload();
      // Pull to refresh is tried too; it must settle without a fetch, or the await would hang on
      // an unanswered load.
      await result.current.onRefresh();
    });
    // The refused reload reports false here, in line with the failed opening load.
    expect(await again).toBe(false);
    rerender({ fetch, errorText: 'Oxunmadı.', mode: 'once', key: [2] });
    act(() => ConnectionHealth.instance.markRestored());
    // A single count covers all four attempts: the reload, the refresh, the new key and the
    // restored connection.
    expect(pending).toHaveLength(1);
    expect(result.current).toMatchObject({ error: 'Oxunmadı.', loading: false, refreshing: false });
  });

  it('reloads silently when the connection comes back after a failed load', async () => {
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'Oxunmadı.' });
    act(() => ConnectionHealth.instance.markLost());
    await act(async () => pending[0].reject(new Error('down')));
    expect(result.current.error).toBe('Oxunmadı.');
    act(() => ConnectionHealth.instance.markRestored());
    // The restore itself started the second fetch; the test did not ask for it.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve('back'));
    expect(result.current).toMatchObject({ data: 'back', error: null });
    // A restore after a successful load asks nothing.
    act(() => ConnectionHealth.instance.markLost());
    // The second load succeeded, so this restore has nothing to repair and the count stays at two.
    act(() => ConnectionHealth.instance.markRestored());
    expect(pending).toHaveLength(2);
  });
});

describe('useAgentLoad freshness stamp', () => {
  afterEach(() => jest.useRealTimers());
  // Times on one fixed day, 20 December 2026, so stamps can be compared by hour and minute.
  const at = (hh: number, mm: number) => new Date(2026, 11, 20, hh, mm);

  it('is the time of the last applied success: failures leave it, silent and realtime reloads move it', async () => {
    setWallClock(at(14, 5));
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'x', reloadOn: (event) => event.affectsTables });
    expect(result.current.loadedAt).toBeNull();
    // The stamp is taken when the answer is applied, not when the load starts.
    setWallClock(at(14, 6));
    await act(async () => pending[0].resolve('first'));
    expect(result.current.loadedAt).toEqual(at(14, 6));

    // Moved ahead of the failing reloads, so a stamp wrongly taken on failure would read 14:10 and
    // not 14:06.
    setWallClock(at(14, 10));
    act(() => {
      void result.current.reload();
    });
    await act(async () => pending[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ data: 'first', error: 'x', loadedAt: at(14, 6) });
    act(() => {
      void result.current.reload(true);
    });
    // A silent failure is held to the same rule as the visible one above.
    await act(async () => pending[2].reject(new Error('down')));
    expect(result.current.loadedAt).toEqual(at(14, 6));

    setWallClock(at(14, 20));
    // The message enters through the shared client as a raw string, and the reloadOn filter given
    // above decides that this event asks for a load.
    await act(async () =>
      RealtimeEventClient.instance.handleMessage(JSON.stringify({ type: 'entitiesChanged' })),
    );
    // The opening load and two failed reloads make three, so the fourth was caused by the event.
    expect(pending).toHaveLength(4);
    await act(async () => pending[3].resolve('pushed'));
    expect(result.current).toMatchObject({ data: 'pushed', loadedAt: at(14, 20) });
  });

  it('does not move for a local change nor for an answer that is no longer applied', async () => {
    setWallClock(at(9, 0));
    const { fetch, pending } = controlledFetch();
    const { result } = renderLoad({ fetch, errorText: 'x', mode: 'latest' });
    await act(async () => pending[0].resolve('first'));
    // Any stamp taken from here on would read 9:30, which tells a kept stamp from a new one.
    setWallClock(at(9, 30));
    act(() => result.current.setData(() => 'local'));
    act(() => {
      void result.current.reload();
      void result.current.reload();
    });
    // The first of two overlapping loads is superseded: its answer is dropped and leaves the stamp.
    await act(async () => pending[1].resolve('older'));
    // The local change keeps the old stamp, since the data was not read again, and the dropped
    // answer changes neither data nor stamp.
    expect(result.current).toMatchObject({ data: 'local', loadedAt: at(9, 0) });
    // The newer load is the one that counts, so it replaces the local value and moves the stamp.
    await act(async () => pending[2].resolve('newer'));
    expect(result.current).toMatchObject({ data: 'newer', loadedAt: at(9, 30) });
  });
});

describe('useGuardedAction', () => {
  it('runs once for a double tap, even before a redraw, and frees itself afterwards', async () => {
    const { result } = renderHook(() => useGuardedAction(), { wrapper });
    let release!: () => void;
    let runs = 0;
    const action = () =>
      new Promise<string>((resolve) => {
        // Counts actual starts, so a refused call leaves the number unchanged.
        runs++;
        release = () => resolve('done');
      });
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      // Both calls use the same drawn result, in which busy is still false. The guard therefore
      // has to be held somewhere that changes at once, not just in drawn state.
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(runs).toBe(1);
    expect(result.current.busy).toBe(true);
    // The refused call settles straight away with undefined, while the first action is still
    // running.
    expect(await second).toBeUndefined();
    await act(async () => release());
    expect(await first).toBe('done');
    expect(result.current.busy).toBe(false);
    await act(async () => {
      // This run is left unfinished; that it started is enough to show the guard was freed.
      void result.current.run(action);
    });
    expect(runs).toBe(2);
  });

  it('shows a failure with its prefix and frees the guard; without one it rethrows', async () => {
    const { result } = renderHook(() => useGuardedAction(), { wrapper });
    // A marker value, so the undefined expected below must come from the run and not from an
    // assignment that never happened.
    let outcome: unknown = 'unset';
    await act(async () => {
      // With a failure prefix the error is handled inside the hook, and the caller sees undefined,
      // the same result as for a refused call.
      outcome = await result.current.run(() => Promise.reject(new Error('boom')), { failure: 'Alınmadı: ' });
    });
    expect(outcome).toBeUndefined();
    expect(result.current.busy).toBe(false);
    // With no prefix the caller has to handle the error, which passes out through act.
    await expect(act(() => result.current.run(() => Promise.reject(new Error('boom'))))).rejects.toThrow(
      'boom',
    );
    // Polled because act ended with the error, so the redraw that clears busy may come slightly
    // later.
    await waitFor(() => expect(result.current.busy).toBe(false));
  });
});
