import type { BiometricService } from './biometrics.types';

// A browser offers no biometric unlock: the lock screen asks for the PIN only.
export function createBiometrics(): BiometricService {
  return {
    prompting: false,
    isAvailable: async () => false,
    createKey: async () => 'failed',
    unlock: async () => 'failed',
    deleteKey: async () => undefined,
  };
}
