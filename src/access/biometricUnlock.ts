import { translate } from '../i18n';
import { platform } from '../platform';
import { pinAttempts } from './pinAttempts';

// Unlocking with the phone's biometric instead of typing the mobile PIN. The
// switch is a plain preference, off unless the user turned it on; what opens
// the app is the key in protected storage that only the biometric unlocks.
// Nothing of it ever goes to the agent. The settings PIN is never replaced.

export const BIOMETRIC_UNLOCK_KEY = 'biometric_unlock';

export type BiometricUnlockOutcome = 'unlocked' | 'failed' | 'cancelled' | 'turnedOff';

export const biometricUnlock = {
  /** The switch as stored (off when absent). */
  async isOn(): Promise<boolean> {
    return (await platform().preferences.getBool(BIOMETRIC_UNLOCK_KEY)) ?? false;
  },

  /** Whether the lock screen offers the biometric: switched on, on a phone that has one enrolled. */
  async offered(): Promise<boolean> {
    return (await biometricUnlock.isOn()) && (await platform().biometrics.isAvailable());
  },

  /**
   * Turns it on: makes the key (the system asks for the biometric), then stores
   * the switch. The caller has asked for the mobile PIN first.
   */
  async turnOn(): Promise<'on' | 'failed' | 'cancelled'> {
    const { biometrics, preferences } = platform();
    // The system's prompt, titled in the language shown.
    const made = await biometrics.createKey(translate('access.biometric.enrolPrompt'));
    if (made !== 'success') return made;
    try {
      await preferences.setBool(BIOMETRIC_UNLOCK_KEY, true);
    } catch (error) {
      await biometrics.deleteKey().catch(() => undefined);
      throw error;
    }
    return 'on';
  },

  async turnOff(): Promise<void> {
    await platform().preferences.setBool(BIOMETRIC_UNLOCK_KEY, false);
    await platform()
      .biometrics.deleteKey()
      .catch(() => undefined);
  },

  /**
   * Asks for the biometric. A success clears the count of wrong mobile PINs
   * (and any wait). When the phone's enrolment has changed the key is void:
   * the switch turns itself off and only the PIN opens the app.
   */
  async unlock(): Promise<BiometricUnlockOutcome> {
    const outcome = await platform().biometrics.unlock(translate('access.biometric.unlockPrompt'));
    switch (outcome) {
      case 'success':
        await pinAttempts.clear('mobile').catch(() => undefined);
        return 'unlocked';
      case 'enrolmentChanged':
        await biometricUnlock.turnOff().catch(() => undefined);
        return 'turnedOff';
      default:
        return outcome;
    }
  },
};
