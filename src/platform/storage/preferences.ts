/*
 * Stores preferences as text in AsyncStorage, turning yes/no values into words and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences.types';

export function boolFromText(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  // A missing key and other text such as "1" or "TRUE" give null, so callers can tell unset from
  // false.
  return null;
}

export function createAsyncStoragePreferences(): PreferencesStore {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    async getBool(key) {
      return boolFromText(await AsyncStorage.getItem(key));
    },
    setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
