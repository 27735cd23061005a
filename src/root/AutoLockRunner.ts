import { useEffect, useState } from 'react';

import { AgentCalls } from '../agent/AgentCalls';
import { platform } from '../platform';
import { AutoLock } from './AutoLock';
import { followAutoLock, readAutoLock } from '../session/autoLockSetting';
import { systemClock, type OverlayClock } from '../ui/elements/OverlayHost';
import { followUserActivity } from '../ui/hooks/userActivity';

/**
 * The automatic lock while the app is unlocked: drawn with the unlocked
 * screens only (and loaded with them), it counts from its first draw and
 * stops with them. `lock` is the root's own lock.
 */
export function AutoLockRunner({ lock, clock = systemClock }: { lock: () => void; clock?: OverlayClock }) {
  useAutoLock(lock, clock);
  return null;
}

function useAutoLock(lock: () => void, clock: OverlayClock): void {
  const [autoLock] = useState(
    () =>
      new AutoLock({
        clock,
        appState: platform().appState,
        followActivity: followUserActivity,
        calls: AgentCalls.instance,
        promptOpen: () => platform().biometrics.prompting,
        lock,
      }),
  );

  useEffect(() => {
    autoLock.start();
    autoLock.setUnlocked(true);
    let stopped = false;
    // Until the stored choice is read, the default applies.
    void readAutoLock(platform().preferences)
      .then((choice) => !stopped && autoLock.setChoice(choice))
      .catch(() => undefined);
    const unfollow = followAutoLock((choice) => autoLock.setChoice(choice));
    return () => {
      stopped = true;
      unfollow();
      autoLock.stop();
    };
  }, [autoLock]);
}
