import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import type { Simulator } from '../tools/agent-simulator/simulator';
import { refundOrder } from '../tools/agent-simulator/tables';

const RESET = 'Bu telefonun agent sessiyası etibarsızdır. Agent QR kodu ilə yenidən qoşun.';
const LOST = 'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.';

/** Opens the app paired with the simulator and unlocks it onto the home screen. */
async function openHome(page: Page, seedBranch: () => Promise<void>, openApp: () => Promise<void>) {
  await seedBranch();
  await openApp();
  await unlockWithPin(page);
  await expect(page.getByRole('button', { name: 'Masalar' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Waits until the home screen holds the realtime channel open. The browser
 * signs in with subprotocols: it cannot send the session header.
 */
async function realtimeConnected(sim: Simulator) {
  await expect.poll(() => sim.realtime.connectionCount, { timeout: 20_000 }).toBeGreaterThan(0);
  const handshake = sim.log
    .list({ path: '/api/realtime/events' })
    .filter((e) => e.status === 101)
    .at(-1)!;
  expect(handshake.headers['x-velqor-device-session']).toBeUndefined();
  expect(handshake.headers['sec-websocket-protocol']).toMatch(
    /^velqor-realtime, velqor-session\.sha256:[0-9a-f]{16}, velqor-client\.[A-Za-z0-9_-]+$/,
  );
}

/** Ends today's work period at the point of sale, open tickets and all. */
function endDayAtPointOfSale(sim: Simulator) {
  const periods = sim.restaurant.workPeriods;
  periods[periods.length - 1].endDate = new Date();
}

test('a closed day: the notice, the refusal for "Masalar", and starting the day from the sheet', async ({
  page,
  sim,
  seedBranch,
  openApp,
}) => {
  endDayAtPointOfSale(sim);
  await openHome(page, seedBranch, openApp);
  await expect(page.getByText('Gün sonlandırılıb')).toBeVisible();
  await expect(
    page.getByText('Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(
    page.getByText(
      'Masa əməliyyatı üçün aktiv iş günü lazımdır. Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Bağla' }).click();
  await expect(page.getByText('Masa əməliyyatı üçün aktiv iş günü lazımdır.', { exact: false })).toHaveCount(
    0,
  );
  await expect(page.getByText('Masa əməliyyatları üçün bölmə seçin.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Gün əməliyyatı' }).click();
  await expect(page.getByText('Son gün bağlanıb.')).toBeVisible();
  await page.getByRole('button', { name: 'Günü başlat' }).click();
  await expect(page.getByText('Gün başladı.')).toBeVisible();
  await expect(page.getByText('Günə başladı')).toBeVisible();
  await expect(page.getByText('Gün sonlandırılıb')).toHaveCount(0);
  expect(sim.snapshot().workPeriod).toMatchObject({ hasWorkPeriod: true, isOpen: true });

  // With the day open the tables hub opens.
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(page.getByText('Masa əməliyyatları üçün bölmə seçin.')).toBeVisible();
});

test("ending the day with open tickets shows the warning, then the agent's refusal", async ({
  page,
  sim,
  seedBranch,
  openApp,
}) => {
  const open = sim.snapshot().counts.openTickets;
  expect(open).toBeGreaterThan(0);
  await openHome(page, seedBranch, openApp);
  await page.getByRole('button', { name: /^Günə başladı: / }).click();
  await expect(
    page.getByText(`Açıq ${open} adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Gün sonu et' }).click();
  await expect(
    page.getByText(`Açıq ${open} adisyon var. Gün sonu üçün əvvəlcə açıq adisyonları bağlayın.`),
  ).toBeVisible();
  await expect(page.getByText('Günə başladı')).toBeVisible();
  expect(sim.snapshot().workPeriod).toMatchObject({ isOpen: true });
});

test('a refund made at the point of sale is announced on the home screen', async ({
  page,
  sim,
  seedBranch,
  openApp,
}) => {
  await openHome(page, seedBranch, openApp);
  await realtimeConnected(sim);
  const r = sim.restaurant;
  const ticket = r.tickets.find((t) => t.closedAt === null && !t.isLocked && t.orders.length > 1)!;
  const line = ticket.orders.find((o) => !o.isGifted && !o.isRefunded)!;
  const table = r.tables.find((t) => t.entityId === ticket.entityId)!.name;
  refundOrder(sim.context, line.orderId, { quantity: line.quantity });
  await expect(page.getByText(`${table}: ${line.productName} iade olundu.`)).toBeVisible();
});

test('losing the agent raises the connection banner; its return removes it', async ({
  page,
  sim,
  seedBranch,
  openApp,
}) => {
  await openHome(page, seedBranch, openApp);
  await realtimeConnected(sim);
  await expect(page.getByText(LOST)).toHaveCount(0);
  await sim.stopHttp();
  sim.dropSockets();
  await expect(page.getByText(LOST)).toBeVisible({ timeout: 20_000 });
  await sim.startHttp();
  // The realtime client reconnects on its own schedule (2, 5, 10 s ...).
  await expect(page.getByText(LOST)).toHaveCount(0, { timeout: 40_000 });
  await realtimeConnected(sim);
});

test("a revoked device hears the agent's reset message", async ({ page, sim, seedBranch, openApp }) => {
  await openHome(page, seedBranch, openApp);
  expect(sim.revoke({ all: true })).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Masalar' }).click();
  // The gate says it, and the notice above the screen keeps it in view.
  const notice = page.getByRole('alert').filter({ hasText: RESET });
  await expect(notice).toBeVisible();
  await expect(page.getByText(RESET).first()).toBeVisible();
  await expect(page.getByText('Masa əməliyyatları üçün bölmə seçin.')).toHaveCount(0);

  // Told once, however often the agent says it.
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect
    .poll(() => sim.log.list({ method: 'GET', path: '/api/work-period/status' }).length)
    .toBeGreaterThan(2);
  await expect(notice).toHaveCount(1);

  // Its button leads to the connection screen, where connecting the branch pairs the phone again.
  await notice.getByRole('button', { name: 'Yenidən qoş' }).click();
  await expect(notice).toHaveCount(0);
  await page.getByRole('button', { name: 'Test şöbə' }).click();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(page.getByText('Masa əməliyyatları üçün bölmə seçin.')).toBeVisible();
  await expect(page.getByText(RESET)).toHaveCount(0);
});

test('a call that timed out with the channel open: the banner goes once the agent answers again, without a tap', async ({
  page,
  sim,
  seedBranch,
  openApp,
}) => {
  await openHome(page, seedBranch, openApp);
  await realtimeConnected(sim);
  // The day's status answers only after its 8 s time-out; everything else answers at once.
  sim.hang('/api/work-period/status', 9_000);
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(page.getByText(LOST)).toBeVisible({ timeout: 30_000 });
  expect(sim.realtime.connectionCount).toBe(1);
  // Nothing the user does answers; the app's own ping does.
  await expect(page.getByText(LOST)).toHaveCount(0, { timeout: 30_000 });
  expect(sim.log.list({ path: '/api/ping' }).length).toBeGreaterThan(0);
});

test('a phone the agent forgot hears the reset notice without a tap', async ({
  page,
  sim,
  seedBranch,
  openApp,
}) => {
  await openHome(page, seedBranch, openApp);
  await realtimeConnected(sim);
  sim.reset({ sessions: true }); // the agent restarted: every session is gone
  sim.dropSockets();
  // The browser's refused handshake shows no status: the session check after it tells.
  await expect(page.getByRole('alert').filter({ hasText: RESET })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(LOST)).toHaveCount(0);
});
