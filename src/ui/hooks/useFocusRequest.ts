import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** A field that takes the input focus (a text field's ref). */
export interface Focusable {
  focus(): void;
}

/**
 * Puts the input focus into a field once the screen has been redrawn: the
 * field may only just have appeared (after a load) or been replaced, so the
 * focus is given from an effect, to whatever field the ref holds then. The
 * same call works for the native and the web text field.
 */
export function useFocusRequest(ref: RefObject<Focusable | null>): () => void {
  const [request, setRequest] = useState(0);
  const served = useRef(0);
  useEffect(() => {
    if (request === served.current) return;
    served.current = request;
    ref.current?.focus();
  }, [request, ref]);
  return useCallback(() => setRequest((n) => n + 1), []);
}
