import { expect, test as base, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import { startSimulator } from '../tools/agent-simulator/simulator';

// The large restaurant: 500 tables M-1 to M-500, an open ticket on every third from M-1.
const test = base.extend({
  sim: async ({}, use) => {
    const appUrl = process.env.E2E_APP_URL;
    const webOrigins = appUrl ? [new URL(appUrl).origin] : [];
    const sim = await startSimulator({ port: 0, controlPort: null, webOrigins, seed: 'large' });
    await use(sim);
    await sim.stop();
  },
});

const tile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
const search = (page: Page) => page.getByLabel('Masa axtar', { exact: true });
const STAMP = /^Yeniləndi: \d\d:\d\d$/;
const NONE_FOUND = 'Axtarışa uyğun masa tapılmadı.';

test.beforeEach(async ({ page, seedBranch, openApp }) => {
  await seedBranch();
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: 'Masalar' }).click({ timeout: 20_000 });
});

test('searching the grid of 500 tables by name, then clearing it', async ({ page, sim }) => {
  await page.getByRole('button', { name: 'Bütün masalar' }).click();
  await expect(tile(page, 'M-1')).toBeVisible();
  await expect(page.getByText(STAMP)).toBeVisible();
  // The grid mounts only the rows near the screen.
  await expect(tile(page, 'M-250')).toHaveCount(0);

  await search(page).pressSequentially('m-25');
  await expect(tile(page, 'M-25')).toBeVisible();
  await expect(tile(page, 'M-250')).toBeVisible();
  await expect(tile(page, 'M-1')).toHaveCount(0);
  await search(page).pressSequentially('0');
  await expect(tile(page, 'M-250')).toBeVisible();
  await expect(page.getByRole('button', { name: /^M-\d+, / })).toHaveCount(1);
  await expect(page.getByLabel(/^M-\d+, Boş$/)).toHaveCount(0);

  await search(page).fill('M-9999');
  await expect(page.getByText(NONE_FOUND)).toBeVisible();
  await page.getByRole('button', { name: 'Axtarışı təmizlə' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(tile(page, 'M-1')).toBeVisible();
  await expect(page.getByText(NONE_FOUND)).toHaveCount(0);
  // Searching asks the agent nothing.
  expect(sim.log.list({ method: 'GET', path: '/api/tables/all' })).toHaveLength(1);
});

test('searching the open tickets by table name', async ({ page }) => {
  await page.getByRole('button', { name: 'Açıq masalar' }).click();
  await expect(page.getByRole('button', { name: /^M-1, Hesab #/ })).toBeVisible();
  await expect(page.getByText(STAMP)).toBeVisible();
  await search(page).pressSequentially('M-49');
  // M-49, M-490, M-493, M-496 and M-499 hold open tickets.
  const cards = page.getByRole('button', { name: /^M-49\d?, Hesab #/ });
  await expect(cards).toHaveCount(5);
  await expect(page.getByRole('button', { name: /^M-\d+, Hesab #/ })).toHaveCount(5);
  await search(page).fill('M-491');
  await expect(page.getByText(NONE_FOUND)).toBeVisible();
  await search(page).fill('');
  await expect(page.getByRole('button', { name: /^M-1, Hesab #/ })).toBeVisible();
});
