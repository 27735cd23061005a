import type React from 'react';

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

/** A text as each language writes it. */
export type Texts = Record<Language, string>;

/** One screen of a language test's table: drawn, made ready, used, then read. */
export interface LanguageScreenCase {
  draw: () => React.ReactElement;
  /** A text that shows once the screen has read what it needs. */
  ready: Texts;
  /** What the test does there, in the language drawn, to bring out its messages. */
  use?: (say: (texts: Texts) => string) => void;
  /** Texts that must be there (shown, or as a label or tooltip) afterwards. */
  expected: Texts[];
}
