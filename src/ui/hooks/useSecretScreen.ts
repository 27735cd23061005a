import { useEffect, useId } from 'react';

import { allowScreenCapture, preventScreenCapture } from '../../platform/device/screenCapture';

/**
 * Keeps the screen out of screenshots, recordings and the recents thumbnail
 * while the calling component is shown (PIN entry, PIN editors). Each caller
 * holds its own claim, so a prompt closing over another secret screen leaves
 * that screen protected.
 */
export function useSecretScreen(): void {
  const key = useId();
  useEffect(() => {
    void preventScreenCapture(key);
    return () => {
      void allowScreenCapture(key);
    };
  }, [key]);
}
