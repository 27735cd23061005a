import { createId, MobileClientIdentity } from './MobileClientIdentity';
import { fakePlatform } from '../testing/platformFakes';

const KEY = 'mobile_client_id';

describe('MobileClientIdentity', () => {
  beforeEach(() => {
    MobileClientIdentity.clientId = '';
  });

  it('makes 32 lower-case hexadecimal digits from secure random bytes', () => {
    const ids = Array.from({ length: 50 }, () => createId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('writes each random byte as two digits', () => {
    const bytes = Uint8Array.from([0, 1, 15, 16, 255, 10, 160, 7, 8, 9, 11, 12, 13, 14, 254, 128]);
    fakePlatform().random = { getRandomBytes: (n) => bytes.slice(0, n) };
    expect(createId()).toBe('00010f10ff0aa00708090b0c0d0efe80');
  });

  it('keeps the id across restarts and makes a new one after it is removed', async () => {
    const prefs = fakePlatform().preferences;
    await MobileClientIdentity.load();
    const first = MobileClientIdentity.clientId;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(prefs.values.get(KEY)).toBe(first);

    MobileClientIdentity.clientId = '';
    await MobileClientIdentity.load();
    expect(MobileClientIdentity.clientId).toBe(first);

    prefs.values.delete(KEY);
    await MobileClientIdentity.load();
    const second = MobileClientIdentity.clientId;
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(prefs.values.get(KEY)).toBe(second);
  });

  it.each<[string, string | null]>([
    ['  stored-id  ', 'stored-id'],
    ['   ', null],
    ['', null],
  ])('reads a stored %p', async (stored, expected) => {
    fakePlatform().preferences.values.set(KEY, stored);
    await MobileClientIdentity.load();
    if (expected === null) {
      expect(MobileClientIdentity.clientId).toMatch(/^[0-9a-f]{32}$/);
      expect(fakePlatform().preferences.values.get(KEY)).toBe(MobileClientIdentity.clientId);
    } else {
      expect(MobileClientIdentity.clientId).toBe(expected);
    }
  });
});
