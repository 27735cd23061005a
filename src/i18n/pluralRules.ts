import type { PluralCategory } from './catalogTypes';
import type { Language } from './languages';

/**
 * Unicode's plural rules for the app's languages, for an engine without
 * Intl.PluralRules (the phone's). Where the engine has it, the engine's
 * answer is used; a test holds these rules to it.
 */
const FALLBACK: Record<Language, (n: number) => PluralCategory> = {
  az: (n) => (Math.abs(n) === 1 ? 'one' : 'other'),
  en: (n) => (Math.abs(n) === 1 ? 'one' : 'other'),
  ru(n) {
    if (!Number.isInteger(n)) return 'other';
    const last = Math.abs(n) % 10;
    const lastTwo = Math.abs(n) % 100;
    if (last === 1 && lastTwo !== 11) return 'one';
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
    return 'many';
  },
};

const engineRules = new Map<Language, (n: number) => PluralCategory>();

/** The rule of `language`: the engine's own when it has one, the fallback otherwise. */
export function pluralRule(language: Language, engine: typeof Intl | undefined = globalThis.Intl) {
  let rule = engineRules.get(language);
  if (!rule) {
    const Rules = engine?.PluralRules;
    if (typeof Rules === 'function') {
      const rules = new Rules(language);
      rule = (n) => rules.select(n) as PluralCategory;
    } else rule = FALLBACK[language];
    if (engine === globalThis.Intl) engineRules.set(language, rule);
  }
  return rule;
}

export const fallbackPluralRules = FALLBACK;
