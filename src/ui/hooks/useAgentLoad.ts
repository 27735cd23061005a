import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CoalescingLoad } from './coalescingLoad';
import { LiveReloads } from './liveReloads';
import { useLatest } from './useLatest';
import { useStillShown } from './useStillShown';
import { ConnectionHealth } from '../../agent/ConnectionHealth';
import { RealtimeEventClient, systemTimers, type RealtimeEvent } from '../../realtime';

/**
 * How loads that overlap are handled:
 * - `coalesce`: one load runs; loads asked for meanwhile fold into one silent
 *   pass after it (lists and tickets that reload on events);
 * - `latest`: every load is sent, but only the outcome of the most recent one
 *   is applied; an older answer or failure that arrives later is dropped
 *   (screens whose range or filter changes while a load runs);
 * - `drop`: one load runs; loads asked for meanwhile are dropped and share its
 *   outcome (the home screen's day status);
 * - `once`: the one load when the screen opens; nothing loads again, neither a
 *   reload, an event, a reconnection nor a key change (an editor whose typed
 *   fields no later answer may replace).
 */
export type AgentLoadMode = 'coalesce' | 'latest' | 'drop' | 'once';

export interface AgentLoadOptions<T> {
  /** One load; the function's identity does not matter (the latest one is called). */
  fetch: () => Promise<T>;
  /** What the load depends on; a change of any element (compared with Object.is) starts a visible load. */
  key: readonly unknown[];
  /** The status box text after a visible load failed; without it no text is set. */
  errorText?: string | ((error: unknown) => string);
  mode?: AgentLoadMode;
  /**
   * A failed load, silent ones too, clears the data and sets the error text:
   * for screens whose old data is void once it cannot be read (a ticket, the
   * day status).
   */
  clearOnFailure?: boolean;
  /**
   * Realtime events after which the data reloads silently. Such a live screen
   * also reloads silently after every reconnection of the realtime channel
   * and retries a failed background load with a growing pause while shown.
   */
  reloadOn?: (event: RealtimeEvent) => boolean;
  /** Combines the data on screen with a fresh answer (e.g. keeps unchanged records). */
  merge?: (previous: T | null, fresh: T) => T;
  /** Called after every failed load that is still current, visible or silent. */
  onFailure?: (error: unknown, silent: boolean) => void;
  /** Called after every successful load that is still current, before it is applied. */
  onLoaded?: (fresh: T, silent: boolean) => void;
}

export interface AgentLoad<T> {
  /** The last data loaded; kept on screen during a reload and after a failed one. */
  data: T | null;
  loading: boolean;
  /**
   * The text of the last visible failure, or null; any successful load, a
   * silent one too, clears it. A screen keeps its own messages (validation,
   * save) apart from it, so a load never wipes them.
   */
  error: string | null;
  /**
   * When the data on screen was last read from the agent (any load that was
   * applied, silent ones too); a failed load leaves it, so it tells how old
   * the data is. Null until the first success.
   */
  loadedAt: Date | null;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Loads again; a silent load changes the screen only on success. True when it loaded. */
  reload: (silent?: boolean) => Promise<boolean>;
  /** Pull-to-refresh: a visible reload with the refresh ring. */
  onRefresh: () => Promise<void>;
  /**
   * Replaces the data on screen (an action's immediate effect, e.g. an emptied
   * tile). With `supersede`, loads already running are not applied: their
   * answers predate the change (a day started while a status read ran).
   */
  setData: (update: (previous: T | null) => T | null, options?: { supersede?: boolean }) => void;
  /** The data as it is now, also right after an awaited reload (before a redraw). */
  current: () => T | null;
  /** Empties the status box (an action that starts afresh); the next failure sets it again. */
  clearError: () => void;
}

/**
 * The one way a screen loads agent data: loads on mount and whenever its key
 * changes, applies results only while the screen is shown, keeps the old data
 * during reloads, and reloads once the connection comes back if its last load
 * failed (at once when the screen is on top, otherwise when it comes back on
 * top). A live screen (`reloadOn`) also reloads silently on its realtime
 * events, gathered over a short window in `coalesce` mode, and after every
 * reconnection of the realtime channel, and retries a failed background load
 * with a growing pause. Connection loss is reported by the agent client itself.
 */
