import { chooseLanguage, type Language } from '../i18n';

/** The languages a screen test draws its screen in, the default first. */
export const TEST_LANGUAGES: readonly Language[] = ['az', 'ru', 'en'];

/**
 * Shows `language` before a screen is drawn (its catalog loaded, the choice
 * stored in the fake preferences); each test starts again in the default.
 */
export async function inLanguage(language: Language): Promise<void> {
  await chooseLanguage(language);
}
