import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import { openTicketAt, orderAtDesk } from '../tools/agent-simulator/deskChanges';
import type { Simulator } from '../tools/agent-simulator/simulator';

// The table screens follow the desk by themselves: after the realtime socket
// was down (a drop, an agent restart) and after a failed reload.

/** A table tile by its name and amount: "M-1, 17,00, 45 dk.". */
const tileWith = (page: Page, name: string, amount: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace('-', '\\-')}, ${amount}(,|$)`) });

/** An order line of the ticket screen by its product. */
const orderLine = (page: Page, product: string) =>
  page.getByRole('button', { name: new RegExp(`^${product}, `) });

/** An order added to a table's ticket at the desk, announced to nobody. */
const orderAt = (sim: Simulator, table: string, product: string, quantity: number) =>
  orderAtDesk(sim.restaurant, openTicketAt(sim.restaurant, table), product, quantity);

const socketOpen = (sim: Simulator) =>
  expect.poll(() => sim.realtime.connectionCount, { timeout: 20_000 }).toBeGreaterThan(0);

test.describe('table screens catch up without a tap', () => {
  test.beforeEach(async ({ page, sim, seedBranch, openApp }) => {
    await seedBranch();
    await openApp();
    await unlockWithPin(page);
    await page.getByRole('button', { name: 'Masalar' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Bütün masalar' }).click();
    await expect(tileWith(page, 'M-1', '17,00')).toBeVisible();
    await socketOpen(sim);
  });

  test('a desk change during a socket drop, and one during an agent restart, show by themselves', async ({
    page,
    sim,
  }) => {
    test.slow(); // the socket comes back after its own pause (2 s, then 5 s ...)
    sim.dropSockets();
    orderAt(sim, 'M-1', 'Ayran', 2);
    await expect(tileWith(page, 'M-1', '21,00')).toBeVisible({ timeout: 20_000 });

    await tileWith(page, 'M-1', '21,00').click();
    await expect(orderLine(page, 'Ayran')).toBeVisible();
    await socketOpen(sim);
    await sim.stopHttp();
    orderAt(sim, 'M-1', 'Paxlava', 1);
    await sim.startHttp();
    await expect(orderLine(page, 'Paxlava')).toBeVisible({ timeout: 30_000 });
  });

  test('a reload that failed after an event is tried again and brings the change', async ({ page, sim }) => {
    const failed = (path: string) => () =>
      sim.log.list({ method: 'GET', path }).some((entry) => entry.status === 500);
    sim.fail('/api/tables/all', 500, '', { times: 1 });
    orderAt(sim, 'M-1', 'Ayran', 2);
    sim.publish({ type: 'ticketChanged', reason: 'ordered' });
    await expect.poll(failed('/api/tables/all')).toBe(true);
    // The retry follows its pause; nothing is tapped.
    await expect(tileWith(page, 'M-1', '21,00')).toBeVisible({ timeout: 15_000 });

    // The ticket screen: the failure shows, then the retry replaces it with the lines.
    await tileWith(page, 'M-1', '21,00').click();
    await expect(orderLine(page, 'Ayran')).toBeVisible();
    const ticket = openTicketAt(sim.restaurant, 'M-1');
    sim.fail(`/api/tables/open/${ticket.ticketId}`, 500, '', { times: 1 });
    orderAt(sim, 'M-1', 'Paxlava', 1);
    sim.publish({ type: 'ticketChanged', ticketId: ticket.ticketId, reason: 'ordered' });
    await expect.poll(failed(`/api/tables/open/${ticket.ticketId}`)).toBe(true);
    await expect(page.getByText('Masa içəriyi oxunmadı.')).toBeVisible();
    await expect(orderLine(page, 'Paxlava')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Masa içəriyi oxunmadı.')).toHaveCount(0);
  });
});
