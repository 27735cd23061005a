import { FakeAppState } from './fakeAppState';
import { FakeBiometrics } from './fakeBiometrics';
import { FakeNotifications } from './fakeNotifications';
import { loopbackFetch, loopbackLookup } from './loopbackOnly';
import { createNodeNetProbe } from './nodeNetProbe';
import { platform, type Platform } from '../platform';
import type { FileShareService, PdfDocument, TextFile } from '../platform/device/fileShare.types';
import type { AppVersionInfo } from '../platform/misc.types';
import { createFetchHttp } from '../platform/network/fetchHttp';
import type { SocketLike, WebSocketFactory } from '../platform/network/webSocket.types';
import type { PreferencesStore } from '../platform/storage/preferences.types';
import type { SecureStorage } from '../platform/storage/secureStorage.types';

/** In-memory preferences; `values` is open for tests to inspect and seed. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.set(key, value);
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean) {
    await this.setString(key, value ? 'true' : 'false');
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.delete(key);
  }
}

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.values.delete(key);
  }
}

/** A socket the test drives by hand. */
export class FakeSocket implements SocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  readonly sent: string[] = [];
  /** close() was called. */
  closed = false;
  /** The handshake completed at the agent. */
  opened = false;
  private closedAfterOpen = false;
  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
    readonly protocols: string[] = [],
  ) {}
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // As on Android, a close() during the handshake does not reach the agent;
    // only one after the handshake ends the connection there.
    if (this.opened) this.closedAfterOpen = true;
    this.closed = true;
  }
  /** The connection is open at the agent: the handshake completed and no close() followed. */
  get openAtAgent(): boolean {
    return this.opened && !this.closedAfterOpen;
  }
  // Test controls
  open() {
    this.opened = true;
    this.onopen?.();
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  drop(code = 1006) {
    this.closed = true;
    this.onclose?.({ code });
  }
  fail(error: unknown = new Error('socket error')) {
    this.onerror?.(error);
  }
}

export class FakeWebSocketFactory implements WebSocketFactory {
  readonly sockets: FakeSocket[] = [];
  open(url: string, headers: Record<string, string>, protocols: string[] = []) {
    const socket = new FakeSocket(url, headers, protocols);
    this.sockets.push(socket);
    return socket;
  }
  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}

/** One file handed over, as the user would receive it. */
export type SharedFile = ({ kind: 'text' } & TextFile) | ({ kind: 'pdf' } & PdfDocument);

/** Records the files handed over; `failWith` makes the next ones fail. */
export class FakeFileShare implements FileShareService {
  readonly shared: SharedFile[] = [];
  failWith: Error | null = null;

  async shareText(file: TextFile) {
    if (this.failWith) throw this.failWith;
    this.shared.push({ kind: 'text', ...file });
  }
  async sharePdf(document: PdfDocument) {
    if (this.failWith) throw this.failWith;
    this.shared.push({ kind: 'pdf', ...document });
  }
}

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  webSocket: FakeWebSocketFactory;
  notifications: FakeNotifications;
  fileShare: FakeFileShare;
  appState: FakeAppState;
  biometrics: FakeBiometrics;
  clipboardText: string[];
  version: AppVersionInfo;
}

/**
 * In-memory services. HTTP is real fetch: tests talk to servers on loopback.
 * Random bytes come from node's crypto so ids stay unpredictable.
 */
export function createFakePlatform(): FakePlatform {
  const clipboardText: string[] = [];
  const version: AppVersionInfo = { version: '1.0.0', buildNumber: '1' };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeCrypto = require('crypto') as typeof import('crypto');
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    random: { getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)) },
    version,
    appVersion: { read: async () => ({ ...version }) },
    clipboardText,
    clipboard: {
      async setString(text) {
        clipboardText.push(text);
      },
    },
    http: createFetchHttp(loopbackFetch),
    webSocket: new FakeWebSocketFactory(),
    notifications: new FakeNotifications(),
    fileShare: new FakeFileShare(),
    appState: new FakeAppState(),
    // A phone without biometric hardware unless a test gives it one.
    biometrics: Object.assign(new FakeBiometrics(), { hardware: false }),
    // Real resolver and sockets: tests probe servers on loopback only.
    netProbe: createNodeNetProbe({ lookup: loopbackLookup }),
  };
}

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}
