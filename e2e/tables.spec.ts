import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import { isOpen, ticketRemaining, type Ticket } from '../tools/agent-simulator/model';
import type { Simulator } from '../tools/agent-simulator/simulator';
import { payTicket } from '../tools/agent-simulator/tables';

const LOST = 'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.';

/** A table tile (or picker tile) by its name: "M-1, 6,00, 18 dk.", "M-2, Boş". */
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace('-', '\\-')}, `) });

/** An order line of the ticket screen by its product: "Çay, 2 x 3,00, 6,00". */
const orderLine = (page: Page, product: string) =>
  page.getByRole('button', { name: new RegExp(`^${product}, `) });

/** A screen's title; the stack header repeats it, so the first of the two. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/** From the home screen through the work-period gate and the hub to the all-tables grid. */
async function openAllTables(page: Page) {
  await page.getByRole('button', { name: 'Masalar' }).click();
  await page.getByRole('button', { name: 'Bütün masalar' }).click();
  await expect(heading(page, 'Bütün masalar')).toBeVisible();
}

/** Waits until the ticket screen has closed itself (its move action is gone). */
async function ticketScreenLeft(page: Page) {
  await expect(page.getByRole('button', { name: 'Masa daşı' })).toHaveCount(0);
}

/** The simulator's open ticket of a table (the first one when it holds several). */
function openTicketOf(sim: Simulator, tableName: string): Ticket {
  const r = sim.restaurant;
  const entityId = r.tables.find((t) => t.name === tableName)!.entityId;
  return r.tickets.find((t) => t.entityId === entityId && isOpen(t))!;
}

/** The request paths that the phone sent with the given method, oldest first. */
function sent(sim: Simulator, method: string, path = '/api/*'): string[] {
  return sim.log.list({ method, path }).map((e) => e.path);
}

/** An order line added to a ticket at the point of sale, without telling anyone. */
function orderAtDesk(sim: Simulator, ticket: Ticket, productName: string, quantity: number) {
  const r = sim.restaurant;
  const product = r.products.find((p) => p.name === productName)!;
  const orderId = ++r.next.order;
  ticket.orders.push({
    orderId,
    orderUid: `ord-${orderId}`,
    menuItemId: product.menuItemId,
    portionId: product.portions[0].portionId,
    productName: product.name,
    portionName: product.portions[0].name,
    groupName: 'İçkilər',
    quantity,
    price: product.portions[0].price,
    isGifted: false,
    isRefunded: false,
    userName: 'Leyla Əliyeva',
    createdAt: new Date(),
  });
}

/** Opens the ticket of a single-ticket table from the grid and waits for its lines. */
async function openTicket(page: Page, tableName: string, firstLine: string) {
  await tile(page, tableName).click();
  await expect(orderLine(page, firstLine).first()).toBeVisible();
}

test.describe('tables in demo mode', () => {
  test('the grid shows the demo table; paying it empties the tile until the reload brings it back', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await unlockWithPin(page);
    await openAllTables(page);

    const occupied = page.getByRole('button', { name: /^M-1, 6,00(,|$)/ });
    await expect(occupied).toBeVisible();
    await expect(occupied).toContainText('18 dk.');
    for (let n = 2; n <= 9; n++) {
      await expect(page.getByLabel(`M-${n}, Boş`, { exact: true })).toBeVisible();
    }
    // Free tiles of this grid are not buttons.
    await expect(page.getByRole('button', { name: /^M-\d, Boş$/ })).toHaveCount(0);

    await occupied.click();
    await expect(orderLine(page, 'Kafe')).toBeVisible();
    // Record every label the grid shows from now on: the emptied tile may live for a frame only.
    await page.evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { seenLabels: Set<string> }).seenLabels = seen;
      const note = () =>
        document.querySelectorAll('[aria-label]').forEach((e) => seen.add(e.getAttribute('aria-label')!));
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    });
    await page.getByRole('button', { name: 'Ödəniş al' }).click();
    await expect(page.getByText('Ödəniş: 6,00')).toBeVisible();
    await page.getByRole('button', { name: 'Nagd', exact: true }).click();
    await expect(page.getByText('Nagd ilə ödəniş alındı.')).toBeVisible();

    await ticketScreenLeft(page);

    // The tile empties at once; the demo store then answers the same nine tables, so it comes back.
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { seenLabels: Set<string> }).seenLabels]))
      .toContain('M-1, Boş');
    await expect(occupied).toBeVisible();
    await expect(occupied).toContainText('18 dk.');
  });
});

test.describe('tables and tickets with the agent', () => {
  test.beforeEach(async ({ page, sim, seedBranch, openApp }) => {
    // The default restaurant starts with today's day open.
    expect(sim.snapshot().workPeriod).toMatchObject({ isOpen: true });
    await seedBranch();
    await openApp();
    await unlockWithPin(page);
    await expect(page.getByRole('button', { name: 'Masalar' })).toBeVisible({ timeout: 20_000 });
    await openAllTables(page);
    await expect(tile(page, 'M-1')).toBeVisible();
  });

  test('a table with two tickets asks which one to open', async ({ page, sim }) => {
    const [first, second] = sim.restaurant.tickets.filter((t) => t.entityId === 3 && isOpen(t));
    const m3 = tile(page, 'M-3');
    await expect(m3).toHaveAccessibleName(/^M-3, 32,50, 2 adisyon/);
    await expect(m3).toContainText('2 adisyon');

    await m3.click();
    await expect(heading(page, 'M-3 adisyonları')).toBeVisible();
    await expect(page.getByRole('button', { name: `Hesab #${first.ticketNumber}` })).toContainText('25,00');
    const later = page.getByRole('button', { name: `Hesab #${second.ticketNumber}` });
    await expect(later).toContainText('7,50');
    await later.click();

    await expect(orderLine(page, 'Qəhvə')).toBeVisible();
    await expect(orderLine(page, 'Tort')).toBeVisible();
    await expect(orderLine(page, 'Lülə kabab')).toHaveCount(0);
    expect(sent(sim, 'GET')).toEqual(
      expect.arrayContaining(['/api/tables/entities/3/open', `/api/tables/open/${second.ticketId}`]),
    );
    expect(sent(sim, 'GET')).not.toContain(`/api/tables/open/${first.ticketId}`);
  });

  test('gifting part of a line through the quantity dialog', async ({ page, sim }) => {
    const ticket = openTicketOf(sim, 'M-1');
    const tea = ticket.orders.find((o) => o.productName === 'Çay')!;
    await openTicket(page, 'M-1', 'Çay');
    await expect(page.getByLabel('Cəmi 17,00', { exact: true })).toBeVisible();

    await orderLine(page, 'Çay').click();
    // The sheet offers both adjustments of a plain line, nothing to cancel.
    await expect(page.getByRole('button', { name: 'İade et' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gözləyən iadeni ləğv et' })).toHaveCount(0);
    await page.getByRole('button', { name: 'İkram et' }).click();
    const quantity = page.getByRole('textbox', { name: 'Miqdar' });
    await expect(quantity).toHaveValue('1,00');
    await expect(page.getByText('Maksimum: 2,00')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Azalt' })).toBeDisabled();

    // More than the line holds keeps the dialog open and sends nothing.
    await quantity.fill('3');
    await page.getByRole('button', { name: 'İkram', exact: true }).click();
    await expect(quantity).toBeVisible();
    expect(sent(sim, 'POST', '/api/tables/orders/*')).toEqual([]);

    await quantity.fill('1');
    await page.getByRole('button', { name: 'İkram', exact: true }).click();
    await expect(page.getByText('İkram edildi.')).toBeVisible();
    await expect(quantity).toHaveCount(0);

    // The agent split the line: one tea still charged, one gifted; the totals lost 1,50.
    await expect(orderLine(page, 'Çay')).toHaveCount(2);
    await expect(page.getByText('İkram', { exact: true })).toBeVisible();
    for (const label of ['Cəmi 15,50', 'Qalıq 15,50']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }
    const gifts = sim.log.list({ method: 'POST', path: '/api/tables/orders/*' });
    expect(gifts.map((e) => [e.path, e.body])).toEqual([
      [`/api/tables/orders/${tea.orderId}/gift`, { quantity: 1 }],
    ]);
    expect(ticket.orders.filter((o) => o.productName === 'Çay').map((o) => o.isGifted)).toEqual([
      false,
      true,
    ]);
  });

  test('staged refunds reach the agent before the close', async ({ page, sim }) => {
    const ticket = openTicketOf(sim, 'Teras-1');
    const kebab = ticket.orders.find((o) => o.productName === 'Tikə kabab')!;
    const tea = ticket.orders.find((o) => o.productName === 'Çay')!;
    await openTicket(page, 'Teras-1', 'Tikə kabab');

    for (const name of ['Tikə kabab', 'Çay']) {
      await orderLine(page, name).click();
      await page.getByRole('button', { name: 'İade et' }).click();
      await expect(page.getByRole('textbox', { name: 'Miqdar' })).toHaveValue('1,00');
      await page.getByRole('button', { name: 'İade', exact: true }).click();
      await expect(page.getByText('İade masa bağlananda göndəriləcək.')).toBeVisible();
    }
    // Staged only: the phone shows them, the agent has heard nothing yet.
    await expect(page.getByText('İade bağlananda: 1,00')).toHaveCount(2);
    await expect(page.getByText('Gözləyən iade: 18,00')).toBeVisible();
    await expect(page.getByLabel('Qalıq 0,00', { exact: true })).toBeVisible();
    expect(sent(sim, 'POST', '/api/tables/*')).toEqual([]);
    // Half of the ticket was paid already, so the refunds leave nothing to pay.
    await expect(page.getByRole('button', { name: 'Ödəniş al' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Bağla', exact: true }).click();
    await ticketScreenLeft(page);
    await expect(tile(page, 'Teras-1')).toHaveCount(0);
    await expect(page.getByLabel('Teras-1, Boş', { exact: true })).toBeVisible();

    expect(sent(sim, 'POST', '/api/tables/*')).toEqual([
      `/api/tables/orders/${kebab.orderId}/refund`,
      `/api/tables/orders/${tea.orderId}/refund`,
      `/api/tables/open/${ticket.ticketId}/close`,
    ]);
    expect(ticket.closedAt).not.toBeNull();
    expect([kebab.isRefunded, tea.isRefunded]).toEqual([true, true]);
  });

  test('a payment that leaves a remainder keeps the ticket open with the rest shown', async ({
    page,
    sim,
  }) => {
    const ticket = openTicketOf(sim, 'Teras-1');
    expect(ticketRemaining(ticket)).toBe(14);
    await openTicket(page, 'Teras-1', 'Tikə kabab');

    await page.getByRole('button', { name: 'Ödəniş al' }).click();
    await expect(page.getByText('Ödəniş: 14,00')).toBeVisible();
    for (const name of ['Nağd', 'Kart', 'Bank köçürməsi', 'Bonus kart']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // The phone leaves the amount to the agent; a bonus card covers at most 5.
    await page.getByRole('button', { name: 'Bonus kart', exact: true }).click();
    await expect(page.getByText('Ödəniş alındı. Qalıq: 9,00')).toBeVisible();

    // The screen stays and shows the reloaded remainder.
    await expect(page.getByRole('button', { name: 'Ödəniş al' })).toBeVisible();
    await expect(page.getByLabel('Qalıq 9,00', { exact: true })).toBeVisible();
    const pay = sim.log.list({ method: 'POST', path: `/api/tables/open/${ticket.ticketId}/pay` });
    expect(pay.map((e) => e.body)).toEqual([{ paymentTypeId: 4, amount: null }]);
    expect(isOpen(ticket)).toBe(true);
    expect(ticketRemaining(ticket)).toBe(9);
  });

  test("a payment with the agent stopped says so in the app's language, not the browser's", async ({
    page,
    sim,
  }) => {
    await openTicket(page, 'Teras-1', 'Tikə kabab');
    await sim.stopHttp();
    await page.getByRole('button', { name: 'Ödəniş al' }).click();
    await expect(page.getByText('şəbəkə xətası', { exact: true })).toBeVisible();
    await expect(page.getByText(/Failed to fetch/)).toHaveCount(0);
    await expect(page.getByText('Ödəniş: 14,00')).toHaveCount(0);
  });

  test('moving a ticket to a free table', async ({ page, sim }) => {
    const ticket = openTicketOf(sim, 'M-1');
    await openTicket(page, 'M-1', 'Dolma');
    await page.getByRole('button', { name: 'Masa daşı' }).click();
    await expect(heading(page, 'Boş masa seç')).toBeVisible();

    // Only the free tables are offered, and here they can be chosen.
    for (const name of ['M-2', 'M-4', 'M-6', 'M-7', 'M-8', 'Bar-1', 'Bar-2', 'Teras-2']) {
      await expect(page.getByRole('button', { name: `${name}, Boş`, exact: true })).toBeVisible();
    }
    for (const name of ['M-1', 'M-3', 'M-5', 'Teras-1']) {
      await expect(tile(page, name)).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'M-7, Boş', exact: true }).click();
    await expect(page.getByText('Masa M-7 masasına daşındı.')).toBeVisible();

    await ticketScreenLeft(page);
    await expect(page.getByLabel('M-1, Boş', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^M-7, 17,00(,|$)/ })).toBeVisible();
    expect(ticket.entityId).toBe(7);
    const move = sim.log.list({ method: 'POST', path: `/api/tables/open/${ticket.ticketId}/move` });
    expect(move.map((e) => e.body)).toEqual([{ targetEntityId: 7 }]);
  });

  test('printing the bill locks the tile; unlocking opens the ticket again', async ({ page, sim }) => {
    const ticket = openTicketOf(sim, 'M-1');
    await openTicket(page, 'M-1', 'Dolma');
    await page.getByRole('button', { name: 'Hesab yaz' }).click();
    await expect(page.getByText('Hesab yazıcıya göndərildi.')).toBeVisible();

    const m1 = tile(page, 'M-1');
    await expect(m1).toContainText('Hesab göndərildi');
    expect(ticket.isLocked).toBe(true);
    expect(sim.snapshot().printJobs).toEqual([
      expect.objectContaining({ kind: 'bill', query: { ticketId: String(ticket.ticketId) } }),
    ]);

    await m1.click();
    await expect(page.getByText('Kilid: Hesab göndərildi')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hesab yaz' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Kilidi aç' }).click();
    await expect(page.getByText('Kilid açıldı.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hesab yaz' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Kilidi aç' })).toHaveCount(0);
    expect(ticket.isLocked).toBe(false);
    expect(sent(sim, 'POST', '/api/tables/*')).toEqual([
      `/api/tables/open/${ticket.ticketId}/print-bill`,
      `/api/tables/open/${ticket.ticketId}/unlock`,
    ]);
  });

  test('changes made at the point of sale reload the grid and the open tickets', async ({ page, sim }) => {
    await expect.poll(() => sim.realtime.connectionCount, { timeout: 20_000 }).toBeGreaterThan(0);
    const loadsBefore = sent(sim, 'GET', '/api/tables/all').length;

    // Teras-1 is paid at the desk: the ticket closes and the tile empties.
    const terrace = openTicketOf(sim, 'Teras-1');
    await expect(page.getByRole('button', { name: /^Teras-1, 28,00(,|$)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^M-1, 17,00(,|$)/ })).toBeVisible();
    payTicket(sim.context, terrace.ticketId, { paymentTypeId: 1, amount: null });
    await expect(page.getByLabel('Teras-1, Boş', { exact: true })).toBeVisible();

    // An order added at the desk to M-1 raises its amount.
    const ticket = openTicketOf(sim, 'M-1');
    orderAtDesk(sim, ticket, 'Ayran', 2);
    sim.publish({
      type: 'ticketChanged',
      ticketId: ticket.ticketId,
      entityId: ticket.entityId,
      reason: 'ordered',
    });
    await expect(page.getByRole('button', { name: /^M-1, 21,00(,|$)/ })).toBeVisible();
    expect(sent(sim, 'GET', '/api/tables/all').length).toBeGreaterThan(loadsBefore);

    // The open-tickets list follows the desk the same way.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await page.getByRole('button', { name: 'Açıq masalar' }).click();
    const [, later] = sim.restaurant.tickets.filter((t) => t.entityId === 3 && isOpen(t));
    const card = page.getByRole('button', { name: new RegExp(`^M-3, Hesab #${later.ticketNumber} • `) });
    await expect(card).toContainText('Cəmi: 7,50');
    await expect(page.getByRole('button', { name: /^Teras-1, / })).toHaveCount(0);
    payTicket(sim.context, later.ticketId, { paymentTypeId: 2, amount: null });
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^M-3, Hesab #/ })).toHaveCount(1);

    expect(sent(sim, 'POST', '/api/tables/*')).toEqual([]);
  });

  test('a ticket opened while the agent is away fills in once it is back; "Yenilə" reloads it', async ({
    page,
    sim,
  }) => {
    test.slow(); // the realtime client comes back on its own schedule (2, 5, 10 s ...)
    await expect.poll(() => sim.realtime.connectionCount, { timeout: 20_000 }).toBeGreaterThan(0);
    await sim.stopHttp();
    sim.dropSockets();
    await tile(page, 'M-1').click();
    await expect(page.getByText('Masa içəriyi oxunmadı.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(LOST)).toBeVisible();
    await expect(orderLine(page, 'Çay')).toHaveCount(0);

    await sim.startHttp();
    // The first answer of the agent after its return (the realtime channel's) brings the lines.
    await expect(orderLine(page, 'Çay')).toBeVisible({ timeout: 40_000 });
    await expect(page.getByText('Masa içəriyi oxunmadı.')).toHaveCount(0);
    await expect(page.getByText(LOST)).toHaveCount(0);

    // A line added at the desk without an event shows after "Yenilə".
    orderAtDesk(sim, openTicketOf(sim, 'M-1'), 'Ayran', 1);
    await expect(orderLine(page, 'Ayran')).toHaveCount(0);
    await page.getByRole('button', { name: 'Yenilə' }).click();
    await expect(orderLine(page, 'Ayran')).toBeVisible();
  });

  test('a device reset met in the grid: "Yenidən qoş" leaves it for the connection screen', async ({
    page,
    sim,
  }) => {
    expect(sim.revoke({ all: true })).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Yenilə' }).click();
    await expect(page.getByText('Masalar oxunmadı.')).toBeVisible();
    const notice = page.getByRole('alert').filter({ hasText: 'Agent QR kodu ilə yenidən qoşun.' });
    await notice.getByRole('button', { name: 'Yenidən qoş' }).click();
    await expect(page.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' })).toBeVisible();
    await expect(heading(page, 'Bütün masalar')).toHaveCount(0);
    await expect(notice).toHaveCount(0);
  });

  test('a slow agent: the tapped action shows its ring at once, and no tap falls through a running gift', async ({
    page,
    sim,
  }) => {
    await openTicket(page, 'M-1', 'Çay');
    sim.setLatency(3000);

    // The payment waits for the types: its button shows the ring before any sheet.
    const pay = page.getByRole('button', { name: 'Ödəniş al' });
    await pay.click();
    await expect(pay.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText(/^Ödəniş: /)).toHaveCount(0);
    // Payment leaves the other buttons enabled.
    await expect(page.getByRole('button', { name: 'Bağla', exact: true })).toBeEnabled();
    await expect(page.getByText(/^Ödəniş: /)).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect(page.getByText(/^Ödəniş: /)).toHaveCount(0);
    await expect(pay.getByRole('progressbar')).toHaveCount(0);

    // The gift: the order lines take no taps while it runs, neither a second tap
    // where "İkram" was nor one on a line itself.
    await orderLine(page, 'Çay').click();
    await page.getByRole('button', { name: 'İkram et' }).click();
    const confirm = page.getByRole('button', { name: 'İkram', exact: true });
    const box = (await confirm.boundingBox())!;
    await confirm.click();
    await expect(confirm).toHaveCount(0);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const lines = page.getByRole('button', { name: /, \d+,\d\d$/ }).filter({ has: page.getByText('  •  ') });
    const last = (await lines.last().boundingBox())!;
    await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
    for (const line of await lines.all()) await expect(line).toHaveAttribute('aria-disabled', 'true');
    await expect(orderLine(page, 'Çay').getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'İkram et' })).toHaveCount(0);
    await expect(page.getByText('İkram edildi.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'İkram et' })).toHaveCount(0);
    expect(sim.log.list({ method: 'POST', path: '/api/tables/orders/*' })).toHaveLength(1);
    sim.setLatency(0);
  });
});
