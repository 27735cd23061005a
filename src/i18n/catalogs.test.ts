import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { azFirst } from './catalogs/az/first';
import { laterAreas } from './catalogs/az/later';
import { en } from './catalogs/en';
import { ru } from './catalogs/ru';
import type { CatalogText, PluralCategory } from './catalogTypes';
import { LANGUAGES, type Language } from './languages';
import { fallbackPluralRules, pluralRule } from './pluralRules';

const SRC = path.resolve(__dirname, '..');
const source: Record<string, CatalogText> = { ...azFirst, ...laterAreas };
const translations: [Language, Record<string, CatalogText>][] = [
  ['ru', ru],
  ['en', en],
];

function placeholders(text: CatalogText): string[] {
  const forms = typeof text === 'string' ? [text] : Object.values(text);
  return [
    ...new Set(forms.flatMap((form) => [...(form ?? '').matchAll(/\{(\w+)\}/g)].map((m) => m[1]))),
  ].sort();
}

/** The categories a language's rule gives over integers and fractions. */
function categoriesOf(language: Language): PluralCategory[] {
  const rule = pluralRule(language);
  const numbers = [...Array(200).keys(), 0.5, 1.5, 2.5, 21.5];
  return [...new Set(numbers.map((n) => rule(n)))].sort();
}

function appSources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'testing' || entry.name === 'catalogs' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The catalog keys written as whole literals in a file (keys are never built from pieces). */
function keysIn(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  return [...code.matchAll(/['"`]([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)['"`]/g)]
    .map((m) => m[1])
    .filter((key) => key in source);
}

describe('the catalogs', () => {
  const areaDir = path.join(__dirname, 'catalogs', 'az');
  const areas = readdirSync(areaDir)
    .filter((name) => !['first.ts', 'later.ts'].includes(name))
    .map((name) => name.replace(/\.ts$/, ''));

  // An area's texts that only the screens after the PIN draw are in its "Later" file, under the area's name.
  test.each(areas)('the %s file keys its texts under its area', (file) => {
    const area = file.replace(/Later$/, '');
    const texts: Record<string, CatalogText> = require(`./catalogs/az/${file}`)[file];
    for (const key of Object.keys(texts))
      expect(key.startsWith(`${area}.`) ? key : `${key} (not ${area}.*)`).toBe(key);
  });

  test.each(translations)('%s has every source key and no other', (_, catalog) => {
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(source).sort());
  });

  test.each(translations)('%s texts take the same values as their source', (_, catalog) => {
    const differing = Object.keys(source).filter(
      (key) =>
        catalog[key] === undefined ||
        placeholders(catalog[key]).join() !== placeholders(source[key]).join() ||
        typeof catalog[key] !== typeof source[key],
    );
    expect(differing).toEqual([]);
  });

  test.each([['az', source] as const, ...translations])(
    '%s: every text is written, each plural with its language’s forms',
    (language, catalog) => {
      const wanted = categoriesOf(language).join();
      const faults = Object.entries(catalog).filter(([, text]) =>
        typeof text === 'string'
          ? text.trim() === ''
          : Object.keys(text).sort().join() !== wanted || Object.values(text).some((form) => !form?.trim()),
      );
      expect(faults).toEqual([]);
    },
  );

  test('every key is used by the app', () => {
    const used = new Set(appSources().flatMap(keysIn));
    expect(Object.keys(source).filter((key) => !used.has(key))).toEqual([]);
  });
});

/** The modules the web entry loads before any chunk: static imports from index.ts, types left out. */
function entryModules(): string[] {
  const seen = new Set<string>();
  const resolve = (from: string, spec: string): string | null => {
    const base = path.resolve(path.dirname(from), spec);
    const candidates = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
    for (const end of candidates) {
      try {
        readFileSync(base + end);
        return base + end;
      } catch {
        // next form
      }
    }
    return null;
  };
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /^(?:import|export)\s+(?!type\b)(?:[^;]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm,
    )) {
      const next = resolve(file, m[1]);
      if (next) visit(next);
    }
  };
  visit(path.resolve(SRC, '..', 'index.ts'));
  return [...seen];
}

test('the entry uses only the texts that load with it', () => {
  const modules = entryModules();
  expect(modules).toContain(path.join(SRC, 'access', 'PinLoginPage.tsx'));
  expect(modules).not.toContain(path.join(SRC, 'home', 'HomePage.tsx'));
  const later = modules.flatMap((file) =>
    keysIn(file)
      .filter((key) => !(key in azFirst))
      .map((key) => `${key} in ${path.relative(SRC, file)}`),
  );
  expect(later).toEqual([]);
});

describe('plural rules', () => {
  test.each(LANGUAGES.map((entry) => entry.language))(
    'the fallback for %s agrees with the engine',
    (language) => {
      const numbers = [...Array(1000).keys(), 1001, 1011, 1021, 0.5, 1.5, 2.25, -1, -2, -5];
      const engine = new Intl.PluralRules(language);
      const fallback = fallbackPluralRules[language];
      expect(numbers.filter((n) => fallback(n) !== engine.select(n))).toEqual([]);
    },
  );

  test('without Intl.PluralRules the fallback decides', () => {
    const engine = { ...Intl, PluralRules: undefined } as unknown as typeof Intl;
    expect([1, 3, 5, 21].map((n) => pluralRule('ru', engine)(n))).toEqual(['one', 'few', 'many', 'one']);
  });
});
