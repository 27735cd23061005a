import { buildSettings } from './buildSettings';
import type { TextKey } from '../i18n';
import { platform } from '../platform';
import { pinAttempts, type PinCheck } from './pinAttempts';

export const MOBILE_PIN_KEY = 'mobile_pin';
export const SETTINGS_PIN_KEY = 'settings_pin';
export const REMEMBERED_PIN_KEY = 'remembered_pin_value';
export const REMEMBER_PIN_KEY = 'remember_pin';

/**
 * A PIN value from the protected storage. A copy that an earlier installation
 * left in the plain preferences is moved over on first read (the protected
 * value wins when both exist) and never left behind in the plain store.
 */
async function readSecret(key: string): Promise<string | null> {
  const { secureStorage, preferences } = platform();
  const protectedValue = await secureStorage.getItem(key);
  const plainValue = await preferences.getString(key);
  if (plainValue === null) return protectedValue;
  if (protectedValue === null) await secureStorage.setItem(key, plainValue);
  await preferences.remove(key);
  return protectedValue ?? plainValue;
}

async function writeSecret(key: string, value: string): Promise<void> {
  await platform().secureStorage.setItem(key, value);
  await platform().preferences.remove(key);
}

async function deleteSecret(key: string): Promise<void> {
  await platform().secureStorage.deleteItem(key);
  await platform().preferences.remove(key);
}

/**
 * The one comparison rule of both PINs: the entry is trimmed, the stored value
 * is used as stored, and only exact equality matches.
 */
export function pinMatches(entered: string, stored: string): boolean {
  return entered.trim() === stored;
}

/** `waiting`: a wait after wrong entries runs, so the current PIN was not looked at. */
export type PinChangeOutcome = 'changed' | 'wrongCurrent' | 'badRepeat' | 'waiting';

/** The keys of the texts that tell a change's outcome (a wait says its own). */
export type PinChangeMessages = Record<Exclude<PinChangeOutcome, 'waiting'>, TextKey>;

export const MOBILE_PIN_CHANGE_MESSAGES: PinChangeMessages = {
  changed: 'access.pinChange.mobile.changed',
  wrongCurrent: 'access.pinChange.mobile.wrongCurrent',
  badRepeat: 'access.pinChange.mobile.badRepeat',
};

export const SETTINGS_PIN_CHANGE_MESSAGES: PinChangeMessages = {
  changed: 'access.pinChange.settings.changed',
  wrongCurrent: 'access.pinChange.settings.wrongCurrent',
  badRepeat: 'access.pinChange.settings.badRepeat',
};

export interface PinChange {
  current: string;
  next: string;
  repeated: string;
}

/**
 * Checks a change: the current PIN, which counts as an entry of that PIN,
 * then the repetition. The new PIN is stored trimmed.
 */
async function checkChange(
  check: (entered: string) => Promise<PinCheck>,
  change: PinChange,
): Promise<Exclude<PinChangeOutcome, 'changed'> | { next: string }> {
  const current = await check(change.current);
  if (current === 'waiting') return 'waiting';
  if (current === 'wrong') return 'wrongCurrent';
  const next = change.next.trim();
  if (next === '' || next !== change.repeated.trim()) return 'badRepeat';
  return { next };
}

export interface RememberedPin {
  remember: boolean;
  pin: string;
}

// A read of the remembered PIN started at process start, so the first lock
// screen draws its field at once. It is handed out once, and only while no
// write of the remembered PIN has happened since the read began.
let rememberedWrites = 0;
let earlyRead: { writes: number; value?: RememberedPin } | null = null;

/** Storage and rules of the mobile PIN, the settings PIN and the remembered PIN. */
export const pinStore = {
  /** The stored mobile PIN, else the build default. */
  async mobilePin(): Promise<string> {
    return (await readSecret(MOBILE_PIN_KEY)) ?? buildSettings.defaultMobilePin;
  },

  /** The stored settings PIN, else the build default. */
  async settingsPin(): Promise<string> {
    return (await readSecret(SETTINGS_PIN_KEY)) ?? buildSettings.defaultSettingsPin;
  },

  /** An entry of the mobile PIN, counted: refused unchecked while a wait runs. */
  checkMobilePin(entered: string): Promise<PinCheck> {
    return pinAttempts.check('mobile', async () => pinMatches(entered, await pinStore.mobilePin()));
  },

  /** An entry of the settings PIN, counted the same way on its own count. */
  checkSettingsPin(entered: string): Promise<PinCheck> {
    return pinAttempts.check('settings', async () => pinMatches(entered, await pinStore.settingsPin()));
  },

  /** The remember switch (off when absent) and, when on, the remembered PIN (empty when absent). */
  async loadRemembered(): Promise<RememberedPin> {
    const remember = (await platform().preferences.getBool(REMEMBER_PIN_KEY)) ?? false;
    if (!remember) return { remember, pin: '' };
    return { remember, pin: (await readSecret(REMEMBERED_PIN_KEY)) ?? '' };
  },

  /**
   * Starts reading the remembered PIN ahead of the lock screen; resolves when
   * the read has ended (an unreadable store leaves nothing to hand out).
   */
  async preloadRemembered(): Promise<void> {
    const read: { writes: number; value?: RememberedPin } = { writes: rememberedWrites };
    earlyRead = read;
    try {
      read.value = await pinStore.loadRemembered();
    } catch {
      if (earlyRead === read) earlyRead = null;
    }
  },

  /** The early read's outcome, once, if it has ended and is still current; else undefined. */
  takePreloadedRemembered(): RememberedPin | undefined {
    const read = earlyRead;
    earlyRead = null;
    return read && read.writes === rememberedWrites ? read.value : undefined;
  },

  /**
   * After a successful login: stores the switch, and the trimmed PIN when it
   * is on; switching it off forgets the remembered PIN.
   */
  async recordLogin(enteredPin: string, remember: boolean): Promise<void> {
    rememberedWrites++;
    await platform().preferences.setBool(REMEMBER_PIN_KEY, remember);
    if (remember) await writeSecret(REMEMBERED_PIN_KEY, enteredPin.trim());
    else await deleteSecret(REMEMBERED_PIN_KEY);
  },

  /** Changes the mobile PIN; a remembered PIN follows so that the next lock screen still works. */
  async changeMobilePin(change: PinChange): Promise<PinChangeOutcome> {
    const checked = await checkChange(pinStore.checkMobilePin, change);
    if (typeof checked === 'string') return checked;
    await writeSecret(MOBILE_PIN_KEY, checked.next);
    rememberedWrites++;
    if ((await platform().preferences.getBool(REMEMBER_PIN_KEY)) === true) {
      await writeSecret(REMEMBERED_PIN_KEY, checked.next);
    }
    return 'changed';
  },

  /** Changes the settings PIN; the remembered PIN is not touched. */
  async changeSettingsPin(change: PinChange): Promise<PinChangeOutcome> {
    const checked = await checkChange(pinStore.checkSettingsPin, change);
    if (typeof checked === 'string') return checked;
    await writeSecret(SETTINGS_PIN_KEY, checked.next);
    return 'changed';
  },
};
