import { screen } from '@testing-library/react-native';

import type { Language } from '../i18n';
import { azFirst } from '../i18n/catalogs/az/first';
import { laterAreas } from '../i18n/catalogs/az/later';
import { en } from '../i18n/catalogs/en';
import { ru } from '../i18n/catalogs/ru';
import type { CatalogText } from '../i18n/catalogTypes';

const SOURCE: Readonly<Record<string, CatalogText>> = { ...azFirst, ...laterAreas };
const TRANSLATIONS: Record<Exclude<Language, 'az'>, Readonly<Record<string, CatalogText>>> = { ru, en };

/** Every string of the drawn tree: texts shown and string props (spoken labels, hints, values). */
export function drawnStrings(): string[] {
  const found: string[] = [];
  const seen = new WeakSet<object>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') found.push(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // The rendered JSON's nodes, props and plain values: nothing else holds a shown text.
    const proto = Object.getPrototypeOf(value);
    if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return;
    for (const item of Object.values(value)) visit(item);
  };
  visit(screen.toJSON());
  return found;
}

const forms = (text: CatalogText | undefined): string[] =>
  text === undefined ? [] : typeof text === 'string' ? [text] : Object.values(text);

/** A whole text with anything in place of each placeholder. */
function shape(form: string): RegExp {
  const parts = form.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`, 's');
}

/**
 * On a screen drawn in `language`, the strings that are Azerbaijani source
 * texts of the areas named (whole, placeholders filled with anything), where
 * that language writes them otherwise: what was left untranslated, as
 * "key: text".
 */
export function sourceTextsLeft(language: Exclude<Language, 'az'>, areas: readonly string[]): string[] {
  const strings = drawnStrings();
  const left = new Set<string>();
  for (const [key, text] of Object.entries(SOURCE)) {
    if (!areas.some((area) => key.startsWith(`${area}.`))) continue;
    const own = new Set(forms(TRANSLATIONS[language][key]));
    for (const form of forms(text)) {
      if (own.has(form)) continue;
      const pattern = shape(form);
      for (const found of strings) if (pattern.test(found)) left.add(`${key}: ${found}`);
    }
  }
  return [...left];
}
