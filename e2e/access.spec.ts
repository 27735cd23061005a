import { expect, test, type Page } from './fixtures';
import { DEFAULT_MOBILE_PIN, DEFAULT_SETTINGS_PIN } from './helpers/pairing';

const DEMO_HINT = `Hec bir bazaya bagli deyilsiniz. Standart PIN ${DEFAULT_MOBILE_PIN}. Bu yalniz test ucundur.`;
const SETTINGS_PROMPT = 'Ayarları dəyişmək üçün ayar PIN kodu yazın.';
const PAYMENT_SWITCH = 'Mobildən ödəniş almağa icazə ver';

const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN kod' });
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function unlock(page: Page, pin = DEFAULT_MOBILE_PIN) {
  await pinField(page).fill(pin);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await expect(page.getByText(SETTINGS_PROMPT)).toBeVisible();
  await pinField(page).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(page.getByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeVisible();
}

test('a fresh start in demo mode shows the demo hint and unlocks with the default PIN', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByText(DEMO_HINT)).toBeVisible();
  await expect(page.getByText('Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.')).toBeVisible();
  await pinField(page).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(page.getByText('PIN kod düzgün deyil.')).toBeVisible();
  await unlock(page, ` ${DEFAULT_MOBILE_PIN} `);
  await expect(page.getByText(DEMO_HINT)).toHaveCount(0);
});

test('a paired start shows no demo hint', async ({ page, openApp, seedBranch }) => {
  await seedBranch();
  await openApp();
  await expect(pinField(page)).toBeVisible();
  await expect(page.getByText(DEMO_HINT)).toHaveCount(0);
});

test('a paired phone whose agent does not answer at start shows no demo hint', async ({
  page,
  openApp,
  sim,
  seedBranch,
}) => {
  // The saved branch points at a port where nothing listens.
  await sim.stop();
  await seedBranch();
  await openApp();
  await expect(pinField(page)).toBeVisible();
  await expect(page.getByText('Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.')).toBeVisible();
  await expect(page.getByText(DEMO_HINT)).toHaveCount(0);
  // The default PIN still unlocks; with no answer from the agent the connection screen follows.
  await pinField(page).fill(DEFAULT_MOBILE_PIN);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(pinField(page)).toHaveCount(0);
});

test('five wrong PINs start a wait that a reload does not lift, and the right PIN waits too', async ({
  page,
  openApp,
}) => {
  await openApp();
  const login = page.getByRole('button', { name: 'Daxil ol' });
  // The count's stored form (ciphertext, new with every write): each wrong entry is waited for.
  const stored = () => page.evaluate(() => window.localStorage.getItem('velqor.secure.mobile_pin_attempts'));
  for (let i = 1; i <= 5; i++) {
    const before = await stored();
    await pinField(page).fill(`000${i}`);
    await login.click();
    await expect.poll(stored).not.toBe(before);
  }
  await expect(page.getByText('PIN kod düzgün deyil.')).toHaveCount(0);
  const waiting = page.getByText(/^Çox sayda səhv PIN kod yazıldı\. \d+ saniyə sonra yenidən cəhd edin\.$/);
  await expect(waiting).toBeVisible();
  await page.reload();
  await expect(waiting).toBeVisible();
  await pinField(page).fill(DEFAULT_MOBILE_PIN);
  await login.click();
  await expect(waiting).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toHaveCount(0);
  // The count is kept in the protected store: ciphertext only in the page's storage.
  expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain('failures');
});

test('the remembered PIN fills the lock after a reload', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('checkbox', { name: 'PIN kodu yadda saxla' }).click();
  await unlock(page);
  await page.reload();
  await expect(pinField(page)).toHaveValue(DEFAULT_MOBILE_PIN);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
});

test('settings open only behind the settings PIN', async ({ page, openApp }) => {
  await openApp();
  await unlock(page);
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await expect(page.getByText(SETTINGS_PROMPT)).toBeVisible();
  // The mobile PIN is not the settings PIN; "Bağla" leaves without opening anything.
  await pinField(page).fill(DEFAULT_MOBILE_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(page.getByText('PIN kod düzgün deyil.')).toBeVisible();
  await page.getByRole('button', { name: 'Bağla' }).click();
  await expect(page.getByText(SETTINGS_PROMPT)).toHaveCount(0);
  await expect(page.getByText('Şöbə bağlantıları və tətbiq ayarları.')).toHaveCount(0);
  await openSettings(page);
});

test('a switch turned off in settings is still off after a reload', async ({ page, openApp }) => {
  await openApp();
  await unlock(page);
  await openSettings(page);
  const toggle = switchNamed(page, PAYMENT_SWITCH);
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await page.reload();
  await unlock(page);
  await openSettings(page);
  await expect(switchNamed(page, PAYMENT_SWITCH)).not.toBeChecked();
  await expect(switchNamed(page, 'Mobildən ikram etməyə icazə ver')).toBeChecked();
});

test('a settings answer far below its button is brought into view', async ({ page, openApp }) => {
  await openApp();
  await unlock(page);
  await openSettings(page);
  // The settings PIN card is near the top; its answer lands at the end of the page.
  await page.getByRole('textbox', { name: 'Cari ayar PIN kodu' }).fill('0000');
  await page.getByRole('button', { name: 'Ayar PIN kodunu dəyiş' }).click();
  await expect(page.getByText('Cari ayar PIN kodu düzgün deyil.')).toBeInViewport();
  // The same answer again, after scrolling back up, comes into view again.
  await page.getByRole('textbox', { name: 'Cari ayar PIN kodu' }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Cari ayar PIN kodu düzgün deyil.')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Ayar PIN kodunu dəyiş' }).click();
  await expect(page.getByText('Cari ayar PIN kodu düzgün deyil.')).toBeInViewport();
});
