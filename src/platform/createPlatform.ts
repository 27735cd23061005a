// One list of the real services; each import resolves to its .native or .web
// variant for the platform being bundled.
import { createAppState } from './device/appState';
import { createAppVersion } from './device/appVersion';
import { createBiometrics } from './device/biometrics';
import { createClipboard } from './device/clipboard';
import { createFileShare } from './device/fileShare';
import type { Platform } from './index';
import { createFetchHttp } from './network/fetchHttp';
import { NO_STORE_MODE } from './network/httpCache';
import { createNetProbe } from './network/netProbe';
import { createWebSocketFactory } from './network/webSocket';
import { createNotificationsService } from './notifications/notifications';
import { createSecureRandom } from './random';
import { createAsyncStoragePreferences } from './storage/preferences';
import { createSecureStorage } from './storage/secureStorage';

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
