import { useEffect, useState } from 'react';

import { AgentCalls } from '../agent/AgentCalls';
import { platform } from '../platform';
import { followAutoLock, readAutoLock } from '../session/autoLockSetting';
import { systemClock, type OverlayClock } from '../ui/OverlayHost';
import { followUserActivity } from '../ui/userActivity';
import { AutoLock } from './AutoLock';

/** Runs the automatic lock for the root: `lock` is the root's own lock. */
export function useAutoLock(lock: () => void, unlocked: boolean, clock: OverlayClock = systemClock): void {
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

  useEffect(() => autoLock.setUnlocked(unlocked), [autoLock, unlocked]);
}
