import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import type { Simulator } from '../tools/agent-simulator/simulator';

const TITLE = 'Satılan məhsul alışı';
const EMPTY = 'Bu tarix aralığında faktura yoxdur.';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/** A screen's title; the stack header repeats it, so the first of the two. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/** Through the home screen's "Alış" tile (and its work-period gate) to the invoice list. */
async function openPurchases(page: Page) {
  await page.getByRole('button', { name: /^Alış(,|$)/ }).click();
  await expect(heading(page, TITLE)).toBeVisible();
}

async function openHomeWithAgent(page: Page, seedBranch: () => Promise<void>, openApp: () => Promise<void>) {
  await seedBranch();
  await openApp();
  await unlockWithPin(page);
  await expect(page.getByRole('button', { name: 'Masalar' })).toBeVisible({ timeout: 20_000 });
}

/** Chooses a product in a line's picker, searching for it first. */
async function chooseProduct(page: Page, line: number, search: string, displayName: string) {
  await page.getByRole('button', { name: 'Məhsul', exact: true }).nth(line).click();
  await page.getByRole('textbox', { name: 'Axtar' }).fill(search);
  await page.getByRole('button', { name: displayName, exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Axtar' })).toHaveCount(0);
}

const field = (page: Page, label: string, line: number) =>
  page.getByRole('textbox', { name: label }).nth(line);

/** The sold-product saves the phone sent, oldest first. */
function saves(sim: Simulator) {
  return [
    ...sim.log.list({ method: 'POST', path: '/api/purchases/invoices*' }),
    ...sim.log.list({ method: 'PUT', path: '/api/purchases/invoices*' }),
  ];
}

test.describe('purchases in demo mode', () => {
  test('a new invoice saves, the list stays empty; the picker offers the demo products', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await unlockWithPin(page);
    await openPurchases(page);
    await expect(page.getByText(EMPTY)).toBeVisible();
    await expect(page.getByLabel('Faktura sayı 0')).toBeVisible();

    await page.getByRole('button', { name: 'Yeni', exact: true }).click();
    await expect(page.getByText('Yeni alış fakturası', { exact: true }).first()).toBeVisible();
    await page.getByRole('textbox', { name: 'Firma adı' }).fill('Demo təchizatçı');
    // The keyboard's action moves on to the first line's purchase price.
    await page.getByRole('textbox', { name: 'Firma adı' }).press('Enter');
    await expect(field(page, 'Alış qiyməti', 0)).toBeFocused();
    await page.getByRole('button', { name: 'Məhsul', exact: true }).click();
    for (const name of ['Cay', 'Kafe', 'Snickers']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Kafe', exact: true }).click();
    await expect(field(page, 'Satış qiyməti', 0)).toHaveValue('4,00');
    await field(page, 'Alış qiyməti', 0).fill('3');
    await field(page, 'Miqdar', 0).fill('2');
    await expect(page.getByText('Cəmi: 6,00')).toBeVisible();
    await page.getByRole('button', { name: 'Yadda saxla' }).click();

    await expect(heading(page, TITLE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Yadda saxla' })).toHaveCount(0);
    await expect(page.getByText(EMPTY)).toBeVisible();
    await expect(page.getByLabel('Cəmi alış 0,00')).toBeVisible();
  });
});

test('the invoice list and the stock table have one "Yenilə" each, in the app bar', async ({
  page,
  openApp,
}) => {
  await openApp();
  await unlockWithPin(page);
  await openPurchases(page);
  const refresh = page.getByRole('button', { name: 'Yenilə', exact: true });
  await expect(refresh).toHaveCount(1);

  await page.getByRole('button', { name: 'Qalan məhsullar' }).click();
  await expect(heading(page, 'Qalan məhsullar')).toBeVisible();
  await expect(refresh).toHaveCount(1);
});

test.describe('purchases with an agent', () => {
  test('"Alış" waits for an open day; then lists the seeded invoices of the last 30 days', async ({
    page,
    sim,
    seedBranch,
    openApp,
  }) => {
    const periods = sim.restaurant.workPeriods;
    const open = periods[periods.length - 1];
    open.endDate = new Date();
    await openHomeWithAgent(page, seedBranch, openApp);
    await page.getByRole('button', { name: /^Alış(,|$)/ }).click();
    await expect(
      page.getByText('Alış əməliyyatı üçün aktiv iş günü lazımdır.', { exact: false }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Bağla' }).click();
    await expect(heading(page, TITLE)).toHaveCount(0);
    expect(sim.log.list({ path: '/api/purchases/*' })).toHaveLength(0);

    open.endDate = null;
    await openPurchases(page);
    await expect(page.getByLabel('Faktura sayı 3')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Azərsun MMC .* • 2 sətir 80,00$/ })).toBeVisible();
    const today = new Date();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    start.setTime(start.getTime() - 30 * 86_400_000);
    expect(sim.log.list({ path: '/api/purchases/invoices' })[0].query).toEqual({
      kind: 'sold-product',
      start: dayText(start),
      end: dayText(today),
    });
  });

  test('create with two lines through the pickers, see it listed, change it by PUT; a failed save keeps the form', async ({
    page,
    sim,
    seedBranch,
    openApp,
  }) => {
    await openHomeWithAgent(page, seedBranch, openApp);
    await openPurchases(page);
    await expect(page.getByLabel('Faktura sayı 3')).toBeVisible();

    await page.getByRole('button', { name: 'Yeni', exact: true }).click();
    await expect(page.getByText('Yeni alış fakturası', { exact: true }).first()).toBeVisible();
    await page.getByRole('textbox', { name: 'Firma adı' }).fill('Gəncə Təchizat');
    await chooseProduct(page, 0, 'qəh', 'Qəhvə (İçkilər)');
    await expect(field(page, 'Satış qiyməti', 0)).toHaveValue('3,00');
    await field(page, 'Alış qiyməti', 0).fill('1,5');
    await expect(page.getByLabel('Cəmi 1,50')).toBeVisible();
    await field(page, 'Miqdar', 0).fill('1');
    await field(page, 'Miqdar', 0).pressSequentially('2');
    await expect(page.getByText('Cəmi: 18,00')).toBeVisible();
    await expect(page.getByLabel('Cəmi 18,00')).toBeVisible();

    await page.getByRole('button', { name: 'Sətir əlavə et' }).click();
    await chooseProduct(page, 1, 'paxl', 'Paxlava (Şirniyyat)');
    await field(page, 'Alış qiyməti', 1).fill('1,2');
    await field(page, 'Miqdar', 1).fill('2,5');
    await expect(page.getByText('Cəmi: 3,00', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Cəmi 21,00')).toBeVisible();

    // The invoice's day and time through the date and then the time picker.
    const day = new Date();
    day.setDate(day.getDate() - 2);
    await page.getByRole('button', { name: /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/ }).click();
    await page.getByLabel('Tarix', { exact: true }).fill(dayText(day));
    await page.getByRole('button', { name: 'Seç' }).click();
    await page.getByLabel('Saat', { exact: true }).fill('09:15');
    await page.getByRole('button', { name: 'Seç' }).click();
    await expect(page.getByRole('button', { name: `${shown(day)} 09:15` })).toBeVisible();

    // A save that fails keeps every value typed.
    sim.fail('/api/purchases/invoices', 503, JSON.stringify({ message: 'Anbar bazası məşğuldur.' }), {
      contentType: 'application/json; charset=utf-8',
      times: 1,
    });
    await page.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(page.getByText('Faktura yadda saxlanmadı: Anbar bazası məşğuldur.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Firma adı' })).toHaveValue('Gəncə Təchizat');
    await expect(field(page, 'Miqdar', 0)).toHaveValue('12');
    await expect(field(page, 'Miqdar', 1)).toHaveValue('2,5');
    await expect(page.getByLabel('Cəmi 21,00')).toBeVisible();

    await page.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(heading(page, TITLE)).toBeVisible();
    const card = page.getByRole('button', { name: `Gəncə Təchizat ${shown(day)} 09:15 • 2 sətir 21,00` });
    await expect(card).toBeVisible();
    await expect(page.getByLabel('Faktura sayı 4')).toBeVisible();

    const coffee = sim.restaurant.products.find((p) => p.name === 'Qəhvə')!;
    const baklava = sim.restaurant.products.find((p) => p.name === 'Paxlava')!;
    const posted = saves(sim);
    expect(posted.map((e) => e.method)).toEqual(['POST', 'POST']);
    expect(posted[1].bodyText).toBe(
      `{"id":null,"kind":"sold-product","firmName":"Gəncə Təchizat","invoiceDate":"${dayText(day)}T09:15:00.000",` +
        `"lines":[{"menuItemId":${coffee.menuItemId},"productName":"Qəhvə","quantity":12,"salePrice":3,"unitPrice":1.5,` +
        `"includeInRemainingReport":true},{"menuItemId":${baklava.menuItemId},"productName":"Paxlava","quantity":2.5,` +
        `"salePrice":3,"unitPrice":1.2,"includeInRemainingReport":true}]}`,
    );
    const created = sim.restaurant.invoices[sim.restaurant.invoices.length - 1];

    // Open it again, change a quantity, save by PUT; the date read back goes in UTC.
    await card.click();
    await expect(page.getByText('Fakturanı dəyiş', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Firma adı' })).toHaveValue('Gəncə Təchizat');
    await expect(field(page, 'Miqdar', 1)).toHaveValue('2,50');
    await field(page, 'Miqdar', 1).fill('4');
    await expect(page.getByLabel('Cəmi 22,80')).toBeVisible();
    await page.getByRole('button', { name: 'Yadda saxla' }).click();
    await expect(
      page.getByRole('button', { name: `Gəncə Təchizat ${shown(day)} 09:15 • 2 sətir 22,80` }),
    ).toBeVisible();
    const put = saves(sim).find((e) => e.method === 'PUT')!;
    expect(put.path).toBe(`/api/purchases/invoices/${created.id}`);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 15);
    expect(put.bodyText).toBe(
      `{"id":${created.id},"kind":"sold-product","firmName":"Gəncə Təchizat","invoiceDate":"${at.toISOString()}",` +
        `"lines":[{"menuItemId":${coffee.menuItemId},"productName":"Qəhvə","quantity":12,"salePrice":3,"unitPrice":1.5,` +
        `"includeInRemainingReport":true},{"menuItemId":${baklava.menuItemId},"productName":"Paxlava","quantity":4,` +
        `"salePrice":3,"unitPrice":1.2,"includeInRemainingReport":true}]}`,
    );
    await expect(page.getByLabel('Cəmi alış 188,00')).toBeVisible();
  });

  test('leaving the editor with back reloads nothing; the stock table scrolls its figures beside fixed names', async ({
    page,
    sim,
    seedBranch,
    openApp,
  }) => {
    await openHomeWithAgent(page, seedBranch, openApp);
    await openPurchases(page);
    await expect(page.getByLabel('Faktura sayı 3')).toBeVisible();
    const listLoads = () => sim.log.list({ method: 'GET', path: '/api/purchases/invoices' }).length;
    expect(listLoads()).toBe(1);
    await page.getByRole('button', { name: 'Yeni', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Yadda saxla' })).toBeVisible();
    // The app bar's back control.
    await page
      .getByRole('button', { name: /back|Geri/ })
      .last()
      .click();
    await expect(page.getByRole('button', { name: 'Yadda saxla' })).toHaveCount(0);
    await expect(page.getByLabel('Faktura sayı 3')).toBeVisible();
    expect(listLoads()).toBe(1);

    // A stock worth eight digits and more.
    const line = sim.restaurant.invoices[0].lines[0];
    sim.restaurant.invoices[0].lines.push({ ...line, id: 9001, quantity: 100_000_000, unitPrice: 25 });
    await page.getByRole('button', { name: 'Qalan məhsullar' }).click();
    await expect(heading(page, 'Qalan məhsullar')).toBeVisible();
    const name = page.getByText(line.productName, { exact: true });
    const lastHeader = page.getByText('Satış toplamı', { exact: true });
    await expect(name).toBeVisible();
    await expect(lastHeader).not.toBeInViewport();
    await expect(page.getByText('Digər sütunlar üçün cədvəli sola sürüşdürün.')).toBeVisible();
    // Every figure whole on its line: no cell cuts its text.
    const scroller = page.getByLabel('Qalan məhsullar cədvəli');
    const cut = await scroller.evaluate((table) =>
      Array.from(table.querySelectorAll('div'))
        .filter((d) => d.children.length === 0 && d.textContent)
        .filter((d) => d.scrollWidth > d.clientWidth + 1)
        .map((d) => d.textContent),
    );
    expect(cut).toEqual([]);
    await expect(scroller.getByText(/^\d{9,}(,\d{2})?$/).first()).toBeVisible();
    await lastHeader.scrollIntoViewIfNeeded();
    await expect(lastHeader).toBeInViewport();
    expect(await scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    // The names stay where they were.
    await expect(name).toBeInViewport();
  });
});
