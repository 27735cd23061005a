import { useSyncExternalStore } from 'react';

import { DeviceReset } from '../../agent/DeviceReset';

/** The agent's pair-again message while its notice is up; null otherwise. */
export function useDeviceReset(): string | null {
  const reset = DeviceReset.instance;
  return useSyncExternalStore(
    (notify) => reset.subscribe(notify),
    () => reset.message,
  );
}
