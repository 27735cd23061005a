import { expect, test, type Page } from './fixtures';
import { seriousFindings, type Finding } from './helpers/axe';
import { DEFAULT_SETTINGS_PIN, unlockWithPin } from './helpers/pairing';

/** The app bar's back control of the screen on top. */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /back|Geri/ })
    .last()
    .click();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

test('the main screens of the demo restaurant have no critical or serious accessibility finding', async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  const all: Finding[] = [];
  const check = async (screen: string) => {
    const found = await seriousFindings(page, screen);
    if (found.length) console.log(JSON.stringify(found, null, 2));
    all.push(...found);
  };

  await openApp();
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toBeVisible();
  await check('PIN');
  await unlockWithPin(page);
  await expect(page.getByRole('button', { name: 'Masalar' })).toBeVisible();
  await check('home');

  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(page.getByRole('button', { name: /^Bütün masalar/ })).toBeVisible();
  await check('tables hub');
  await page.getByRole('button', { name: /^Bütün masalar/ }).click();
  await expect(heading(page, 'Bütün masalar')).toBeVisible();
  await expect(page.getByRole('button', { name: /^M-1, / })).toBeVisible();
  await check('all tables');

  await page.getByRole('button', { name: /^M-1, / }).click();
  await expect(page.getByRole('button', { name: 'Ödəniş al' })).toBeVisible();
  await check('ticket');
  await page.getByRole('button', { name: /^Kafe, / }).click();
  await expect(page.getByRole('dialog', { name: 'Kafe' })).toBeVisible();
  await check('order line sheet');
  await page.getByRole('button', { name: 'İkram et' }).click();
  await expect(page.getByRole('dialog', { name: 'İkram et' })).toBeVisible();
  await check('quantity dialog');
  await page.getByRole('button', { name: 'Bağla' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ödəniş al' }).click();
  await expect(page.getByText('Ödəniş: 6,00')).toBeVisible();
  await check('payment sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Ödəniş: 6,00')).toHaveCount(0);
  await back(page);
  await back(page);
  await page.getByRole('button', { name: /^Açıq masalar/ }).click();
  await expect(heading(page, 'Açıq masalar')).toBeVisible();
  await check('open tables');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /^Hesabatlar/ }).click();
  await page.getByRole('button', { name: 'Bütün şöbələr', exact: true }).click();
  await expect(page.getByText('Cavab verən şöbələr: 1 / 1')).toBeVisible();
  await check('all branches');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await expect(page.getByRole('textbox', { name: 'PIN kod' })).toBeVisible();
  await check('settings PIN dialog');
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  await expect(page.getByText('Şöbə bağlantıları və tətbiq ayarları.')).toBeVisible();
  await check('settings');
  await page.getByRole('button', { name: 'Şöbələri idarə et' }).click();
  await expect(page.getByRole('button', { name: 'Yeni şöbə' })).toBeVisible();
  await check('branches');
  await page.getByRole('button', { name: 'Yeni şöbə' }).click();
  await expect(page.getByRole('textbox', { name: 'Xarici ünvan' })).toBeVisible();
  await check('branch editor');

  expect(all).toEqual([]);
});

test("the browser's back button goes back one screen and keeps the demo state", async ({ page, openApp }) => {
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(heading(page, 'Masalar')).toBeVisible();
  await page.getByRole('button', { name: /^Bütün masalar/ }).click();
  await expect(heading(page, 'Bütün masalar')).toBeVisible();

  await page.goBack();
  await expect(heading(page, 'Bütün masalar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Açıq masalar/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
  // Still the unlocked app on the same page, not a blank one.
  expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_APP_URL!).origin);
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toHaveCount(0);

  // Forward and back again, then the app bar's own back control.
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(heading(page, 'Masalar')).toBeVisible();
  await back(page);
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
});

