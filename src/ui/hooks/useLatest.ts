import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the latest value, for stable callbacks that call
 * fresh code; it is updated before any effect of the same render runs.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
