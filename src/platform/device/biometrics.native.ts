import { getRandomBytes } from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricOutcome, BiometricService } from './biometrics.types';

// The unlock key is an item of the secure store bound to the user's
// biometric: the store's Keystore key for it needs a biometric prompt for
// every use, and Android voids such a key for good when a finger or face is
// enrolled. Reading it therefore both asks for the biometric and tells an
// enrolment change (the read finds no usable key and gives null).

const KEY_ITEM = 'biometric_unlock_key';
// A keychain of its own: voiding this key never touches the PINs' store.
const KEY_OPTIONS = { keychainService: 'velqor_biometric', requireAuthentication: true } as const;

/** The store's refusals of a prompt the user closed, as it words them. */
function outcomeOfRefusal(error: unknown): 'failed' | 'cancelled' {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) ? 'cancelled' : 'failed';
}

function keyText(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The two libraries' calls this service uses; tests give stand-ins. */
export interface BiometricModules {
  localAuthentication: Pick<
    typeof LocalAuthentication,
    'hasHardwareAsync' | 'isEnrolledAsync' | 'getEnrolledLevelAsync'
  >;
  secureStore: Pick<
    typeof SecureStore,
    'getItemAsync' | 'setItemAsync' | 'deleteItemAsync' | 'canUseBiometricAuthentication'
  >;
}

export function createBiometrics(
  { localAuthentication, secureStore }: BiometricModules = {
    localAuthentication: LocalAuthentication,
    secureStore: SecureStore,
  },
): BiometricService {
  let prompting = 0;
  async function withPrompt<T>(work: () => Promise<T>): Promise<T> {
    prompting++;
    try {
      return await work();
    } finally {
      prompting--;
    }
  }
  return {
    get prompting() {
      return prompting > 0;
    },
    async isAvailable() {
      try {
        if (!(await localAuthentication.hasHardwareAsync())) return false;
        if (!(await localAuthentication.isEnrolledAsync())) return false;
        // A key can be bound only to a strong biometric (a fingerprint, a 3D face scan).
        const level = await localAuthentication.getEnrolledLevelAsync();
        return (
          level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG &&
          secureStore.canUseBiometricAuthentication()
        );
      } catch {
        return false;
      }
    },
    async createKey(prompt) {
      return withPrompt(async () => {
        try {
          await secureStore.deleteItemAsync(KEY_ITEM, KEY_OPTIONS).catch(() => undefined);
          await secureStore.setItemAsync(KEY_ITEM, keyText(), {
            ...KEY_OPTIONS,
            authenticationPrompt: prompt,
          });
          return 'success';
        } catch (error) {
          return outcomeOfRefusal(error);
        }
      });
    },
    async unlock(prompt): Promise<BiometricOutcome> {
      return withPrompt(async () => {
        try {
          const value = await secureStore.getItemAsync(KEY_ITEM, {
            ...KEY_OPTIONS,
            authenticationPrompt: prompt,
          });
          return value === null ? 'enrolmentChanged' : 'success';
        } catch (error) {
          return outcomeOfRefusal(error);
        }
      });
    },
    async deleteKey() {
      await secureStore.deleteItemAsync(KEY_ITEM, KEY_OPTIONS);
    },
  };
}
