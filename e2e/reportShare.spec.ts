import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
/** "12,50" as a number, for sums. */
const figure = (text: string) => Number(text.replace(',', '.'));

/** Chooses a format in the share sheet and waits for the browser's download. */
async function downloadCsv(page: Page) {
  await button(page, 'Paylaş').click();
  await expect(page.getByRole('heading', { name: 'Hesabatı paylaş' })).toBeVisible();
  const download = page.waitForEvent('download');
  await button(page, 'CSV cədvəli').click();
  const file = await download;
  const bytes = await readFile((await file.path())!);
  return { name: file.suggestedFilename(), bytes };
}

test.describe('sharing a report with an agent', () => {
  test.beforeEach(async ({ page, seedBranch, openApp }) => {
    await seedBranch();
    await openApp();
    await unlockWithPin(page);
    await expect(card(page, 'Masalar')).toBeVisible({ timeout: 20_000 });
  });

  test('the cash report downloads as a CSV whose rows are those on screen', async ({ page, sim }) => {
    await card(page, 'Hesabatlar').click();
    await card(page, 'Kassa').click();
    await expect(page.getByText('Kassa cəmi')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(sim.log.list({ path: '/api/reports/cash' }).length).toBeGreaterThanOrEqual(1);

    const { name, bytes } = await downloadCsv(page);
    expect(name).toBe(`kassa_Test-sobe_is-gunu_${dayText(new Date())}.csv`);
    // UTF-8 with a byte order mark, so a spreadsheet reads "ğ" and "ö" right.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines.pop()).toBe('');
    expect(lines[0]).toBe('Ödəniş növü;Ödəniş sayı;Məbləğ');
    const rows = lines.slice(1).map((line) => line.split(';'));
    expect(rows.length).toBeGreaterThan(0);
    // One card per row, each showing the row's three cells.
    await expect(page.getByText(/^\d+ ödəniş$/)).toHaveCount(rows.length);
    for (const [paymentType, count, amount] of rows) {
      expect(amount).toMatch(/^\d+,\d\d$/);
      // The innermost box holding the row's name and count; its figure stands beside it in the card.
      const row = page
        .locator('div')
        .filter({ has: page.getByText(paymentType, { exact: true }) })
        .filter({ has: page.getByText(`${count} ödəniş`, { exact: true }) })
        .last()
        .locator('..');
      await expect(row.getByText(amount, { exact: true })).toBeVisible();
    }
    const total = rows.reduce((sum, [, , amount]) => sum + figure(amount), 0);
    const tile = page.getByLabel(/^Kassa cəmi /);
    await expect(tile).toHaveAccessibleName(`Kassa cəmi ${total.toFixed(2).replace('.', ',')}`);
  });

  test('the PDF on the web is the browser print of our page, the app staying as it was', async ({ page }) => {
    await card(page, 'Hesabatlar').click();
    await card(page, 'Gün sonu').click();
    await expect(page.getByText('Gün sonu xülasəsi')).toBeVisible();
    await page.evaluate(() => {
      // Records what the print frame prints instead of opening the dialog, the
      // frame's sandbox, and whether a script put into its page runs.
      const printed: string[] = [];
      const seen = { sandbox: [] as string[], scriptRan: false };
      Object.assign(window, { printed, seen, markScriptRan: () => (seen.scriptRan = true) });
      const observer = new MutationObserver(() => {
        for (const frame of document.querySelectorAll('iframe')) {
          const view = frame.contentWindow;
          if (view && !(view as unknown as { patched?: boolean }).patched) {
            (view as unknown as { patched: boolean }).patched = true;
            seen.sandbox = [...frame.sandbox];
            view.print = () => {
              const script = frame.contentDocument!.createElement('script');
              script.textContent = 'window.parent.markScriptRan()';
              frame.contentDocument!.body.appendChild(script);
              printed.push(frame.srcdoc);
            };
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await button(page, 'Paylaş').click();
    await button(page, 'PDF faylı').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length))
      .toBe(1);
    const html = await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);
    // The frame may open its print dialog and the app may reach it, but nothing in it runs.
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown }).seen);
    expect(seen).toEqual({ sandbox: ['allow-same-origin', 'allow-modals'], scriptRan: false });
    expect(html).toContain('<h1>Gün sonu hesabatı</h1>');
    expect(html).toContain(`<title>gun-sonu_Test-sobe_is-gunu_${dayText(new Date())}</title>`);
    expect(html).toContain('Şöbə: Test şöbə');
    await expect(page.getByText('Fayl hazırlanmadı.')).toHaveCount(0);
    await expect(button(page, 'Paylaş')).toBeEnabled();
  });
});
