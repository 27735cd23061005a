import type { Page } from '@playwright/test';

import { azFirst } from '../../src/i18n/catalogs/az/first';
import { laterAreas } from '../../src/i18n/catalogs/az/later';
import { en } from '../../src/i18n/catalogs/en';
import { ru } from '../../src/i18n/catalogs/ru';
import type { CatalogText } from '../../src/i18n/catalogTypes';
import type { Language } from '../../src/i18n/languages';

const CATALOGS: Record<Language, Record<string, CatalogText>> = {
  az: { ...azFirst, ...laterAreas },
  ru,
  en,
};

const forms = (text: CatalogText): string[] => (typeof text === 'string' ? [text] : Object.values(text));
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The texts `language` has where the source has `azText`, as one pattern: a
 * source text may stand under several keys, each translated in its own way.
 * Placeholders match any value; `start` matches a name that begins with it.
 */
export function said(language: Language, azText: string, match: 'whole' | 'start' = 'whole'): RegExp {
  const keys = Object.entries(CATALOGS.az)
    .filter(([, text]) => forms(text).includes(azText))
    .map(([key]) => key);
  if (keys.length === 0) throw new Error(`"${azText}" is no source text`);
  const found = [...new Set(keys.flatMap((key) => forms(CATALOGS[language][key])))];
  const body = found.map((text) => escape(text).replace(/\\\{\w+\\\}/g, '.+')).join('|');
  // A card's name is its title, then what else it shows.
  return new RegExp(match === 'whole' ? `^(?:${body})$` : `^(?:${body})(?:, |$)`);
}

/** Every text of `language`'s catalog as patterns matching a whole element's text. */
function patternsOf(language: Language): string[] {
  return [
    ...new Set(
      Object.values(CATALOGS[language]).flatMap((text) =>
        forms(text).map((form) => `^${escape(form).replace(/\\\{\w+\\\}/g, '.+')}$`),
      ),
    ),
  ];
}

/**
 * The app's own texts on the page that are cut: laid out wider or taller
 * than the box that shows them (one line ending in an ellipsis, or lines
 * clipped below). Agent data (names, figures) are not the catalog's and are
 * left out. `checked` counts the texts looked at.
 */
export async function cutTexts(page: Page, language: Language): Promise<{ checked: number; cut: string[] }> {
  return page.evaluate((sources) => {
    const patterns = sources.map((source) => new RegExp(source, 's'));
    const cut: string[] = [];
    let checked = 0;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const own = Array.from(element.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!own || element.offsetParent === null) continue;
      const text = element.textContent?.trim() ?? '';
      if (!patterns.some((p) => p.test(text))) continue;
      checked += 1;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        cut.push(
          `${text} (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
        );
    }
    return { checked, cut };
  }, patternsOf(language));
}
