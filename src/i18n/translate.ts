import type { SourceCatalog } from './catalogs/az/first';
import { azFirst } from './catalogs/az/first';
import type { CatalogText } from './catalogTypes';
import { DEFAULT_LANGUAGE, type Language } from './languages';
import { pluralRule } from './pluralRules';

/** The key of a text: its area, its place and its use ("tables.details.pay"). */
export type TextKey = keyof SourceCatalog & string;

/** The values a text takes by name (`{name}`); `count` also picks a plural form. */
export type TextParams = Readonly<Record<string, string | number>>;

/** A text in the language shown: the key, and the values its placeholders take. */
export type Translate = (key: TextKey, params?: TextParams) => string;

type LoadedCatalog = Readonly<Record<string, CatalogText>>;

// The source texts grow as their chunks load (the first screens' texts with
// the entry, the others with the screens after the PIN); another language
// arrives whole when chosen.
const catalogs: Partial<Record<Language, LoadedCatalog>> = { az: { ...azFirst } };
let shown: Language = DEFAULT_LANGUAGE;
const listeners = new Set<() => void>();

/** Adds source texts that arrive with a later chunk of the app. */
export function addSourceTexts(texts: LoadedCatalog): void {
  catalogs.az = { ...catalogs.az, ...texts };
}

/** Adds a language's whole catalog once loaded. */
export function addCatalog(language: Language, catalog: LoadedCatalog): void {
  catalogs[language] = catalog;
}

export function hasCatalog(language: Language): boolean {
  return catalogs[language] !== undefined;
}

export function shownLanguage(): Language {
  return shown;
}

/** Shows `language` (its catalog loaded), telling every subscriber. */
export function showLanguage(language: Language): void {
  if (!hasCatalog(language)) throw new Error(`The ${language} catalog is not loaded.`);
  if (language === shown) return;
  shown = language;
  for (const listener of [...listeners]) listener();
}

export function subscribeToLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Development builds and tests stop at a missing text or value; a release
// shows the source text (or the key) rather than fail the screen.
const strict = typeof __DEV__ === 'undefined' || __DEV__;

function missing(what: string): never {
  throw new Error(what);
}

function pick(language: Language, key: string, text: CatalogText, params: TextParams | undefined): string {
  if (typeof text === 'string') return text;
  const count = params?.count;
  if (typeof count !== 'number') return missing(`"${key}" needs a numeric count.`);
  return text[pluralRule(language)(count)] ?? text.other;
}

function fill(key: string, text: string, params: TextParams): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = params[name];
    return value === undefined ? missing(`"${key}" has no value for {${name}}.`) : String(value);
  });
}

/** The text of `key` in `language`, its placeholders filled. */
export function translateIn(language: Language, key: TextKey, params?: TextParams): string {
  const text = catalogs[language]?.[key] ?? (strict ? undefined : (catalogs.az?.[key] ?? key));
  if (text === undefined) return missing(`No "${key}" text in the ${language} catalog.`);
  const chosen = pick(language, key, text, params);
  return params ? fill(key, chosen, params) : chosen;
}

const translators = new Map<Language, Translate>();

/** A translate function for one language: the same function each time, so memos can depend on it. */
export function translatorFor(language: Language): Translate {
  let t = translators.get(language);
  if (!t) {
    t = (key, params) => translateIn(language, key, params);
    translators.set(language, t);
  }
  return t;
}

/**
 * The text of `key` in the language shown now, for code that runs outside a
 * draw (flows, notifications, messages made once); screens use `useTexts()`.
 */
export const translate: Translate = (key, params) => translateIn(shown, key, params);

/** Back to the source language with no other catalog loaded, as at start (tests). */
export function resetLanguageForTests(): void {
  shown = DEFAULT_LANGUAGE;
  delete catalogs.ru;
  delete catalogs.en;
}
