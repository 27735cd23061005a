import React, { useCallback, useContext, useEffect, useRef } from 'react';

import { screenSettled } from '../navigation/openings';

/** The route key of the pushed screen being drawn; none for the root screen. */
export const ScreenKeyContext = React.createContext<string | null>(null);

/**
 * `stillShown()` is true while the component is on screen. A pushed screen
 * that has handed back its result counts as gone at once, although it stays
 * mounted while the navigator takes it away. Every completion that arrives
 * later must check it and change nothing.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  const screenKey = useContext(ScreenKeyContext);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current && !(screenKey !== null && screenSettled(screenKey)), [screenKey]);
}
