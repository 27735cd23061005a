import { expect, test, type Page } from './fixtures';
import { DEFAULT_MOBILE_PIN, DEFAULT_SETTINGS_PIN } from './helpers/pairing';
import { cutTexts, said } from './helpers/texts';
import type { Language } from '../src/i18n/languages';

// The remembered language in the web build: the lock screen drawn in it from
// the start, and the page's language set to it for screen readers.
const CASES = [
  { stored: null, lang: 'az', prompt: 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.', login: 'Daxil ol' },
  {
    stored: 'ru',
    lang: 'ru',
    prompt: 'Введите PIN-код, чтобы войти в мобильное приложение.',
    login: 'Войти',
  },
  { stored: 'en', lang: 'en', prompt: 'Enter the PIN code to sign in to the mobile app.', login: 'Sign in' },
];

for (const { stored, lang, prompt, login } of CASES) {
  test(`with ${stored ?? 'no language'} remembered the page speaks ${lang}`, async ({ page, openApp }) => {
    if (stored !== null) {
      await page.addInitScript((language) => window.localStorage.setItem('app_language', language), stored);
    }
    await openApp();
    await expect(page.getByText(prompt)).toBeVisible();
    await expect(page.getByRole('button', { name: login })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  });
}

test('the page without JavaScript says it in every language, the default first', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(process.env.E2E_APP_URL!);
  const lines = page.locator('noscript p');
  await expect(lines).toHaveText([
    'Velqor Restoran işləmək üçün JavaScript tələb edir.',
    'Для работы Velqor Restoran нужен JavaScript.',
    'Velqor Restoran needs JavaScript to run.',
  ]);
  expect(await lines.evaluateAll((ps) => ps.map((p) => p.getAttribute('lang')))).toEqual(['az', 'ru', 'en']);
  await expect(lines.first()).toBeVisible();
  await context.close();
});

// The journeys in Russian, by the Azerbaijani texts the other journeys use:
// `said(language, text)` is what the language has for that source text.
const button = (page: Page, language: Language, az: string) =>
  page.getByRole('button', { name: said(language, az) }).first();
const titled = (page: Page, language: Language, az: string) =>
  page.getByRole('button', { name: said(language, az, 'start') }).first();
const heading = (page: Page, language: Language, az: string) =>
  page.getByRole('heading', { name: said(language, az) }).last();
const back = (page: Page, language: Language) =>
  page
    .getByRole('button', { name: said(language, 'Geri') })
    .last()
    .click();

async function unlock(page: Page, language: Language) {
  await page.getByRole('textbox', { name: said(language, 'PIN kod') }).fill(DEFAULT_MOBILE_PIN);
  await button(page, language, 'Daxil ol').click();
  await expect(titled(page, language, 'Masalar')).toBeVisible();
}

async function openSettings(page: Page, language: Language) {
  await button(page, language, 'Ayarlar').click();
  await page.getByRole('textbox', { name: said(language, 'PIN kod') }).fill(DEFAULT_SETTINGS_PIN);
  await button(page, language, 'Təsdiqlə').click();
  await expect(page.getByRole('radiogroup', { name: said(language, 'Dil') })).toBeVisible();
}

async function choose(page: Page, name: string) {
  await page.getByRole('radio', { name }).click();
  await expect(page.getByRole('radio', { name })).toBeChecked();
}

/** The app's own texts on the screen are whole at the phone size: none cut or clipped. */
async function expectWhole(page: Page, language: Language, screen: string) {
  const { checked, cut } = await cutTexts(page, language);
  expect(cut, screen).toEqual([]);
  expect(checked, `${screen}: texts of the catalog on screen`).toBeGreaterThan(3);
}

test('Russian is chosen at once, works through home, a ticket and a report, and back', async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  await openApp();
  await unlock(page, 'az');
  await openSettings(page, 'az');
  await choose(page, 'Русский');
  // The open screen redraws in Russian, its app bar included.
  await expect(heading(page, 'ru', 'Ayarlar')).toBeVisible();
  await expect(page.getByText(said('ru', 'Şöbə bağlantıları və tətbiq ayarları.'))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await back(page, 'ru');

  await titled(page, 'ru', 'Masalar').click();
  await titled(page, 'ru', 'Bütün masalar').click();
  await expect(heading(page, 'ru', 'Bütün masalar')).toBeVisible();
  // M-1 holds the demo's open ticket: its actions in Russian, the agent's names as sent.
  await page.getByRole('button', { name: /^M-1, / }).click();
  await expect(button(page, 'ru', 'Ödəniş al')).toBeVisible();
  await expect(page.getByText('Cay').first()).toBeVisible();
  for (let i = 0; i < 3; i++) await back(page, 'ru');

  await titled(page, 'ru', 'Hesabatlar').click();
  await titled(page, 'ru', 'Gün sonu').click();
  const sales = page.getByLabel(said('ru', 'Satışlar'));
  // Figures keep their comma decimals in every language.
  await expect(sales.getByText('6,00').first()).toBeVisible();
  await back(page, 'ru');
  await back(page, 'ru');

  await openSettings(page, 'ru');
  await choose(page, 'Azərbaycanca');
  await expect(heading(page, 'az', 'Ayarlar')).toBeVisible();
  await back(page, 'az');
  await expect(titled(page, 'az', 'Masalar')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'az');
});

test('in Russian the buttons, tiles and texts of the main screens are whole on the phone', async ({
  page,
  openApp,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => window.localStorage.setItem('app_language', 'ru'));
  await openApp();
  await unlock(page, 'ru');
  await expectWhole(page, 'ru', 'home');

  const tour: [string[], string][] = [
    [['Masalar'], 'tables hub'],
    [['Masalar', 'Bütün masalar'], 'all tables'],
    [['Masalar', 'Açıq masalar'], 'open tables'],
    [['Tarixçə'], 'ticket history'],
    [['Hesabatlar'], 'reports hub'],
    [['Hesabatlar', 'Gün sonu'], 'day-end report'],
    [['Hesabatlar', 'Kassa'], 'cash report'],
    [['Hesabatlar', 'Mənfəət'], 'profit report'],
    [['Hesabatlar', 'Digər hesabatlar'], 'other reports'],
    [['Alış'], 'purchase invoices'],
    [['Alış', 'Yeni'], 'new purchase invoice'],
    [['Menyu'], 'menu hub'],
    [['Menyu', 'Məhsul əlavə et'], 'add product'],
    [['İstifadəçilər'], 'users'],
  ];
  for (const [path, screen] of tour) {
    for (const title of path) await titled(page, 'ru', title).click();
    await expect(page.getByRole('button', { name: said('ru', 'Geri') }).last()).toBeVisible();
    await expectWhole(page, 'ru', screen);
    for (let i = 0; i < path.length; i++) await back(page, 'ru');
    await expect(titled(page, 'ru', 'Masalar')).toBeVisible();
  }

  // The ticket with its action buttons, and a dialog's buttons.
  await titled(page, 'ru', 'Masalar').click();
  await titled(page, 'ru', 'Bütün masalar').click();
  await page.getByRole('button', { name: /^M-1, / }).click();
  await expect(button(page, 'ru', 'Ödəniş al')).toBeVisible();
  await expectWhole(page, 'ru', 'ticket');
  for (let i = 0; i < 3; i++) await back(page, 'ru');
  await openSettings(page, 'ru');
  await expectWhole(page, 'ru', 'settings');
});

test('a remembered language draws first: the page never shows the default before it', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_language', 'en');
    // Every text the page shows, from its first node on.
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (/Daxil ol|PIN kod/.test(text)) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp();
  await unlock(page, 'en');
  expect(await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts)).toEqual([]);
});
