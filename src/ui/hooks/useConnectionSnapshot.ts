/*
 * Subscribes a component to the shared connection health, so it redraws whenever the snapshot held
 * there changes.
 */
import { useSyncExternalStore } from 'react';

import { ConnectionHealth, type ConnectionSnapshot } from '../../agent/ConnectionHealth';

export function useConnectionSnapshot(): ConnectionSnapshot {
  const health = ConnectionHealth.instance;
  return useSyncExternalStore(
    (notify) => health.subscribe(notify),
    () => health.value,
  );
}
