import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './misc.types';

export function createSecureRandom(): SecureRandom {
  return { getRandomBytes: (count) => getRandomBytes(count) };
}
