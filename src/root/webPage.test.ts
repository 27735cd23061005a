/**
 * @jest-environment jsdom
 */
// The web page around the app: its text for a browser without JavaScript, and
// its language, drawn in a real DOM.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React, { act } from 'react';

import { NO_SCRIPT_TEXT, usePageLanguage } from './pageLanguage.web';
import { LANGUAGES, LANGUAGE_KEY, showRememberedLanguage, type Language } from '../i18n';
import { azFirst } from '../i18n/catalogs/az/first';
import { en } from '../i18n/catalogs/en';
import { ru } from '../i18n/catalogs/ru';
import type { CatalogText } from '../i18n/catalogTypes';
import { inLanguage } from '../testing/languages';
import { fakePlatform } from '../testing/platformFakes';

// The page's own renderer (the web build draws through it); the project has no types for it.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const catalogs: Record<Language, Record<string, CatalogText>> = { az: azFirst, ru, en };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const decoded = (html: string) =>
  html.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name]);

describe('the page without JavaScript', () => {
  const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');
  const blocks = [...page.matchAll(/<noscript>([\s\S]*?)<\/noscript>/g)].map((m) => m[1]);
  const lines = [...(blocks[0] ?? '').matchAll(/<p lang="([^"]*)">([^<]*)<\/p>/g)];

  test('says the catalogs’ text in every language, the default first, each under its own lang', () => {
    expect(blocks).toHaveLength(1);
    expect(lines.map((m) => [m[1], decoded(m[2]).trim()])).toEqual(
      LANGUAGES.map(({ language }) => [language, catalogs[language][NO_SCRIPT_TEXT]]),
    );
    // Nothing but those lines.
    expect(blocks[0].replace(/<p lang="[^"]*">[^<]*<\/p>/g, '').trim()).toBe('');
  });
});

describe('the page’s language', () => {
  let root: Root;
  function PageLanguage() {
    usePageLanguage();
    return null;
  }
  const draw = () => act(() => root.render(React.createElement(PageLanguage)));

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    document.documentElement.lang = 'az';
    root = createRoot(document.createElement('div'));
  });
  afterEach(() => act(() => root.unmount()));

  test.each<[string, string | null, Language]>([
    ['nothing remembered', null, 'az'],
    ['Russian remembered', 'ru', 'ru'],
    ['English remembered', 'en', 'en'],
  ])('with %s it is the remembered one from the first draw', async (_case, stored, lang) => {
    if (stored !== null) fakePlatform().preferences.values.set(LANGUAGE_KEY, stored);
    // As the entry does: the remembered language is shown before the first draw.
    await showRememberedLanguage();
    await draw();
    expect(document.documentElement.lang).toBe(lang);
  });

  test('follows every change of language', async () => {
    await draw();
    expect(document.documentElement.lang).toBe('az');
    for (const language of ['ru', 'en', 'az'] as const) {
      await act(() => inLanguage(language));
      expect(document.documentElement.lang).toBe(language);
    }
  });
});
