import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './misc.types';

export function createSecureRandom(): SecureRandom {
  return { getRandomBytes: (count) => Crypto.getRandomBytes(count) };
}
