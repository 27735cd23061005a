import { screen, waitFor } from '@testing-library/react-native';

import type { Language } from '../i18n';
import { azFirst } from '../i18n/catalogs/az/first';
import { laterAreas } from '../i18n/catalogs/az/later';
import { en } from '../i18n/catalogs/en';
import { ru } from '../i18n/catalogs/ru';
import type { CatalogArea, CatalogText } from '../i18n/catalogTypes';

/**
 * Every text of the drawn tree: the texts shown and every string prop (spoken
 * labels, hints, tooltips, field values and placeholders).
 */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const seen = new WeakSet<object>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // Host nodes, their props and plain values only: contexts and functions hold no shown text.
    const proto = Object.getPrototypeOf(value);
    if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return;
    for (const key of Object.keys(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && 'value' in descriptor) visit(descriptor.value);
    }
  };
  visit(screen.toJSON());
  return texts;
}

const forms = (text: CatalogText): string[] => (typeof text === 'string' ? [text] : Object.values(text));

/** A whole text with any value in place of each placeholder. */
function pattern(form: string): RegExp {
  const parts = form.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`, 's');
}

/**
 * The texts among `texts` that are an area's source texts (`source`, its
 * Azerbaijani catalog) where the translation writes them otherwise: on a
 * Russian or English screen, what was left untranslated. Each entry names the
 * key and the text found.
 */
export function sourceTextsAmong(
  texts: readonly string[],
  source: CatalogArea,
  translation: Readonly<Record<string, CatalogText>>,
): string[] {
  const left: string[] = [];
  for (const [key, text] of Object.entries(source)) {
    const translated = new Set(forms(translation[key] ?? ''));
    for (const form of forms(text)) {
      if (translated.has(form)) continue;
      const match = pattern(form);
      for (const found of texts) if (match.test(found)) left.push(`${key}: ${found}`);
    }
  }
  return [...new Set(left)];
}

const SOURCE: Readonly<Record<string, CatalogText>> = { ...azFirst, ...laterAreas };

/** An area's source texts, whichever of its files (the entry's or the later one) holds them. */
export function sourceArea(area: string): CatalogArea {
  return Object.fromEntries(Object.entries(SOURCE).filter(([key]) => key.startsWith(`${area}.`)));
}

/**
 * On a screen drawn in Russian or English, the source texts of `areas` left
 * on it, as "key: text" (none in the source language, where they belong).
 */
export function untranslatedOnScreen(language: Language, areas: readonly string[]): string[] {
  if (language === 'az') return [];
  const texts = shownTexts();
  return areas.flatMap((area) => sourceTextsAmong(texts, sourceArea(area), { ru, en }[language]));
}

/**
 * A language test's look at the drawn screen: `wanted` all shown (waited
 * for), and none of the area's source texts left where `language` writes
 * them otherwise. In the source language the same scan must find some of
 * them, so the check cannot pass by seeing nothing.
 */
export async function expectScreenIn(
  language: Language,
  area: string,
  wanted: readonly string[],
): Promise<void> {
  await waitFor(() => {
    const texts = shownTexts();
    expect(wanted.filter((text) => !texts.includes(text))).toEqual([]);
  });
  const left = sourceTextsAmong(shownTexts(), sourceArea(area), { az: ru, ru, en }[language]);
  if (language === 'az') expect(left).not.toEqual([]);
  else expect(left).toEqual([]);
}