test('after a move, which closes the picker and the ticket at once, one browser back leaves the grid', async ({
  page,
  openApp,
}) => {
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: 'Masalar' }).click();
  await page.getByRole('button', { name: /^Bütün masalar/ }).click();
  await page.getByRole('button', { name: /^M-1, / }).click();
  await page.getByRole('button', { name: 'Masa daşı' }).click();
  await page.getByRole('button', { name: 'M-2, Boş' }).click();
  await expect(page.getByText('Masa M-2 masasına daşındı.')).toBeVisible();
  await expect(heading(page, 'Bütün masalar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Masa daşı' })).toHaveCount(0);

  await page.goBack();
  await expect(heading(page, 'Bütün masalar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Açıq masalar/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Daxil ol' })).toHaveCount(0);
});

test('controls tell their role, name and state; dialogs hide the screen below', async ({ page, openApp }) => {
  await openApp();
  // One check box, whose state follows the taps.
  const remember = page.getByRole('checkbox', { name: 'PIN kodu yadda saxla' });
  await expect(remember).toHaveCount(1);
  await expect(remember).not.toBeChecked();
  await remember.click();
  await expect(remember).toBeChecked();
  await remember.click();
  await expect(remember).not.toBeChecked();
  await unlockWithPin(page);

  // Hub and home cards are named by what they show, title first.
  await expect(page.getByRole('button', { name: /^Masalar, .+/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Masalar' }).click();
  await expect(
    page.getByRole('button', { name: 'Bütün masalar, Boş və dolu masaları birlikdə göstər.' }),
  ).toBeVisible();
  await page.getByRole('button', { name: /^Bütün masalar/ }).click();
  await expect(page.getByRole('button', { name: 'M-1, 6,00, 18 dk.' })).toBeVisible();
  // The back control is named in the app's language and is at least 48 points square.
  const backControl = page.getByRole('button', { name: 'Geri', exact: true });
  const box = (await backControl.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);

  // An order line carries its quantity, price and total.
  await page.getByRole('button', { name: /^M-1, / }).click();
  await expect(page.getByRole('button', { name: /^Kafe, .*\d+,\d\d$/ })).toBeVisible();

  // A sheet is a dialog; the screen below leaves the accessibility tree and the backdrop is no button.
  await page.getByRole('button', { name: 'Ödəniş al' }).click();
  // Named by its heading.
  const sheet = page.getByRole('dialog', { name: 'Ödəniş: 6,00' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('button', { name: 'Ödəniş al' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /close modal/i })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ödəniş al' })).toBeVisible();
  for (let n = 0; n < 3; n++) await back(page);

  // Settings switches: the whole row is the switch, 48 points high, and toggles it.
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  const payments = page.getByRole('switch', { name: 'Mobildən ödəniş almağa icazə ver', exact: true });
  await expect(payments).toBeChecked();
  expect((await payments.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await page.getByText('Mobildən ödəniş almağa icazə ver', { exact: true }).click();
  await expect(payments).not.toBeChecked();
  await page.getByText('Bağlıdırsa mobil tətbiqdən masa ödənişi alınmayacaq.').click();
  await expect(payments).toBeChecked();
  // Field icons are neither buttons nor focusable.
  await expect(page.locator('[data-testid$="icon-adornment"]').first()).toBeAttached();
  await expect(
    page.locator(
      '[data-testid$="icon-adornment"] [tabindex="0"], [data-testid$="icon-adornment"][tabindex="0"]',
    ),
  ).toHaveCount(0);

  // The branches screen's floating button is one button, not a button inside a button.
  await page.getByRole('button', { name: 'Şöbələri idarə et' }).click();
  const add = page.getByRole('button', { name: 'Yeni şöbə' });
  await expect(add).toHaveCount(1);
  await expect(add.getByRole('button')).toHaveCount(0);
});

test('an icon button shows its tooltip when held', async ({ page, openApp }) => {
  await openApp();
  await unlockWithPin(page);
  const settings = page.getByRole('button', { name: 'Ayarlar' });
  await settings.hover();
  await expect(page.getByText('Ayarlar', { exact: true })).toBeVisible();
});

test('grid tiles of the last row are as wide as the others; grid titles line up with other titles', async ({
  page,
  openApp,
}) => {
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: 'Masalar' }).click();
  const hubTitle = (await page.getByRole('heading', { name: 'Masalar', exact: true }).last().boundingBox())!;
  await page.getByRole('button', { name: /^Bütün masalar/ }).click();
  const gridTitle = (await page
    .getByRole('heading', { name: 'Bütün masalar', exact: true })
    .last()
    .boundingBox())!;
  expect(Math.abs(gridTitle.x - hubTitle.x)).toBeLessThanOrEqual(1);

  // The demo's free tables, M-2 to M-9, fill the move picker's rows three, three and two.
  await page.getByRole('button', { name: /^M-1, / }).click();
  await page.getByRole('button', { name: 'Masa daşı' }).click();
  await expect(page.getByRole('button', { name: 'M-9, Boş' })).toBeVisible();
  const widths: number[] = [];
  for (let n = 2; n <= 9; n++)
    widths.push((await page.getByRole('button', { name: `M-${n}, Boş` }).boundingBox())!.width);
  for (const width of widths) expect(Math.abs(width - widths[0])).toBeLessThanOrEqual(1);
  const pickerTitle = (await page
    .getByRole('heading', { name: 'Boş masa seç', exact: true })
    .last()
    .boundingBox())!;
  expect(Math.abs(pickerTitle.x - hubTitle.x)).toBeLessThanOrEqual(1);
});

test("a dialog's buttons keep the kit's padding beside their labels", async ({ page, openApp }) => {
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox', { name: 'PIN kod' })).toBeVisible();
  // A compact button leaves 8 points on either side of its label; the kit's text
  // button 12, its filled button 24.
  for (const [name, side] of [
    ['Bağla', 12],
    ['Təsdiqlə', 24],
  ] as const) {
    const button = dialog.getByRole('button', { name, exact: true });
    const outer = (await button.boundingBox())!;
    const label = (await button.getByText(name, { exact: true }).boundingBox())!;
    expect(label.x - outer.x).toBeGreaterThanOrEqual(side - 1);
    expect(outer.x + outer.width - (label.x + label.width)).toBeGreaterThanOrEqual(side - 1);
  }
});

test('the report, history and invoice screens of a paired restaurant have no critical or serious finding', async ({
  page,
  openApp,
  seedBranch,
}) => {
  test.setTimeout(120_000);
  await seedBranch();
  await openApp();
  await unlockWithPin(page);
  await expect(page.getByRole('button', { name: /^Hesabatlar, / })).toBeVisible({ timeout: 20_000 });
  const all: Finding[] = [];
  const check = async (screen: string) => all.push(...(await seriousFindings(page, screen)));
  const open = async (name: RegExp, shown: string) => {
    await page.getByRole('button', { name }).first().click();
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
  };

  await open(/^Hesabatlar, /, 'Əsas göstəricilər və satış nəticələri');
  await check('reports hub');
  await open(/^Gün sonu, /, 'Gün sonu xülasəsi');
  await page.getByRole('switch', { name: 'Əvvəlki dövrlə müqayisə' }).click();
  await expect(page.getByText(/^Müqayisə olunan dövr: /)).toBeVisible();
  await check('day-end, compared');
  await back(page);
  await open(/^Kassa, /, 'Kassa cəmi');
  await check('cash');
  await back(page);
  await open(/^Satış, /, 'Məhsul satış hesabatı');
  await check('product sales');
  await back(page);
  await open(/^Digər hesabatlar, /, 'Əlavə hesabatları buradan açın.');
  await check('further reports');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /^Tarixçə, / }).click();
  await expect(page.getByRole('button', { name: /^M-\d|^Bar-|^Teras-/ }).first()).toBeVisible();
  await check('history');
  await page
    .getByRole('button', { name: /^M-\d|^Bar-|^Teras-/ })
    .first()
    .click();
  await expect(page.getByText('Bağlandı', { exact: false }).first()).toBeVisible();
  await check('closed ticket');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /^Alış, / }).click();
  await expect(page.getByLabel('Faktura sayı 3')).toBeVisible();
  await check('invoices');

  expect(all).toEqual([]);
});