export function useAgentLoad<T>(options: AgentLoadOptions<T>): AgentLoad<T> {
  const { mode = 'coalesce' } = options;
  const keyVersion = useKeyVersion(mode === 'once' ? [] : options.key);
  const stillShown = useStillShown();
  const focused = useIsFocusedSafe();
  const latest = useLatest(options);
  const focusedRef = useLatest(focused);
  const [data, setDataState] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  const dataRef = useRef<T | null>(null);
  const lastFailed = useRef(false);
  const retryOnFocus = useRef(false);
  const sequence = useRef(0);
  // Raised by a superseding `setData`: passes started before it change nothing.
  const generation = useRef(0);
  const loader = useRef<(silent: boolean) => Promise<boolean>>(() => Promise.resolve(false));
  const queued = useRef<() => boolean>(() => false);
  const live = options.reloadOn !== undefined && mode !== 'once';
  const background = useRef<LiveReloads | null>(null);

  const setData = useCallback(
    (update: (previous: T | null) => T | null, { supersede = false }: { supersede?: boolean } = {}) => {
      if (supersede) generation.current++;
      dataRef.current = update(dataRef.current);
      setDataState(dataRef.current);
    },
    [],
  );
  const current = useCallback(() => dataRef.current, []);
  const clearError = useCallback(() => setError(null), []);

  useEffect(() => {
    /** One pass; `stillCurrent()` tells whether its outcome may still be applied. */
    async function pass(silent: boolean, stillCurrent: () => boolean): Promise<boolean> {
      const startedIn = generation.current;
      /** False when the outcome may not be applied; a superseded pass still ends its progress. */
      const applies = () => {
        if (!stillShown() || !stillCurrent()) return false;
        if (startedIn === generation.current) return true;
        if (!silent) setLoading(false);
        return false;
      };
      if (!silent) {
        setLoading(true);
        setError(null);
      }
      try {
        const fresh = await latest.current.fetch();
        if (!applies()) return false;
        const { merge, onLoaded } = latest.current;
        onLoaded?.(fresh, silent);
        dataRef.current = merge ? merge(dataRef.current, fresh) : fresh;
        lastFailed.current = false;
        setDataState(dataRef.current);
        setLoadedAt(new Date());
        setLoading(false);
        setError(null);
        background.current?.succeeded();
        return true;
      } catch (caught) {
        if (!applies()) return false;
        lastFailed.current = true;
        if (silent) background.current?.failed();
        const { errorText, onFailure, clearOnFailure } = latest.current;
        if (clearOnFailure) {
          dataRef.current = null;
          setDataState(null);
        }
        if (!silent || clearOnFailure) {
          setLoading(false);
          setError(
            errorText === undefined ? null : typeof errorText === 'string' ? errorText : errorText(caught),
          );
        }
        onFailure?.(caught, silent);
        return false;
      }
    }

    // Outcomes of this fetch's loads no longer apply once it is replaced.
    let active = true;
    if (mode === 'latest') {
      loader.current = (silent) => {
        const mine = ++sequence.current;
        return pass(silent, () => active && mine === sequence.current);
      };
    } else if (mode === 'drop') {
      let running: Promise<boolean> | null = null;
      loader.current = (silent) => {
        running ??= pass(silent, () => active).finally(() => {
          running = null;
        });
        return running;
      };
    } else if (mode === 'once') {
      const first = pass(false, () => active);
      loader.current = () => first;
      return () => {
        active = false;
      };
    } else {
      const coalescing = new CoalescingLoad({
        stillShown: () => active && stillShown(),
        run: (silent) => pass(silent, () => active),
      });
      loader.current = (silent) => coalescing.load(silent);
      queued.current = () => coalescing.queued;
    }
    void loader.current(false);
    return () => {
      active = false;
    };
  }, [keyVersion, mode, stillShown, latest]);

  const reload = useCallback((silent = false) => loader.current(silent), []);

  useEffect(() => {
    if (!live) return undefined;
    const reloads = new LiveReloads({
      load: () => {
        if (stillShown()) void loader.current(true);
      },
      queued: () => queued.current(),
      gather: mode === 'coalesce',
      timers: systemTimers,
      now: () => Date.now(),
    });
    background.current = reloads;
    const realtime = RealtimeEventClient.instance;
    const stopEvents = realtime.subscribe((event) => {
      if (latest.current.reloadOn?.(event)) reloads.requested();
    });
    // Events sent while the socket was down never arrive: catch up as if one had.
    const stopReconnects = realtime.onReconnected(() => reloads.requested());
    return () => {
      stopEvents();
      stopReconnects();
      reloads.stop();
      if (background.current === reloads) background.current = null;
    };
  }, [live, mode, latest, stillShown]);

  useEffect(() => {
    if (mode === 'once') return undefined;
    let wasLost = ConnectionHealth.instance.value.isLost;
    return ConnectionHealth.instance.subscribe((snapshot) => {
      const restored = wasLost && !snapshot.isLost;
      wasLost = snapshot.isLost;
      if (!restored || !lastFailed.current || !stillShown()) return;
      if (focusedRef.current) void loader.current(true);
      else retryOnFocus.current = true;
    });
  }, [mode, stillShown, focusedRef]);

  useEffect(() => {
    if (focused && retryOnFocus.current) {
      retryOnFocus.current = false;
      if (lastFailed.current) void loader.current(true);
    }
  }, [focused]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loader.current(false);
    if (stillShown()) setRefreshing(false);
  }, [stillShown]);

  return { data, loading, error, loadedAt, refreshing, reload, onRefresh, setData, current, clearError };
}

/**
 * A number that changes whenever an element of `key` does, so that effects
 * follow what a load depends on rather than a function's identity.
 */
function useKeyVersion(key: readonly unknown[]): number {
  const [seen, setSeen] = useState({ key, version: 0 });
  if (sameKey(seen.key, key)) return seen.version;
  const next = { key, version: seen.version + 1 };
  setSeen(next);
  return next.version;
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** Whether the screen is on top; true outside a navigator (a screen drawn alone). */
function useIsFocusedSafe(): boolean {
  try {
    return useIsFocused();
  } catch {
    return true;
  }
}
