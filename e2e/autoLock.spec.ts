/*
 * Checks when the app locks itself after idle time and what restarts that time. `openUnlocked`
 * puts the page on a controlled clock and passes the lock screen, and `openSettings` goes on to
 * the screen where the delay is chosen. The tests then jump the clock to either side of a limit
 * and tell the state by which prompt is visible.
 */
import { expect, test, type Page } from './fixtures';
import { DEFAULT_MOBILE_PIN, DEFAULT_SETTINGS_PIN } from './helpers/pairing';

// The automatic lock in the browser: idle time passes on Playwright's clock,
// so no test waits minutes.

const PIN_PROMPT = 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.';
/**
 * The lock screen and the settings dialog both label their field "PIN kod", so the prompts are
 * what tells them apart.
 */
const SETTINGS_PROMPT = 'Ayarları dəyişmək üçün ayar PIN kodu yazın.';
const SETTINGS_SUBTITLE = 'Şöbə bağlantıları və tətbiq ayarları.';

const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN kod' });

async function openUnlocked(page: Page, openApp: () => Promise<void>) {
  // The clock has to be installed before the app loads, so that the timers the app starts run on
  // it.
  await page.clock.install();
  await openApp();
  await pinField(page).fill(DEFAULT_MOBILE_PIN);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
}

/**
 * Expects the home screen, where the settings button is.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await pinField(page).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(page.getByText(SETTINGS_SUBTITLE)).toBeVisible();
}

test('five minutes untouched lock the app by default; the open dialog goes with the screens', async ({
  page,
  openApp,
}) => {
  await openUnlocked(page, openApp);
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await expect(page.getByText(SETTINGS_PROMPT)).toBeVisible();
  await page.clock.fastForward('04:50');
  await expect(page.getByText(SETTINGS_PROMPT)).toBeVisible();
  await expect(page.getByText(PIN_PROMPT)).toHaveCount(0);
  // 4:50 and 0:11 add up to 5:01, one second past the default limit. The dialog was still open at
  // 4:50.
  await page.clock.fastForward('00:11');
  await expect(page.getByText(PIN_PROMPT)).toBeVisible();
  await expect(page.getByText(SETTINGS_PROMPT)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a shorter choice locks sooner; a click or a keystroke starts the idle time again', async ({
  page,
  openApp,
}) => {
  await openUnlocked(page, openApp);
  await openSettings(page);
  const oneMinute = page.getByRole('radio', { name: '1 dəqiqədən sonra', exact: true });
  await expect(page.getByRole('radio', { name: '5 dəqiqədən sonra', exact: true })).toBeChecked();
  await oneMinute.click();
  await expect(oneMinute).toBeChecked();
  // The settings screen the user works on stays unlocked while touched.
  await page.clock.fastForward('00:50');
  // A click 50 seconds in restarts the count. Without it, the next 50 seconds would reach 100 and
  // pass the one-minute limit.
  await page.getByText(SETTINGS_SUBTITLE).click();
  await page.clock.fastForward('00:50');
  // Shift types nothing, so this tests the key press itself as a sign of use.
  await page.keyboard.press('Shift');
  await page.clock.fastForward('00:50');
  await expect(page.getByText(SETTINGS_SUBTITLE)).toBeVisible();
  // 50 and 15 seconds since the key press make 65, past the minute.
  await page.clock.fastForward('00:15');
  await expect(page.getByText(PIN_PROMPT)).toBeVisible();
  await expect(page.getByText(SETTINGS_SUBTITLE)).toHaveCount(0);
  // Unlocked again, the app is at home and keeps the choice.
  await pinField(page).fill(DEFAULT_MOBILE_PIN);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
  // Just over one minute is enough to lock. Had the choice fallen back to five minutes, the prompt
  // would not appear.
  await page.clock.fastForward('01:01');
  await expect(page.getByText(PIN_PROMPT)).toBeVisible();
});

test('"Heç vaxt" never locks for want of a touch, and a browser offers no fingerprint', async ({
  page,
  openApp,
}) => {
  await openUnlocked(page, openApp);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Barmaq izi ilə aç' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Heç vaxt' }).click();
  await expect(page.getByRole('radio', { name: 'Heç vaxt' })).toBeChecked();
  // A number is taken as milliseconds: 60 * 60,000 is one hour, twelve times the default limit.
  await page.clock.fastForward(60 * 60_000);
  await expect(page.getByText(SETTINGS_SUBTITLE)).toBeVisible();
  await expect(page.getByText(PIN_PROMPT)).toHaveCount(0);
});
