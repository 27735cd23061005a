import { deviceSessionTokenKey, ApiClient } from '../agent/ApiClient';
import { FormatError } from '../agent/errors';
import { platform } from '../platform';

// This phone's device sessions: one token per agent address, kept in the
// protected storage. Connecting always registers a fresh one; start-up and
// the screens that ask a saved branch in passing reuse the stored one.

/** The stored token for an address; one left in the plain store is moved to protected storage. */
export async function loadDeviceSessionToken(address: string): Promise<string> {
  const key = deviceSessionTokenKey(address);
  const { secureStorage, preferences } = platform();
  const stored = await secureStorage.getItem(key);
  if (stored !== null) return stored;
  const legacy = await preferences.getString(key);
  if (legacy === null) return '';
  await secureStorage.setItem(key, legacy);
  await preferences.remove(key);
  return legacy;
}

/** Registers a device session with the client's agent, stores its token and returns a client carrying it. */
export async function registerDeviceSession(client: ApiClient): Promise<ApiClient> {
  const token = await client.registerDeviceSession();
  if (token.trim() === '') throw new FormatError('Agent cihaz icazesini qaytarmadi.');
  const next = client.withDeviceSession(token);
  await platform().secureStorage.setItem(deviceSessionTokenKey(next.baseUrl), token);
  return next;
}

/** A client of the address with a freshly registered and validated device session, as every explicit connect makes it. */
export async function pairClient(address: string, options: { detached?: boolean } = {}): Promise<ApiClient> {
  let client = new ApiClient(address, options);
  await client.status();
  client = await registerDeviceSession(client);
  await client.validateDeviceSession();
  return client;
}

/**
 * A client of a saved branch's agent on this phone's device session: the
 * stored token when there is one, else a session registered as connecting
 * registers it. Used beside the active client, so it is detached from the
 * active connection's health and reset notices.
 */
export async function sessionClient(address: string): Promise<ApiClient> {
  const token = await loadDeviceSessionToken(address);
  if (token.trim() !== '') return new ApiClient(address, { deviceSessionToken: token, detached: true });
  return pairClient(address, { detached: true });
}
