import { useCallback, useEffect, useRef } from 'react';

/**
 * `stillShown()` is true while the component is on screen. Every completion
 * that arrives later must check it and change nothing.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
