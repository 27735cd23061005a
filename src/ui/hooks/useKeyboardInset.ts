import { useEffect, useState } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/**
 * How far the soft keyboard reaches over the view given by `ref`, for use as
 * its bottom padding. With edge to edge the window no longer shrinks for the
 * keyboard, so screens and dialogs make room themselves: the view's bottom in
 * the window is measured when the keyboard shows, and a window that did shrink
 * (older Android) gives no overlap, so nothing is counted twice. Padding leaves
 * the view's frame as it is, which keeps the measurement stable.
 */
export function useKeyboardInset(ref: React.RefObject<View | null>): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Only Android reports the keyboard's frame this way; the web has no such event.
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      ref.current?.measureInWindow((_x, y, _width, height) => {
        setInset(Math.max(0, Math.round(y + height - keyboardTop)));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [ref]);
  return inset;
}
