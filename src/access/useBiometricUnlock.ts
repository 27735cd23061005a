import { useCallback, useEffect, useRef, useState } from 'react';

import type { TextKey } from '../i18n';
import { platform } from '../platform';
import { biometricUnlock } from './biometricUnlock';
import { useLatest } from '../ui/hooks/useLatest';
import { useStillShown } from '../ui/hooks/useStillShown';

export interface BiometricUnlockState {
  /** The lock screen offers the biometric (its button shows). */
  offered: boolean;
  /** A prompt is open. */
  asking: boolean;
  /** Asks again (the fingerprint button). */
  ask: () => void;
}

/**
 * The lock screen's biometric: when switched on, asked for at once (as soon as
 * the app is in front; the system shows no prompt over another app) and again
 * by the button. A failed or cancelled prompt leaves the screen as it was.
 */
export function useBiometricUnlock({
  onUnlocked,
  onNotice,
}: {
  onUnlocked: () => void;
  /** A notice for the lock screen's message line, by its text's key. */
  onNotice: (key: TextKey) => void;
}): BiometricUnlockState {
  const stillShown = useStillShown();
  const [offered, setOffered] = useState(false);
  const [asking, setAsking] = useState(false);
  const running = useRef(false);
  const handlers = useLatest({ onUnlocked, onNotice });

  const ask = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setAsking(true);
    void biometricUnlock
      .unlock()
      .catch(() => 'failed' as const)
      .then((outcome) => {
        running.current = false;
        if (!stillShown()) return;
        setAsking(false);
        if (outcome === 'unlocked') handlers.current.onUnlocked();
        else if (outcome === 'turnedOff') {
          setOffered(false);
          handlers.current.onNotice('access.biometric.enrolmentChanged');
        }
      });
  }, [stillShown, handlers]);

  useEffect(() => {
    let stop = () => {};
    void biometricUnlock
      .offered()
      .catch(() => false)
      .then((isOffered) => {
        if (!isOffered || !stillShown()) return;
        setOffered(true);
        // Asked once by itself, when the app is first in front with this screen.
        const appState = platform().appState;
        if (appState.current() === 'foreground') {
          ask();
          return;
        }
        stop = appState.subscribe((presence) => {
          if (presence !== 'foreground') return;
          stop();
          if (stillShown()) ask();
        });
      });
    return () => stop();
  }, [ask, stillShown]);

  return { offered, asking, ask };
}
