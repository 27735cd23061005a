import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import { isOpen } from '../tools/agent-simulator/model';
import type { Simulator } from '../tools/agent-simulator/simulator';

// Every screen has its own address: the address follows the screens, the
// browser's back and forward move through them, and a push tap's deep link
// opens its screen after the PIN. Any other address is a start of the app.

const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace('-', '\\-')}, `) });
const orderLine = (page: Page, product: string) =>
  page.getByRole('button', { name: new RegExp(`^${product}, `) });
/** A screen's title; the stack header repeats it, so the first of the two. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const pathOf = (page: Page) => new URL(page.url()).pathname;
const appAddress = (path: string) => new URL(path, process.env.E2E_APP_URL!).href;

function openTicketOf(sim: Simulator, tableName: string) {
  const r = sim.restaurant;
  const entityId = r.tables.find((t) => t.name === tableName)!.entityId;
  return { entityId, ticket: r.tickets.find((t) => t.entityId === entityId && isOpen(t))! };
}

async function untilHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Masalar' })).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ sim, seedBranch }) => {
  expect(sim.snapshot().workPeriod).toMatchObject({ isOpen: true });
  await seedBranch();
});

test('the address follows the screens; back and forward move through them', async ({
  page,
  sim,
  openApp,
}) => {
  const { ticket } = openTicketOf(sim, 'M-1');
  await openApp();
  await unlockWithPin(page);
  await untilHome(page);
  expect(pathOf(page)).toBe('/');

  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(heading(page, 'Masalar')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/masalar');
  await page.getByRole('button', { name: /^Bütün masalar/ }).click();
  await expect(tile(page, 'M-1')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/masalar/hamisi');
  await tile(page, 'M-1').click();
  await expect(orderLine(page, 'Çay')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(`/masalar/adisyon/${ticket.ticketId}`);

  await page.goBack();
  await expect(tile(page, 'M-1')).toBeVisible();
  await expect(orderLine(page, 'Çay')).toHaveCount(0);
  expect(pathOf(page)).toBe('/masalar/hamisi');
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Bütün masalar/ })).toBeVisible();
  expect(pathOf(page)).toBe('/masalar');

  // Forward draws the screens again from their routes, the ticket read anew.
  const reads = sim.log.list({ method: 'GET', path: '/api/tables/open/*' }).length;
  await page.goForward();
  await expect(tile(page, 'M-1')).toBeVisible();
  expect(pathOf(page)).toBe('/masalar/hamisi');
  await page.goForward();
  await expect(orderLine(page, 'Çay')).toBeVisible();
  expect(pathOf(page)).toBe(`/masalar/adisyon/${ticket.ticketId}`);
  expect(sim.log.list({ method: 'GET', path: '/api/tables/open/*' }).length).toBeGreaterThan(reads);

  for (let i = 0; i < 3; i++) await page.goBack();
  await untilHome(page);
  expect(pathOf(page)).toBe('/');
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toHaveCount(0);
});

test.describe('a deep link', () => {
  test("a ticket's address opens the ticket after the PIN, above the tables hub", async ({ page, sim }) => {
    const { ticket } = openTicketOf(sim, 'M-1');
    await page.goto(appAddress(`/masalar/adisyon/${ticket.ticketId}`));
    // The start runs as on the phone: the lock first, nothing above it.
    await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible({ timeout: 20_000 });
    await expect(orderLine(page, 'Çay')).toHaveCount(0);
    await unlockWithPin(page);
    await expect(orderLine(page, 'Çay')).toBeVisible({ timeout: 20_000 });
    // The app bar names the table once the ticket is read (the link knew only its id).
    await expect(page.getByText('M-1', { exact: true }).first()).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/masalar/adisyon/${ticket.ticketId}`);
    // The day gate asked the agent before the tables opened.
    expect(sim.log.list({ method: 'GET', path: '/api/work-period/status' }).length).toBeGreaterThan(0);

    await page.goBack();
    await expect(page.getByRole('button', { name: /^Açıq masalar/ })).toBeVisible();
    expect(pathOf(page)).toBe('/masalar');
    await page.goBack();
    await untilHome(page);
    expect(pathOf(page)).toBe('/');
  });

  test("a table's address opens its ticket as a tap on its tile does", async ({ page, sim }) => {
    const { entityId } = openTicketOf(sim, 'M-1');
    await page.goto(appAddress(`/masalar/hamisi/${entityId}`));
    await unlockWithPin(page);
    await expect(orderLine(page, 'Çay')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(tile(page, 'M-1')).toBeVisible();
  });

  test('with the day ended at the desk, the gate refuses and the tables stay closed', async ({
    page,
    sim,
  }) => {
    const { ticket } = openTicketOf(sim, 'M-1');
    sim.restaurant.workPeriods.at(-1)!.endDate = new Date();
    await page.goto(appAddress(`/masalar/adisyon/${ticket.ticketId}`));
    await unlockWithPin(page);
    await expect(page.getByRole('dialog')).toContainText('Gün sonlandırılıb', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Bağla' }).click();
    await untilHome(page);
    await expect(orderLine(page, 'Çay')).toHaveCount(0);
    expect(pathOf(page)).toBe('/');
  });

  test("another screen's address is only a start of the app", async ({ page }) => {
    await page.goto(appAddress('/menyu/mehsullar'));
    await unlockWithPin(page);
    await untilHome(page);
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(heading(page, 'Məhsul dəyişdirmə')).toHaveCount(0);
  });
});
