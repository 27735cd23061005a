import type { AppStateSource } from './device/appState.types';
import type { BiometricService } from './device/biometrics.types';
import type { FileShareService } from './device/fileShare.types';
import type { AppVersionService, ClipboardService, SecureRandom } from './misc.types';
import type { HttpService } from './network/http.types';
import type { NetProbe } from './network/netProbe.types';
import type { WebSocketFactory } from './network/webSocket.types';
import type { NotificationsService } from './notifications/notifications.types';
import type { PreferencesStore } from './storage/preferences.types';
import type { SecureStorage } from './storage/secureStorage.types';

/** Every platform service the app uses, behind one typed interface each. */
export interface Platform {
  preferences: PreferencesStore;
  secureStorage: SecureStorage;
  random: SecureRandom;
  appVersion: AppVersionService;
  clipboard: ClipboardService;
  http: HttpService;
  webSocket: WebSocketFactory;
  netProbe: NetProbe;
  notifications: NotificationsService;
  fileShare: FileShareService;
  appState: AppStateSource;
  biometrics: BiometricService;
}

let current: Platform | null = null;

/** The installed services; the entry installs the real ones, tests the fakes. */
export function platform(): Platform {
  if (!current) throw new Error('Platform services are not installed.');
  return current;
}

export function installPlatform(services: Platform): void {
  current = services;
}

/** Replaces some services, keeping the rest (tests). */
export function overridePlatform(services: Partial<Platform>): void {
  current = { ...platform(), ...services };
}
