import { platform } from '../platform';

const CLIENT_ID_KEY = 'mobile_client_id';

/** 16 secure random bytes as 32 lower-case hexadecimal digits. */
export function createId(): string {
  return Array.from(platform().random.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The per-install client id, loaded once before the first screen. */
export const MobileClientIdentity = {
  clientId: '',

  async load(): Promise<void> {
    const prefs = platform().preferences;
    const stored = (await prefs.getString(CLIENT_ID_KEY))?.trim();
    if (stored) {
      MobileClientIdentity.clientId = stored;
      return;
    }
    const created = createId();
    MobileClientIdentity.clientId = created;
    await prefs.setString(CLIENT_ID_KEY, created);
  },
};
