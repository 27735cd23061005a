export interface SecureRandom {
  /** Bytes from a cryptographically secure source. */
  getRandomBytes(count: number): Uint8Array;
}

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface AppVersionService {
  read(): Promise<AppVersionInfo>;
}

export interface ClipboardService {
  setString(text: string): Promise<void>;
}
