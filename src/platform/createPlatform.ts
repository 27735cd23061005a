// One list of the real services; each import resolves to its .native or .web
// variant for the platform being bundled.
import { createAppState } from './appState';
import { createAppVersion } from './appVersion';
import { createBiometrics } from './biometrics';
import { createClipboard } from './clipboard';
import { createFetchHttp } from './fetchHttp';
import { createFileShare } from './fileShare';
import { NO_STORE_MODE } from './httpCache';
import type { Platform } from './index';
import { createNetProbe } from './netProbe';
import { createNotificationsService } from './notifications';
import { createAsyncStoragePreferences } from './preferences';
import { createSecureRandom } from './random';
import { createSecureStorage } from './secureStorage';
import { createWebSocketFactory } from './webSocket';

export function createPlatform(): Platform {
  return {
    preferences: createAsyncStoragePreferences(),
    secureStorage: createSecureStorage(),
    random: createSecureRandom(),
    appVersion: createAppVersion(),
    clipboard: createClipboard(),
    http: createFetchHttp(undefined, { noStore: NO_STORE_MODE }),
    webSocket: createWebSocketFactory(),
    netProbe: createNetProbe(),
    notifications: createNotificationsService(),
    fileShare: createFileShare(),
    appState: createAppState(),
    biometrics: createBiometrics(),
  };
}
