import { useEffect, useState } from 'react';

import { platform } from '../platform';
import {
  ALL_SWITCHES_ON,
  readLocalSwitches,
  writeLocalSwitch,
  type LocalSwitchKey,
} from '../session/localSwitches';
import { useStillShown } from '../ui/hooks/useStillShown';

/**
 * The phone-side switches: read once when the screen opens (unreadable
 * preferences leave the defaults showing), and a switch moves only once its
 * value is stored; `onNotStored` tells a failed store.
 */
export function useLocalSwitches(onNotStored: () => void) {
  const stillShown = useStillShown();
  const [switches, setSwitches] = useState(ALL_SWITCHES_ON);

  useEffect(() => {
    readLocalSwitches(platform().preferences)
      .catch(() => null)
      .then((values) => {
        if (values !== null && stillShown()) setSwitches(values);
      });
  }, [stillShown]);

  async function onSwitch(key: LocalSwitchKey, value: boolean) {
    try {
      await writeLocalSwitch(platform().preferences, key, value);
      if (stillShown()) setSwitches((current) => ({ ...current, [key]: value }));
    } catch {
      // The phone's own store failed: the switch stays where it was.
      if (stillShown()) onNotStored();
    }
  }

  return { switches, onSwitch };
}
