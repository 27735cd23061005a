import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillShown } from '../ui/useStillShown';
import { RealtimeEventClient } from '../realtime';
import { CoalescingLoad } from '../ui/coalescingLoad';
import { reuseEqualRecords } from './recordReuse';

export interface ReloadingListOptions<T> {
  fetch: () => Promise<T[]>;
  /** Shown in a status box when a visible load fails. */
  errorText: string;
  keyOf: (record: T) => number;
  same: (a: T, b: T) => boolean;
}

/**
 * The state of a table list: loads merged by `CoalescingLoad`, silent reloads
 * on table events, unchanged records kept as the same objects.
 */
export function useReloadingList<T>({ fetch, errorText, keyOf, same }: ReloadingListOptions<T>) {
  const stillShown = useStillShown();
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const loader = useRef<CoalescingLoad | null>(null);

  useEffect(() => {
    const created = new CoalescingLoad({
      stillShown,
      run: async (silent) => {
        if (!silent) {
          setLoading(true);
          setError(null);
        }
        try {
          const fresh = await fetch();
          if (!stillShown()) return false;
          setItems((previous) => reuseEqualRecords(previous, fresh, keyOf, same));
          setLoading(false);
          setError(null);
          return true;
        } catch {
          if (!silent && stillShown()) {
            setLoading(false);
            setError(errorText);
          }
          return false;
        }
      },
    });
    loader.current = created;
    void created.load(false);
    return RealtimeEventClient.instance.subscribe((event) => {
      if (event.affectsTables) void created.load(true);
    });
  }, [fetch, errorText, keyOf, same, stillShown]);

  const load = useCallback((silent = false) => loader.current?.load(silent) ?? Promise.resolve(false), []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load(false);
    if (stillShown()) setRefreshing(false);
  }, [load, stillShown]);

  return { items, setItems, loading, error, refreshing, load, onRefresh, stillShown };
}

/** A ref that always holds the latest value, for stable callbacks that call fresh code. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
