import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysFromToday = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
};

const FURTHER_REPORTS: [string, string][] = [
  ['tables', 'Masa raporu'],
  ['status-extract', 'İkram-İade-Zayi ekstresi'],
  ['departments', 'Departament raporu'],
  ['staff-sales', 'Personal satış raporları'],
  ['price-list', 'Məhsul qiymət siyahısı'],
  ['sales', 'Satış raporu'],
  ['staff-ratios', 'Personal satış oranları'],
  ['inventory', 'Envanter raporu'],
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A tile or card: named by its title, then what else it shows. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });
/** The app bar's back button of the screen on top. */
const back = (page: Page) => page.getByRole('button', { name: 'Geri', exact: true }).last().click();

async function openReports(page: Page) {
  await card(page, 'Hesabatlar').click();
  await expect(page.getByText('Əsas göstəricilər və satış nəticələri')).toBeVisible();
}

/** Picks a day in the web date picker opened by one of the range bar's buttons. */
async function pickDay(page: Page, which: 'Başlanğıc tarixi' | 'Son tarix', day: Date) {
  await page.getByRole('button', { name: new RegExp(`^${which} `) }).click();
  await expect(page.getByText('Tarix seçin')).toBeVisible();
  await page.getByLabel('Tarix', { exact: true }).fill(dayText(day));
  await button(page, 'Seç').click();
  await expect(page.getByText('Tarix seçin')).toHaveCount(0);
}

test.describe('reports in demo mode', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp();
    await unlockWithPin(page);
  });

  test('day-end shows the demo sale and prints', async ({ page }) => {
    await openReports(page);
    await card(page, 'Gün sonu').click();
    const sales = page.getByLabel('Satışlar', { exact: true });
    await expect(sales.getByText('Adisyon')).toBeVisible();
    await expect(sales.getByText('6,00')).toHaveCount(2);
    await expect(sales.getByText('Toplam')).toBeVisible();
    const payments = page.getByLabel('Ödənişlər', { exact: true });
    await expect(payments.getByText('Məlumat yoxdur')).toBeVisible();
    await expect(payments.getByText('0,00')).toBeVisible();
    await button(page, 'Çap et').click();
    await expect(page.getByText('Hesabat çapa göndərildi.')).toBeVisible();
  });

  test('every further report is empty', async ({ page }) => {
    await openReports(page);
    await card(page, 'Digər hesabatlar').click();
    for (const [, title] of FURTHER_REPORTS) {
      await card(page, title).click();
      await expect(page.getByText('Bu tarix aralığında məlumat yoxdur.')).toBeVisible();
      await back(page);
      await expect(page.getByText('Əlavə hesabatları buradan açın.')).toBeVisible();
    }
  });

  test('the history is empty', async ({ page }) => {
    await card(page, 'Tarixçə').click();
    await expect(page.getByText('Seçilən tarixdə qapalı adisyon yoxdur.')).toBeVisible();
    await expect(page.getByLabel('Adisyon sayı 0')).toBeVisible();
  });
});

test.describe('reports with an agent', () => {
  test.beforeEach(async ({ page, seedBranch, openApp }) => {
    await seedBranch();
    await openApp();
    await unlockWithPin(page);
    await expect(card(page, 'Masalar')).toBeVisible({ timeout: 20_000 });
  });

  test('a range picked with the date picker is asked for and printed; a failing print says so', async ({
    page,
    sim,
  }) => {
    await openReports(page);
    await card(page, 'Gün sonu').click();
    await expect(page.getByText('Gün sonu xülasəsi')).toBeVisible();
    await button(page, 'Tarix aralığı').click();
    const start = daysFromToday(-3);
    const end = daysFromToday(-1);
    await pickDay(page, 'Başlanğıc tarixi', start);
    await pickDay(page, 'Son tarix', end);
    const wanted = { mode: 'range', start: dayText(start), end: dayText(end) };
    await expect
      .poll(() => sim.log.list({ path: '/api/reports/day-end' }).map((r) => r.query))
      .toContainEqual(wanted);

    await button(page, 'Çap et').click();
    await expect(page.getByText('Hesabat çapa göndərildi.')).toBeVisible();
    expect(sim.restaurant.printJobs).toEqual([expect.objectContaining({ kind: 'day-end', query: wanted })]);

    sim.fail('/api/reports/day-end/print', 500, '<html>Xəta</html>');
    await button(page, 'Çap et').click();
    await expect(page.getByText('Hesabat çap olunmadı.')).toBeVisible();
    expect(sim.restaurant.printJobs).toHaveLength(1);
  });

  test('each further report opens from the agent; one prints', async ({ page, sim }) => {
    await openReports(page);
    await card(page, 'Digər hesabatlar').click();
    for (const [key, title] of FURTHER_REPORTS) {
      await card(page, title).click();
      await expect
        .poll(() => sim.log.list({ path: `/api/reports/simple/${key}` }).length)
        .toBeGreaterThanOrEqual(1);
      await expect(page.getByText('Hesabat oxunmadı.')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (key === 'staff-sales') {
        await button(page, 'Çap et').click();
        await expect(page.getByText('Hesabat çapa göndərildi.')).toBeVisible();
        expect(sim.restaurant.printJobs).toEqual([
          expect.objectContaining({ kind: 'simple/staff-sales', query: { mode: 'work-period' } }),
        ]);
      }
      await back(page);
    }
  });

  test("the history lists today's closed tickets; one opens and its bill is printed again", async ({
    page,
    sim,
  }) => {
    await card(page, 'Tarixçə').click();
    await expect(page.getByLabel('Adisyon sayı 3')).toBeVisible();
    const today = dayText(new Date());
    expect(sim.log.list({ path: '/api/tickets/closed' })[0].query).toEqual({ start: today, end: today });
    await page
      .getByRole('button', { name: /Hesab #/ })
      .first()
      .click();
    await expect(page.getByText('Sifarişlər')).toBeVisible();
    await expect(page.getByText(/^Durum: /)).toBeVisible();
    await button(page, 'Hesab yaz').click();
    await expect(page.getByText('Hesab yazıcıya göndərildi.')).toBeVisible();
    expect(sim.restaurant.printJobs).toEqual([expect.objectContaining({ kind: 'closed-bill' })]);
  });
});
