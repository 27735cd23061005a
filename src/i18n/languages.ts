/** The languages the app speaks; Azerbaijani is the source of every text and the default. */
export type Language = 'az' | 'ru' | 'en';

export const DEFAULT_LANGUAGE: Language = 'az';

/**
 * The choice as the settings list it: each language under its own name,
 * the same whichever language the app shows.
 */
export const LANGUAGES: readonly { readonly language: Language; readonly name: string }[] = [
  { language: 'az', name: 'Azərbaycanca' },
  { language: 'ru', name: 'Русский' },
  { language: 'en', name: 'English' },
];

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some((entry) => entry.language === value);
}
