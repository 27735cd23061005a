import { expect, test, type Page } from './fixtures';
import { DEFAULT_SETTINGS_PIN, unlockWithPin } from './helpers/pairing';

// The web build's protected storage in the browser itself: AES-GCM under a
// key kept in IndexedDB, each value bound to its name.

/** Before the app first runs: a key and a mobile PIN as an earlier version stored them (bound to no name). */
async function storeAsEarlierVersion(page: Page, pin: string): Promise<void> {
  // Any file of the app's origin gives a page of that origin in which the app does not run.
  await page.goto(new URL('favicon.ico', process.env.E2E_APP_URL).href);
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velqor-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm-main');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem('velqor.secure.mobile_pin', `${b64(iv)}.${b64(data)}`);
    db.close();
  }, pin);
}

test('a PIN stored by an earlier version still unlocks, is rewritten bound to its name, and does not open under another', async ({
  page,
  openApp,
}) => {
  await storeAsEarlierVersion(page, '4821');
  await openApp();
  await unlockWithPin(page, '4821');
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();

  const stored = await page.evaluate(() => localStorage.getItem('velqor.secure.mobile_pin'));
  expect(stored).toMatch(/^2\./);
  expect(stored).not.toContain('4821');

  // The mobile PIN's ciphertext put where the settings PIN is read does not
  // make it the settings PIN: none is stored, so the default one opens the settings.
  await page.evaluate((text) => localStorage.setItem('velqor.secure.settings_pin', text!), stored);
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(page.getByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeVisible();
});
