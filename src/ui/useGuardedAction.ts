import { useCallback, useRef, useState } from 'react';

import { readableError } from '../agent/readableError';
import { useMessages } from './OverlayHost';
import { useStillShown } from './useStillShown';

export interface GuardedRunOptions {
  /**
   * The transient message for a failure: a fixed prefix before the readable
   * error ("Ödəniş alınmadı: "), or a function of the error. Without it the
   * failure is rethrown to the caller.
   */
  failure?: string | ((error: unknown) => string);
}

export interface GuardedAction {
  /** True while an action runs; controls that start actions are disabled then. */
  busy: boolean;
  /**
   * Runs one action unless another is running: the guard is taken at once,
   * before the screen redraws, so a double tap runs it once. Resolves to the
   * action's value, or undefined when refused or when it failed with a
   * `failure` message shown.
   */
  run: <T>(action: () => Promise<T>, options?: GuardedRunOptions) => Promise<T | undefined>;
}

/** The one way a screen runs an action that must not overlap another. */
export function useGuardedAction(): GuardedAction {
  const stillShown = useStillShown();
  const messages = useMessages();
  const taken = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(action: () => Promise<T>, options: GuardedRunOptions = {}): Promise<T | undefined> => {
      if (taken.current) return undefined;
      taken.current = true;
      setBusy(true);
      try {
        return await action();
      } catch (error) {
        const { failure } = options;
        if (failure === undefined) throw error;
        if (stillShown()) {
          messages.show(typeof failure === 'string' ? failure + readableError(error) : failure(error));
        }
        return undefined;
      } finally {
        taken.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [messages, stillShown],
  );

  return { busy, run };
}
