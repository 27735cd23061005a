import { expect, test } from './fixtures';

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
