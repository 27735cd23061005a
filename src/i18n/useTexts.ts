import { useSyncExternalStore } from 'react';

import type { Language } from './languages';
import { shownLanguage, subscribeToLanguage, translatorFor, type Translate } from './translate';

/** The language shown; a screen using it draws again when the choice changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeToLanguage, shownLanguage, shownLanguage);
}

/** The texts of the language shown: a new function when the language changes, so memos made with it follow. */
export function useTexts(): Translate {
  return translatorFor(useLanguage());
}
