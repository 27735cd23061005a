// The browser's protected storage with Node's WebCrypto: values bound to their
// names, and values stored by earlier versions without that binding.
import { webcrypto } from 'node:crypto';

import { createSecureStorage, type KeyVault } from './secureStorage.web';

/**
 * The cast bridges Node's WebCrypto typings and the browser's SubtleCrypto type; the object itself
 * is unchanged.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Must match the prefix the store puts before its names: the value "mobile_pin" lies under
 * "velqor.secure.mobile_pin".
 */
const PREFIX = 'velqor.secure.';

/** localStorage's part that the store uses, in memory. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * Follows insertion order and is worked out anew on each call, so removing an entry shifts the
   * later indexes down. An index past the end gives null, as in localStorage.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(name: string) {
    return this.items.get(name) ?? null;
  }
  setItem(name: string, value: string) {
    this.items.set(name, value);
  }
  removeItem(name: string) {
    this.items.delete(name);
  }
}

/**
 * Holds the CryptoKey object itself, which a text store could not do for a key that is not
 * extractable.
 */
class MemoryVault implements KeyVault {
  readonly values = new Map<string, unknown>();
  async get(id: string) {
    return this.values.get(id);
  }
  async put(id: string, value: unknown) {
    this.values.set(id, value);
  }
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** A value as earlier versions stored it: AES-GCM under the same key, bound to nothing. */
async function unbound(key: CryptoKey, value: string): Promise<string> {
  // AES-GCM needs a fresh IV for each encryption under the same key; it is stored beside the data
  // because decryption needs it again.
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  // No additionalData is given, so this ciphertext would decrypt whatever name it is stored under.
  const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return `${b64(iv)}.${b64(new Uint8Array(data))}`;
}

let storage: MemoryStorage;
let vault: MemoryVault;
/**
 * Each call builds a new store over the same storage and vault, much like a page reload. Reading
 * through a second one shows that nothing depends on the first one's memory.
 */
const store = () => createSecureStorage({ vault, storage, subtle });

beforeEach(() => {
  storage = new MemoryStorage();
  vault = new MemoryVault();
});

/** A key already in the vault, as an earlier version left it. */
async function earlierKey(): Promise<CryptoKey> {
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // The store looks for its key under this id, so this must run before the store is first used;
  // otherwise the prepared ciphertexts would not match its key.
  vault.values.set('aes-gcm-main', key);
  return key;
}

describe('values bound to their names', () => {
  test('a value comes back; only ciphertext is stored, under a key that cannot leave the browser', async () => {
    const secure = store();
    await secure.setItem('mobile_pin', '4821');
    expect(await secure.getItem('mobile_pin')).toBe('4821');
    expect(await store().getItem('mobile_pin')).toBe('4821');
    const stored = storage.getItem(`${PREFIX}mobile_pin`)!;
    // The mark "2" followed by two base64 parts; the unbound form has just the two parts.
    expect(stored).toMatch(/^2\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('4821');
    expect((vault.values.get('aes-gcm-main') as CryptoKey).extractable).toBe(false);
  });

  // Each function takes the stored text of mobile_pin and returns the name to write under and the
  // text to put there. The changed-data row picks BBBB when the text already ends in AAAA, so the
  // text differs in every run. Cutting two characters removes "2." and leaves something shaped
  // like an unbound value.
  test.each<[string, (stored: string) => [string, string]]>([
    ['copied under another name', (stored) => ['settings_pin', stored]],
    [
      'with its data changed',
      (stored) => ['mobile_pin', stored.slice(0, -4) + (stored.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ],
    ['with its binding mark dropped', (stored) => ['mobile_pin', stored.slice(2)]],
    ['in no known form', () => ['mobile_pin', 'not.a.value.at.all']],
  ])('a ciphertext %s does not open', async (_case, change) => {
    const secure = store();
    await secure.setItem('mobile_pin', '4821');
    // Gives the copy target a valid value of its own, which the copied text then overwrites, so
    // null means refused and not merely missing.
    await secure.setItem('settings_pin', '2958');
    const [name, text] = change(storage.getItem(`${PREFIX}mobile_pin`)!);
    storage.setItem(PREFIX + name, text);
    expect(await secure.getItem(name)).toBeNull();
  });

  test('delete removes the value; a missing one reads as none', async () => {
    const secure = store();
    await secure.setItem('token', 't');
    await secure.deleteItem('token');
    expect(await secure.getItem('token')).toBeNull();
    // Checks that the entry itself is gone, since an emptied or unreadable one could also read as
    // null.
    expect(storage.items.size).toBe(0);
  });
});

describe('values an earlier version stored unbound', () => {
  test('are read, and all of them are rewritten bound to their names on first use', async () => {
    const key = await earlierKey();
    storage.setItem(`${PREFIX}mobile_pin`, await unbound(key, '4821'));
    storage.setItem(`${PREFIX}agent_device_session_token:aHR0cHM6Ly9hLnRlc3Q=`, await unbound(key, 'tok'));
    // Has no store prefix, so the rewriting must leave it as it is.
    storage.setItem('agent_branches', '[]');

    const secure = store();
    expect(await secure.getItem('mobile_pin')).toBe('4821');
    // The token was not read, yet it is rewritten too, and still reads.
    for (const [name, value] of storage.items) {
      if (name.startsWith(PREFIX)) expect(value.startsWith('2.')).toBe(true);
    }
    expect(storage.getItem('agent_branches')).toBe('[]');
    expect(await store().getItem('agent_device_session_token:aHR0cHM6Ly9hLnRlc3Q=')).toBe('tok');
  });

  test('once rewritten, an unbound ciphertext put back later is refused', async () => {
    const key = await earlierKey();
    const old = await unbound(key, '4821');
    storage.setItem(`${PREFIX}mobile_pin`, old);
    // This first read triggers the rewriting, so the old text put back below arrives after it is
    // done.
    await store().getItem('mobile_pin');
    storage.setItem(`${PREFIX}settings_pin`, old);
    // A new store instance still refuses it, so the fact that rewriting is done must outlast the
    // instance that did it.
    expect(await store().getItem('settings_pin')).toBeNull();
  });

  test('one that no longer opens is dropped; the others are kept', async () => {
    const key = await earlierKey();
    storage.setItem(`${PREFIX}mobile_pin`, await unbound(key, '4821'));
    // Has the two-part shape of an unbound value but was not encrypted with this key, so
    // decryption fails.
    storage.setItem(`${PREFIX}remembered_pin_value`, 'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA');
    expect(await store().getItem('mobile_pin')).toBe('4821');
    // Looks in the storage directly: the entry is removed, not just reported as unreadable.
    expect(storage.getItem(`${PREFIX}remembered_pin_value`)).toBeNull();
  });
});
