export type { Language } from './languages';
export { DEFAULT_LANGUAGE, LANGUAGES, isLanguage } from './languages';
export type { TextKey, TextParams, Translate } from './translate';
export { addSourceTexts, translate, shownLanguage } from './translate';
export { useLanguage, useTexts } from './useTexts';
export { LANGUAGE_KEY, chooseLanguage, showRememberedLanguage } from './languageChoice';
