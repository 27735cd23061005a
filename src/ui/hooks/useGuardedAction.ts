import { useCallback, useRef, useState } from 'react';

import { useStillShown } from './useStillShown';
import { readableError } from '../../agent/readableError';
import { useMessages } from '../elements/OverlayHost';

export interface GuardedRunOptions {
  /**
   * The transient message for a failure: a fixed prefix before the readable
   * error ("Ödəniş alınmadı: "), or a function of the error. Without it the
   * failure is rethrown to the caller.
   */
  failure?: string | ((error: unknown) => string);
  /**
   * Which action this is, for `running`: the control that started it shows
   * its busy ring while it runs.
   */
  name?: string;
}

export interface GuardedAction {
  /** True while an action runs; controls that start actions are disabled then. */
  busy: boolean;
  /**
   * The name of the running action (see `GuardedRunOptions.name`), null while
   * none runs or it has none. Its control shows the kit's busy ring
   * (`loading`) from the tap on, also where the control stays enabled: a
   * second tap is refused, and the ring says why.
   */
  running: string | null;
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
  const [running, setRunning] = useState<string | null>(null);

  const run = useCallback(
    async <T>(action: () => Promise<T>, options: GuardedRunOptions = {}): Promise<T | undefined> => {
      if (taken.current) return undefined;
      taken.current = true;
      setBusy(true);
      setRunning(options.name ?? null);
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
        if (stillShown()) {
          setBusy(false);
          setRunning(null);
        }
      }
    },
    [messages, stillShown],
  );

  return { busy, running, run };
}
