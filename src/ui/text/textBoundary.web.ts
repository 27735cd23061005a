import { useContext } from 'react';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

/**
 * In the page every text is a block of its own, and the blocks of a card sit
 * side by side in the document with nothing between them: "Masalar" and
 * "Açıq və boş masalar" read as "MasalarAçıq və boş masalar" to anything that
 * reads the page's text (the accessibility engine matching visible text to a
 * control's name, copying, find in page). A space after each outermost text
 * separates them. It lands in a flex container (every view is one), where
 * white space is not drawn, so the layout stays as it is; a text inside
 * another text gets none, since there it would show.
 */
export function useTextBoundary(): string | null {
  return useContext(TextAncestorContext) ? null : ' ';
}
