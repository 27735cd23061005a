// One list of the real services; each import resolves to its .native or .web
// variant for the platform being bundled.
import { createAppState } from './device/appState';
import { createAppVersion } from './device/appVersion';
import { createBiometrics } from './device/biometrics';
import { createClipboard } from './device/clipboard';
import { createFetchHttp } from './network/fetchHttp';
import { createFileShare } from './device/fileShare';
import { NO_STORE_MODE } from './network/httpCache';
import type { Platform } from './index';
import { createNetProbe } from './network/netProbe';
import { createNotificationsService } from './notifications/notifications';
import { createAsyncStoragePreferences } from './storage/preferences';
import { createSecureRandom } from './random';
import { createSecureStorage } from './storage/secureStorage';
import { createWebSocketFactory } from './network/webSocket';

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
