import Constants from 'expo-constants';

import type { AppVersionService } from '../misc.types';

// The browser has no installed package to ask: the app config's version is used.
export function createAppVersion(): AppVersionService {
  return {
    async read() {
      return { version: Constants.expoConfig?.version ?? '', buildNumber: '' };
    },
  };
}
