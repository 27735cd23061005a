import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// expo-secure-store accepts only [A-Za-z0-9._-] in keys; other characters
// (such as the colon of the device-session keys) are escaped reversibly.
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (ch) => `-${ch.charCodeAt(0).toString(16)}-`);
}

export function createSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
    setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
    deleteItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
  };
}
