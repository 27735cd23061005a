import type { Translate } from '../i18n';
import type { PreferencesStore } from '../platform/storage/preferences.types';

// How soon the app locks itself when left alone: a plain preference, five
// minutes unless the user chose otherwise. Locking by default is the safe
// form: an unlocked phone left on the counter opens every screen to anyone.

export const AUTO_LOCK_KEY = 'auto_lock';

export type AutoLockChoice = 'immediate' | '1' | '5' | '15' | 'never';

export interface AutoLockOption {
  readonly choice: AutoLockChoice;
  /**
   * Time away or untouched before the lock; 0 locks on leaving the app and
   * never for want of a touch, null never locks.
   */
  readonly afterMs: number | null;
}

export const AUTO_LOCK_OPTIONS: readonly AutoLockOption[] = Object.freeze([
  { choice: 'immediate', afterMs: 0 },
  { choice: '1', afterMs: 60_000 },
  { choice: '5', afterMs: 5 * 60_000 },
  { choice: '15', afterMs: 15 * 60_000 },
  { choice: 'never', afterMs: null },
] as const);

/** The choice as the settings list it: "Dərhal", "5 dəqiqədən sonra", "Heç vaxt". */
export function autoLockTitle(t: Translate, option: AutoLockOption): string {
  if (option.afterMs === 0) return t('session.autoLock.immediate');
  if (option.afterMs === null) return t('session.autoLock.never');
  return t('session.autoLock.afterMinutes', { count: option.afterMs / 60_000 });
}

export const DEFAULT_AUTO_LOCK: AutoLockChoice = '5';

export function autoLockOption(choice: AutoLockChoice): AutoLockOption {
  return AUTO_LOCK_OPTIONS.find((o) => o.choice === choice) ?? autoLockOption(DEFAULT_AUTO_LOCK);
}

const listeners = new Set<(choice: AutoLockChoice) => void>();

/** The stored choice; absent or unknown reads as the default. */
export async function readAutoLock(preferences: PreferencesStore): Promise<AutoLockChoice> {
  const stored = await preferences.getString(AUTO_LOCK_KEY);
  return AUTO_LOCK_OPTIONS.find((o) => o.choice === stored)?.choice ?? DEFAULT_AUTO_LOCK;
}

/** Stores a choice; whoever follows the setting hears of it once it is stored. */
export async function writeAutoLock(preferences: PreferencesStore, choice: AutoLockChoice): Promise<void> {
  await preferences.setString(AUTO_LOCK_KEY, choice);
  for (const listener of [...listeners]) listener(choice);
}

/** Called after every stored change of the choice; returns the unsubscribe. */
export function followAutoLock(listener: (choice: AutoLockChoice) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
