import type { SecureStorage } from './secureStorage.types';

// In the browser, values are encrypted with AES-GCM under a non-extractable key
// that lives in IndexedDB; localStorage only ever sees ciphertext. Each value
// is bound to its key name as associated data, so a ciphertext copied under
// another name (a token put where a PIN is read) fails to decrypt.
//
// Stored forms: "2.<iv>.<data>" (bound to its name) and the older "<iv>.<data>"
// (unbound). Older values are rewritten in the bound form once, the first time
// the store is used; from then on the unbound form is refused.

const DB_NAME = 'velqor-secure';
const STORE = 'keys';
const KEY_ID = 'aes-gcm-main';
/** Kept beside the key once every older value has been rewritten. */
const BOUND_ID = 'bound-to-names';
const PREFIX = 'velqor.secure.';
const BOUND = '2';

/** Where the key and the migration mark live (IndexedDB in the browser). */
export interface KeyVault {
  get(id: string): Promise<unknown>;
  put(id: string, value: unknown): Promise<void>;
}

export interface WebSecureStorageParts {
  vault?: KeyVault;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array;
}

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = make();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function indexedDbVault(): KeyVault {
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  return {
    async get(id) {
      const database = await open();
      return request(() => database.transaction(STORE, 'readonly').objectStore(STORE).get(id));
    },
    async put(id, value) {
      const database = await open();
      await new Promise<void>((resolve, reject) => {
        const tx = database.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(value, id);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

const encode = (text: string) => new TextEncoder().encode(text);

export function createSecureStorage({
  vault = indexedDbVault(),
  storage = globalThis.localStorage,
  subtle = globalThis.crypto.subtle,
  randomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
}: WebSecureStorageParts = {}): SecureStorage {
  let ready: Promise<CryptoKey> | null = null;

  async function masterKey(): Promise<CryptoKey> {
    const existing = await vault.get(KEY_ID);
    if (existing) return existing as CryptoKey;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await vault.put(KEY_ID, created);
    return created;
  }

  async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
    const iv = randomBytes(12);
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: encode(name) },
      key,
      encode(value),
    );
    return `${BOUND}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  /** The value of a stored text, or null when it does not open (tampered, moved, another key). */
  async function open(key: CryptoKey, name: string, stored: string, unboundAllowed: boolean) {
    const parts = stored.split('.');
    const bound = parts.length === 3 && parts[0] === BOUND;
    if (!bound && !(unboundAllowed && parts.length === 2)) return null;
    const [ivText, dataText] = bound ? parts.slice(1) : parts;
    try {
      const plain = await subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: fromBase64(ivText),
          ...(bound ? { additionalData: encode(name) } : {}),
        },
        key,
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /** Rewrites every older, unbound value in the bound form, then notes that none is left. */
  async function bindOlderValues(key: CryptoKey): Promise<void> {
    if ((await vault.get(BOUND_ID)) === true) return;
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const stored = storage.key(i);
      if (stored?.startsWith(PREFIX)) names.push(stored.slice(PREFIX.length));
    }
    for (const name of names) {
      const stored = storage.getItem(PREFIX + name);
      if (stored === null || stored.split('.').length !== 2) continue;
      const value = await open(key, name, stored, true);
      if (value === null) storage.removeItem(PREFIX + name);
      else storage.setItem(PREFIX + name, await seal(key, name, value));
    }
    await vault.put(BOUND_ID, true);
  }

  function prepared(): Promise<CryptoKey> {
    ready ??= (async () => {
      const key = await masterKey();
      await bindOlderValues(key);
      return key;
    })();
    // A failure is not kept: the next call tries again.
    ready.catch(() => (ready = null));
    return ready;
  }

  return {
    async getItem(name) {
      const key = await prepared();
      const stored = storage.getItem(PREFIX + name);
      return stored ? open(key, name, stored, false) : null;
    },
    async setItem(name, value) {
      const key = await prepared();
      storage.setItem(PREFIX + name, await seal(key, name, value));
    },
    async deleteItem(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}
