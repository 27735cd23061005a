import type { PreferencesStore } from '../platform/storage/preferences.types';

// How soon the app locks itself when left alone: a plain preference, five
// minutes unless the user chose otherwise. Locking by default is the safe
// form: an unlocked phone left on the counter opens every screen to anyone.

export const AUTO_LOCK_KEY = 'auto_lock';

export type AutoLockChoice = 'immediate' | '1' | '5' | '15' | 'never';

export interface AutoLockOption {
  readonly choice: AutoLockChoice;
  readonly title: string;
  /**
   * Time away or untouched before the lock; 0 locks on leaving the app and
   * never for want of a touch, null never locks.
   */
  readonly afterMs: number | null;
}

export const AUTO_LOCK_OPTIONS: readonly AutoLockOption[] = Object.freeze([
  { choice: 'immediate', title: 'Dərhal', afterMs: 0 },
  { choice: '1', title: '1 dəqiqədən sonra', afterMs: 60_000 },
  { choice: '5', title: '5 dəqiqədən sonra', afterMs: 5 * 60_000 },
  { choice: '15', title: '15 dəqiqədən sonra', afterMs: 15 * 60_000 },
  { choice: 'never', title: 'Heç vaxt', afterMs: null },
] as const);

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
