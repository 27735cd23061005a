/*
 * Checks text lookup and language switching against the real translate and languageChoice modules.
 * Small test catalogs join the app's source texts, and cases then read them directly, through the
 * shown language or after a stored choice. Catalogs and the shown language are module state, so
 * the cases depend on what is loaded and shown when they start.
 */
import type { CatalogText } from './catalogTypes';
import { LANGUAGE_KEY, chooseLanguage, showRememberedLanguage } from './languageChoice';
import {
  addCatalog,
  addSourceTexts,
  shownLanguage,
  subscribeToLanguage,
  translate,
  translateIn,
  translatorFor,
  type TextKey,
} from './translate';
import { platform } from '../platform';

// Keys of this test's own, beside the app's.
const texts: Record<string, CatalogText> = {
  'test.greeting': 'Salam, {name}!',
  'test.tables': { one: '{count} masa', other: '{count} masa' },
  'test.plain': 'Masalar',
};
const russian: Record<string, CatalogText> = {
  'test.greeting': 'Здравствуйте, {name}!',
  'test.tables': {
    one: '{count} стол',
    few: '{count} стола',
    many: '{count} столов',
    other: '{count} стола',
  },
  'test.plain': 'Столы',
};
/**
 * The cast is needed because TextKey admits only keys of the source catalog.
 */
const key = (name: string) => name as TextKey;

beforeEach(() => {
  // Source texts are merged, so repeating this is harmless; `addCatalog` replaces a language
  // whole.
  addSourceTexts(texts);
});

describe('translateIn', () => {
  // The Russian counts cover each plural branch: 11 ends in 1 yet takes `many`, 22 takes `few`,
  // and 1.5 takes `other`, printed with a point because `fill` uses String.
  test.each([
    ['az', 'test.greeting', { name: 'Aysel' }, 'Salam, Aysel!'],
    ['ru', 'test.greeting', { name: 'Aysel' }, 'Здравствуйте, Aysel!'],
    ['az', 'test.plain', undefined, 'Masalar'],
    ['ru', 'test.tables', { count: 1 }, '1 стол'],
    ['ru', 'test.tables', { count: 3 }, '3 стола'],
    ['ru', 'test.tables', { count: 11 }, '11 столов'],
    ['ru', 'test.tables', { count: 22 }, '22 стола'],
    ['ru', 'test.tables', { count: 25 }, '25 столов'],
    ['ru', 'test.tables', { count: 1.5 }, '1.5 стола'],
    ['az', 'test.tables', { count: 5 }, '5 masa'],
  ] as const)('%s %s %j', (language, name, params, wanted) => {
    addCatalog('ru', russian);
    expect(translateIn(language, key(name), params)).toBe(wanted);
  });

  test('a value is put in as given, braces and dollar signs included', () => {
    // `fill` replaces through a function, so `$&` stays literal, and inserted text is not scanned
    // again for placeholders.
    expect(translateIn('az', key('test.greeting'), { name: '$& {name} $1' })).toBe('Salam, $& {name} $1!');
  });

  // The placeholder case passes `{}` because without params `fill` is skipped and the braces would
  // stay. Only the unknown key and the unloaded language depend on `strict`; the others throw in
  // any build.
  test.each([
    ['an unknown key', () => translateIn('az', key('test.none'))],
    ['a placeholder without its value', () => translateIn('az', key('test.greeting'), {})],
    ['a plural without a count', () => translateIn('az', key('test.tables'))],
    ['a plural with a text count', () => translateIn('az', key('test.tables'), { count: '3' })],
    ['a language not loaded', () => translateIn('en', key('test.plain'))],
  ])('%s is an error in development', (_, read) => {
    addCatalog('ru', russian);
    expect(read).toThrow();
  });
});

describe('the language shown', () => {
  test('switching tells the subscribers and changes translate and the translator', async () => {
    // With Russian already present, `chooseLanguage` skips its loader; the app's own catalog has
    // no test keys.
    addCatalog('ru', { ...russian });
    const heard: string[] = [];
    // Records the language as seen inside the callback, proving it changes before subscribers are
    // told.
    const stop = subscribeToLanguage(() => heard.push(shownLanguage()));
    const before = translatorFor('az');
    await chooseLanguage('ru');
    expect(heard).toEqual(['ru']);
    expect(translate(key('test.plain'))).toBe('Столы');
    expect(translatorFor('ru')).not.toBe(before);
    expect(translatorFor('ru')).toBe(translatorFor('ru'));
    // Choosing the shown language again must notify nobody.
    await chooseLanguage('ru');
    expect(heard).toEqual(['ru']);
    stop();
    await chooseLanguage('az');
    expect(heard).toEqual(['ru']);
    expect(translate(key('test.plain'))).toBe('Masalar');
  });

  test('a choice is remembered and shown again at the next start', async () => {
    await chooseLanguage('en');
    expect(await platform().preferences.getString(LANGUAGE_KEY)).toBe('en');
    await chooseLanguage('az');
    // Written straight to storage while Azerbaijani is shown, so only `showRememberedLanguage` can
    // make the switch.
    await platform().preferences.setString(LANGUAGE_KEY, 'ru');
    expect(await showRememberedLanguage()).toBe('ru');
    expect(shownLanguage()).toBe('ru');
  });

  test.each([
    ['nothing stored', null],
    ['an unknown language', 'de'],
    ['a cased name', 'RU'],
  ])('%s leaves the default', async (_, stored) => {
    if (stored !== null) await platform().preferences.setString(LANGUAGE_KEY, stored);
    expect(await showRememberedLanguage()).toBe('az');
    // These values return before `showLanguage`, so the case needs Azerbaijani shown at its start.
    expect(shownLanguage()).toBe('az');
  });

  test('unreadable preferences leave the default', async () => {
    jest.spyOn(platform().preferences, 'getString').mockRejectedValue(new Error('storage gone'));
    expect(await showRememberedLanguage()).toBe('az');
  });

  test('a failed save still shows the choice for this run and rejects', async () => {
    jest.spyOn(platform().preferences, 'setString').mockRejectedValue(new Error('full'));
    await expect(chooseLanguage('en')).rejects.toThrow('full');
    // The switch comes before the save, so the rejection does not undo it.
    expect(shownLanguage()).toBe('en');
  });
});
