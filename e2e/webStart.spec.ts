import { expect, test } from './fixtures';

// How the web build reaches the browser: the page draws the app's name before
// any script runs, files come compressed and cached, and the security policy
// blocks nothing the app itself does.

test('the page shows the app name before its script runs', async ({ request }) => {
  const page = await request.get(process.env.E2E_APP_URL!);
  const html = await page.text();
  expect(html).toMatch(/<div id="root">[\s\S]*Velqor Restoran[\s\S]*<\/div>/);
  expect(page.headers()['cache-control']).toBe('no-cache');
  expect(page.headers()['content-security-policy']).toContain("script-src 'self'");
});

test('scripts and fonts arrive compressed and cached; the app runs under the security policy', async ({
  page,
  openApp,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) violations.push(m.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  const assets: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (r) => {
    if (/\.(js|ttf)$/.test(new URL(r.url()).pathname)) {
      const headers = r.headers();
      assets.push({ url: r.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
    }
  });
  await openApp();
  // The demo PIN screen, then home: the app ran its first screens.
  await expect(page.getByRole('button', { name: 'Bağlantını dəyiş' })).toBeVisible();
  await expect.poll(() => assets.some((a) => a.url.endsWith('.ttf'))).toBe(true);
  for (const asset of assets) {
    expect(asset.encoding, asset.url).toBe('br');
    expect(asset.cache, asset.url).toBe('public, max-age=31536000, immutable');
  }
  expect(violations).toEqual([]);
});

test('the page’s own splash stays until the lock screen draws in its place, never an empty page', async ({
  page,
  openApp,
}) => {
  // Every change of the page's root is noted: what it shows, text or the splash.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { rootStates: string[] }).rootStates = seen;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      const state = root.querySelector('.velqor-splash')
        ? 'splash'
        : root.querySelector('input[aria-label="PIN kod"]')
          ? 'lock'
          : root.innerText.trim() === ''
            ? 'empty'
            : 'other';
      // Noted from the splash on: the page's parsing may show the root before its splash.
      if (seen.length === 0 && state !== 'splash') return;
      if (seen.at(-1) !== state) seen.push(state);
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp();
  await expect(page.getByLabel('PIN kod', { exact: true })).toBeVisible();
  const states = await page.evaluate(() => (window as unknown as { rootStates: string[] }).rootStates);
  expect(states).toEqual(['splash', 'lock']);
});

test('the app’s script starts only after the page has drawn a frame with its splash', async ({
  page,
  openApp,
}) => {
  // Frames counted from the page's start; the moment the entry script joins the page is noted.
  await page.addInitScript(() => {
    const w = window as unknown as { frames: number; scriptAdded?: { frames: number; splash: boolean } };
    w.frames = 0;
    const tick = () => {
      w.frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLScriptElement && /\/index-[0-9a-f]+\.js$/.test(node.src) && !w.scriptAdded)
            w.scriptAdded = { frames: w.frames, splash: document.querySelector('.velqor-splash') !== null };
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp();
  await expect(page.getByLabel('PIN kod', { exact: true })).toBeVisible();
  const added = await page.evaluate(
    () => (window as unknown as { scriptAdded?: { frames: number; splash: boolean } }).scriptAdded,
  );
  expect(added).toEqual({ frames: expect.any(Number), splash: true });
  expect(added!.frames).toBeGreaterThanOrEqual(1);
});
