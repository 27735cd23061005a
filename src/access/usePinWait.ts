import { useCallback, useEffect, useState } from 'react';

import { pinAttempts, pinClock, pinWaitText, runningWait, type PinKind, type PinWait } from './pinAttempts';
import { useTexts } from '../i18n';
import { useStillShown } from '../ui/hooks/useStillShown';

export interface PinWaitState {
  /** The text that says how long the wait still runs; null when there is none. */
  text: string | null;
  /** Reads the stored wait again: after every check of the PIN. */
  refresh: () => Promise<void>;
}

/**
 * The wait before the next try of a PIN, as a screen shows it: read when the
 * screen opens and after each check, and redrawn each second until it ends.
 */
export function usePinWait(kind: PinKind): PinWaitState {
  const t = useTexts();
  const stillShown = useStillShown();
  const [wait, setWait] = useState<PinWait | null>(null);
  const [now, setNow] = useState(() => pinClock().now());

  const read = useCallback(
    () =>
      pinAttempts.wait(kind).catch(() => {
        // An unreadable store shows no wait; the check itself says it could not run.
        return null;
      }),
    [kind],
  );
  const apply = useCallback(
    (stored: PinWait | null) => {
      if (!stillShown()) return;
      setNow(pinClock().now());
      setWait(stored);
    },
    [stillShown],
  );
  const refresh = useCallback(async () => apply(await read()), [read, apply]);

  useEffect(() => {
    void read().then(apply);
  }, [read, apply]);

  const running = runningWait(wait, now);
  useEffect(() => {
    if (running === null) return undefined;
    // Redrawn when the text's whole seconds change next. A wait cut short
    // because the clock went back is kept so, and then runs down from there.
    const clock = pinClock();
    const handle = clock.setTimeout(
      () => {
        const at = clock.now();
        setWait((held) => runningWait(held, at));
        setNow(at);
      },
      (running.until - now) % 1000 || 1000,
    );
    return () => clock.clearTimeout(handle);
  }, [running, now]);

  return { text: running ? pinWaitText(t, running.until - now) : null, refresh };
}
