import { useLayoutEffect } from 'react';

import { useLanguage, type TextKey } from '../i18n';

/**
 * The text public/index.html shows a browser that runs no JavaScript. The
 * page is served before any script and cannot know the chosen language, so
 * it carries the text in every language, the default first, each line with
 * its own `lang`; a test holds the page to the catalogs.
 */
export const NO_SCRIPT_TEXT: TextKey = 'root.noScript';

/**
 * Keeps the page's `lang` on the language shown, set before the first paint
 * and after every change, so that screen readers speak it in that language.
 */
export function usePageLanguage(): void {
  const language = useLanguage();
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
