import type { CatalogText } from './catalogTypes';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';
import { addCatalog, hasCatalog, showLanguage } from './translate';
import { platform } from '../platform';

/** The chosen language, a plain preference. */
export const LANGUAGE_KEY = 'app_language';

type Catalog = Readonly<Record<string, CatalogText>>;

// Another language's catalog is a chunk of its own, fetched when chosen.
const loaders: Record<Exclude<Language, 'az'>, () => Promise<Catalog>> = {
  ru: () => import('./catalogs/ru').then((m) => m.ru),
  en: () => import('./catalogs/en').then((m) => m.en),
};

async function loadCatalog(language: Language): Promise<void> {
  if (language === 'az' || hasCatalog(language)) return;
  addCatalog(language, await loaders[language]());
}

/**
 * Shows the remembered language, its catalog loaded: the root's first draw
 * waits for this, so no screen draws in another language first. A choice
 * that cannot be read or loaded leaves the default.
 */
export async function showRememberedLanguage(): Promise<Language> {
  try {
    const stored = await platform().preferences.getString(LANGUAGE_KEY);
    if (!isLanguage(stored)) return DEFAULT_LANGUAGE;
    await loadCatalog(stored);
    showLanguage(stored);
    return stored;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Loads, shows and remembers `language`. The screens change at once; a failed save keeps the choice for this run and rejects. */
export async function chooseLanguage(language: Language): Promise<void> {
  await loadCatalog(language);
  showLanguage(language);
  await platform().preferences.setString(LANGUAGE_KEY, language);
}
