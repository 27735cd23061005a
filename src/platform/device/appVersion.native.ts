/*
 * Reads the installed app's version and build number through expo-application, giving an empty
 * string for either when it is null.
 */
import * as Application from 'expo-application';

import type { AppVersionService } from '../misc.types';

export function createAppVersion(): AppVersionService {
  return {
    async read() {
      return {
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
