import { expect, type Page } from '@playwright/test';

import appConfig from '../../app.config';

// The PINs of the build under test, from the one place the app takes them.
export const DEFAULT_MOBILE_PIN: string = appConfig.extra!.defaultMobilePin;
export const DEFAULT_SETTINGS_PIN: string = appConfig.extra!.defaultSettingsPin;

/** A saved branch whose agent never answers: the app starts without a client. */
export const UNREACHABLE_ADDRESS = 'http://down.velqor.test:9';

/** Unlocks the PIN screen with the given PIN. */
export async function unlockWithPin(page: Page, pin = DEFAULT_MOBILE_PIN): Promise<void> {
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(pin);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
}

/** On the connection screen: types the agent's address, connects, and waits for the home screen. */
export async function pairByAddress(page: Page, address: string): Promise<void> {
  const connect = page.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' });
  await expect(connect).toBeVisible();
  await page.getByRole('textbox', { name: 'Xarici ünvan' }).fill(address);
  await connect.click();
  // The diagnostics and the pairing take a few round trips; home replaces the screen.
  await expect(connect).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
}
