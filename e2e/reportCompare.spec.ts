import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import { laterAreas } from '../src/i18n/catalogs/az/later';
import { addSourceTexts, translate } from '../src/i18n/translate';
import { changeTexts, difference } from '../src/reports/logic/comparison';
import { money } from '../src/ui/text/format';
import { cashReport, productSalesReport } from '../tools/agent-simulator/reports';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysFromToday = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
};
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
// The app's own texts in the language the journeys run in.
addSourceTexts(laterAreas);

const compareSwitch = (page: Page) => page.getByRole('switch', { name: 'Əvvəlki dövrlə müqayisə' });

/** What the comparison line of a total says, from the two figures the simulator computes. */
function changeLabel(label: string, now: number, before: number): string {
  const { amount, percent } = changeTexts(difference(now, before), translate);
  const figures = percent === null ? amount : `${amount}, ${percent}`;
  return `${label}: ${figures}, Əvvəlki dövr: ${money(before)}`;
}

/**
 * The chart's card lies inside the page, and everything painted in it (bars,
 * swatches, texts: what has a colour or text of its own) inside the card.
 */
async function expectChartFits(page: Page, chart: ReturnType<Page['getByRole']>) {
  const viewport = page.viewportSize()!;
  const box = (await chart.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  const painted = await chart.evaluate((card) => {
    const frame = card.getBoundingClientRect();
    const paints = (element: Element) => {
      const colour = getComputedStyle(element).backgroundColor;
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      return (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') || hasText;
    };
    const drawn = [...card.querySelectorAll('*')]
      .filter(paints)
      .map((element) => ({ tag: element.tagName, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0);
    const strays = drawn.filter(
      ({ rect }) =>
        rect.left < frame.left - 0.5 ||
        rect.right > frame.right + 0.5 ||
        rect.top < frame.top - 0.5 ||
        rect.bottom > frame.bottom + 0.5,
    );
    return { count: drawn.length, strays: strays.map((s) => `${s.tag} ${JSON.stringify(s.rect)}`) };
  });
  expect(painted.strays).toEqual([]);
  expect(painted.count).toBeGreaterThan(3);
}

test.describe('reports compared with the previous range', () => {
  test.beforeEach(async ({ page, seedBranch, openApp }) => {
    await seedBranch();
    await openApp();
    await unlockWithPin(page);
    await expect(card(page, 'Masalar')).toBeVisible({ timeout: 20_000 });
    await card(page, 'Hesabatlar').click();
  });

  test('cash: the work period against yesterday, and the payment types as a split bar', async ({
    page,
    sim,
  }, info) => {
    const now = cashReport(sim.context, { mode: 'work-period' }) as {
      totalAmount: number;
      rows: { paymentType: string }[];
    };
    await card(page, 'Kassa').click();
    await expect(page.getByLabel(`Kassa cəmi ${money(now.totalAmount)}`, { exact: true })).toBeVisible();
    const shares = page.getByRole('img', { name: /^Ödəniş növləri üzrə bölgü: / });
    await expect(shares).toBeVisible();
    for (const row of now.rows) await expect(shares).toHaveAccessibleName(new RegExp(row.paymentType));
    await expectChartFits(page, shares);
    await shares.screenshot({ path: info.outputPath('payment-types.png') });
    expect(sim.log.list({ path: '/api/reports/cash', method: 'GET' })).toHaveLength(1);

    await compareSwitch(page).click();
    await expect(compareSwitch(page)).toBeChecked();
    const yesterday = dayText(daysFromToday(-1));
    const wanted = { mode: 'range', start: yesterday, end: yesterday };
    await expect
      .poll(() => sim.log.list({ path: '/api/reports/cash' }).map((r) => r.query))
      .toContainEqual(wanted);
    const before = cashReport(sim.context, wanted) as { totalAmount: number };
    await expect(
      page.getByLabel(changeLabel('Kassa cəmi', now.totalAmount, before.totalAmount), { exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath('cash-compared.png'), fullPage: true });
  });

  test('product sales: three days against the three before, and the best sellers as bars', async ({
    page,
    sim,
  }, info) => {
    await card(page, 'Satış').click();
    await expect(page.getByText('Toplam satış')).toBeVisible();
    await button(page, 'Tarix aralığı').click();
    const start = daysFromToday(-2);
    await page.getByRole('button', { name: /^Başlanğıc tarixi / }).click();
    await page.getByLabel('Tarix', { exact: true }).fill(dayText(start));
    await button(page, 'Seç').click();
    const shown = { mode: 'range', start: dayText(start), end: dayText(daysFromToday(0)) };
    await expect
      .poll(() => sim.log.list({ path: '/api/reports/product-sales' }).map((r) => r.query))
      .toContainEqual(shown);
    const now = productSalesReport(sim.context, shown) as {
      totalAmount: number;
      totalQuantity: number;
      rows: { totalAmount: number }[];
    };
    await expect(page.getByLabel(`Toplam satış ${money(now.totalAmount)}`, { exact: true })).toBeVisible();

    const bars = page.getByRole('img', { name: /^Ən çox satılan məhsullar, məbləğə görə: / });
    await expect(bars).toBeVisible();
    await expectChartFits(page, bars);
    await bars.screenshot({ path: info.outputPath('top-products.png') });
    // Each bar lies under its own name line, starts at the left edge, and the bars are as long
    // as their amounts, the best seller across the whole width.
    const best = now.rows
      .map((row) => row.totalAmount)
      .filter((amount) => amount > 0)
      .sort((a, b) => b - a)
      .slice(0, 6);
    const layout = await page.getByTestId('top-products-bars').evaluate((box) => {
      const frame = box.getBoundingClientRect();
      const rows = [...box.children];
      const bars = rows.map((row) =>
        row.querySelector('[data-testid="report-chart-bar"]')!.getBoundingClientRect(),
      );
      const lines = rows.map((row) => row.firstElementChild!.getBoundingClientRect());
      const plain = (r: DOMRect) => ({
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        width: r.width,
      });
      return { frame: plain(frame), bars: bars.map(plain), lines: lines.map(plain) };
    });
    expect(layout.bars).toHaveLength(best.length);
    expect(layout.lines).toHaveLength(best.length);
    layout.bars.forEach((bar, index) => {
      expect(bar.top).toBeGreaterThanOrEqual(layout.lines[index].bottom - 0.5);
      if (index + 1 < layout.lines.length)
        expect(bar.bottom).toBeLessThanOrEqual(layout.lines[index + 1].top + 0.5);
      expect(Math.abs(bar.left - layout.frame.left)).toBeLessThanOrEqual(1);
      expect(Math.abs(bar.width - (layout.frame.width * best[index]) / best[0])).toBeLessThanOrEqual(1.5);
    });

    await compareSwitch(page).click();
    const previous = { mode: 'range', start: dayText(daysFromToday(-5)), end: dayText(daysFromToday(-3)) };
    await expect
      .poll(() => sim.log.list({ path: '/api/reports/product-sales' }).map((r) => r.query))
      .toContainEqual(previous);
    const before = productSalesReport(sim.context, previous) as {
      totalAmount: number;
      totalQuantity: number;
    };
    await expect(
      page.getByLabel(changeLabel('Toplam satış', now.totalAmount, before.totalAmount), { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByLabel(changeLabel('Toplam miqdar', now.totalQuantity, before.totalQuantity), { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/Infinity|NaN/)).toHaveCount(0);
  });
});
