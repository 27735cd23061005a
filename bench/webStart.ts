// Start-up of the web build in Chromium at 4x CPU slowdown, served as
// `npm run web` serves it, beside a blank app of the same stack (the UI kit,
// the navigation and a PIN-like field: bench/blankApp, built in the same run
// with the app's bundler settings and served the same way). For each, several
// fresh loads give: the first contentful paint, cold and warm; the first
// download (the app's, chunks loaded on demand apart); the moment a key typed
// into the PIN field is kept by it; and the cost of each further key, from its
// keydown until the field has drawn it. Prints figures; asserts nothing.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { get } from 'node:http';

import { chromiumPath } from './chromiumStage';
import { serveStatic } from '../tools/serve-web';

const LOADS = 7;
const CPU_SLOWDOWN = 4;
/** Keys typed one by one after the kept one, each timed. */
const KEYS = '234567';
/** A first paint later than this came after the bundle had run, not from the page's splash. */
const LATE_PAINT_MS = 300;
const UNLOCKED_CHUNK = /\/unlockedScreens-[0-9a-f]+\.js$/;
/** Chunks the app loads on demand, after the PIN screen has what it needs. */
const ON_DEMAND = /\/(unlockedScreens|[A-Za-z]+Page)-[0-9a-f]+\.js$|\/index-[0-9a-f]+\.js$/;
const FIELD = 'input[aria-label="PIN kod"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Load {
  coldFcpMs: number;
  warmFcpMs: number;
  keptKeyMs: number;
  keyMs: number[];
  firstBytes: number;
  totalBytes: number;
  firstUrls: string[];
}

/** Bytes of a resource sent gzip-encoded (the browser is sent brotli where it accepts it). */
function gzipBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve(bytes));
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Transferred bytes per URL, counted from the network log of one load, and
 * a wait for the first finished transfer whose URL matches.
 */
function trackTransfers(cdp: CDPSession) {
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  const waiting: { pattern: RegExp; done: () => void }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId) ?? e.requestId;
    bytes.set(url, e.encodedDataLength);
    for (const w of waiting.filter((w) => w.pattern.test(url))) w.done();
  });
  const finished = (pattern: RegExp) =>
    new Promise<void>((done) => {
      if ([...bytes.keys()].some((url) => pattern.test(url))) done();
      else waiting.push({ pattern, done });
    });
  return { bytes, finished };
}

// The page notes, in its own clock: when the PIN field first holds a typed
// key (checked after the key's input event has been handled, at the next
// task), and for each later key the time from its keydown until the field
// shows it laid out. (Texts, not functions: the bench runner's transpiler
// wraps functions in helpers the page lacks.)
const PAGE_PROBE = `
  window.keyCosts = [];
  let keyDownAt = null;
  document.addEventListener('keydown', () => { keyDownAt = performance.now(); }, true);
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.getAttribute('aria-label') !== 'PIN kod') return;
    const started = keyDownAt;
    setTimeout(() => {
      field.getBoundingClientRect();
      if (field.value === '') return;
      const now = performance.now();
      if (window.keptAt === undefined) window.keptAt = now;
      else if (started !== null) window.keyCosts.push(now - started);
    }, 0);
  }, true);
`;

const pageValue = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

/** Polls an expression until it holds (a page function would be compiled by an eval the policy forbids). */
async function until(page: Page, expression: string) {
  while (!(await pageValue<boolean>(page, expression))) await new Promise((done) => setTimeout(done, 5));
}

async function firstPaint(page: Page): Promise<number> {
  await until(page, `performance.getEntriesByName('first-contentful-paint').length > 0`);
  return pageValue<number>(page, `performance.getEntriesByName('first-contentful-paint')[0].startTime`);
}

/** Types into the PIN field as soon as it exists, again until a key is kept. */
async function typeUntilKept(page: Page): Promise<number> {
  const field = page.locator(FIELD);
  await field.waitFor({ state: 'attached', timeout: 60_000 });
  for (let attempt = 0; attempt < 200; attempt++) {
    await field.press('1').catch(() => undefined);
    const kept = await pageValue<number | null>(page, `window.keptAt ?? null`);
    if (kept !== null) return kept;
  }
  throw new Error('no key was kept by the PIN field');
}

async function oneLoad(browser: Browser, url: string, isApp: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const transfers = trackTransfers(cdp);
    await page.addInitScript(PAGE_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const keptKeyMs = await typeUntilKept(page);
    const coldFcpMs = await firstPaint(page);
    // Presses made while the kept one was being checked are not timed keys.
    await page.waitForTimeout(200);
    await page.evaluate('window.keyCosts = []');
    for (const key of KEYS) {
      const before = await pageValue<number>(page, 'window.keyCosts.length');
      await page.keyboard.press(key);
      await until(page, `window.keyCosts.length > ${before}`);
    }
    const keyMs = await pageValue<number[]>(page, 'window.keyCosts');
    // The app fetches its next chunk once idle behind the PIN screen: counted in the total.
    if (isApp) await transfers.finished(UNLOCKED_CHUNK);
    let mainScript = '';
    for (const [resource, size] of transfers.bytes) {
      if (/\/index-[0-9a-f]+\.js$/.test(resource) && size > (transfers.bytes.get(mainScript) ?? -1))
        mainScript = resource;
    }
    let firstBytes = 0;
    let totalBytes = 0;
    const firstUrls: string[] = [];
    for (const [resource, size] of transfers.bytes) {
      totalBytes += size;
      if (resource === mainScript || !ON_DEMAND.test(resource)) {
        firstBytes += size;
        if (resource.startsWith('http')) firstUrls.push(resource);
      }
    }
    // Warm: the same page loaded again with the browser's cache.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await page.reload({ waitUntil: 'commit' });
    await page.locator(FIELD).waitFor({ state: 'attached', timeout: 60_000 });
    const warmFcpMs = await firstPaint(page);
    return { coldFcpMs, warmFcpMs, keptKeyMs, keyMs, firstBytes, totalBytes, firstUrls };
  } finally {
    await context.close();
  }
}

interface Figures {
  loads: Load[];
  firstGzip: number;
}

async function measure(dir: string, isApp: boolean, executablePath: string): Promise<Figures> {
  const server = await serveStatic(dir, 0);
  const { port } = server.address() as { port: number };
  const loads: Load[] = [];
  let firstGzip = 0;
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh browser for every load: nothing cached or compiled from the last one.
      const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
      try {
        loads.push(await oneLoad(browser, `http://127.0.0.1:${port}/`, isApp));
      } finally {
        await browser.close();
      }
    }
    for (const url of loads[0].firstUrls) firstGzip += await gzipBytes(url);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
  return { loads, firstGzip };
}

/** The blank app of the same stack, exported with the app's bundler settings. */
export function exportBlankApp(dir: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', `${process.cwd()}/${dir}`],
    { cwd: 'bench/blankApp', stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error('blank app export failed');
}

export async function webStartFigures(appDir: string, blankDir: string): Promise<string[]> {
  const executablePath = chromiumPath();
  // In turns, so that both see the same machine.
  const app = await measure(appDir, true, executablePath);
  const blank = await measure(blankDir, false, executablePath);
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  const m = (figures: Figures, pick: (load: Load) => number) => median(figures.loads.map(pick));
  const perKey = (figures: Figures) => median(figures.loads.flatMap((l) => l.keyMs));
  const late = (figures: Figures, pick: (load: Load) => number) =>
    figures.loads.filter((l) => pick(l) > LATE_PAINT_MS).length;
  const ratio = (pick: (f: Figures) => number) => `${(pick(app) / pick(blank)).toFixed(2)}×`;
  const kept = (f: Figures) => m(f, (l) => l.keptKeyMs);
  const firstDownload = (f: Figures) => m(f, (l) => l.firstBytes);
  return [
    `first download before the PIN screen (fonts and images included): ${kb(firstDownload(app))} as sent (brotli), ${kb(app.firstGzip)} gzip (goal at most 250 KB gzip); blank app ${kb(firstDownload(blank))}, ${kb(blank.firstGzip)} gzip; ratio ${ratio(firstDownload)}`,
    `total download including the chunk fetched behind the PIN screen: ${kb(m(app, (l) => l.totalBytes))}`,
    `first contentful paint at ${CPU_SLOWDOWN}x CPU slowdown, cold / warm: ${ms(m(app, (l) => l.coldFcpMs))} / ${ms(m(app, (l) => l.warmFcpMs))}, later than ${LATE_PAINT_MS} ms in ${late(app, (l) => l.coldFcpMs)} / ${late(app, (l) => l.warmFcpMs)} of ${LOADS} (goal at most 1,000 ms, none late); blank app ${ms(m(blank, (l) => l.coldFcpMs))} / ${ms(m(blank, (l) => l.warmFcpMs))}`,
    `a key typed into the PIN field kept at ${CPU_SLOWDOWN}x CPU slowdown: ${ms(kept(app))}; blank app ${ms(kept(blank))}; ratio ${ratio(kept)} (goal at most 1,500 ms)`,
    `each further key, keydown until the field has drawn it: ${perKey(app).toFixed(1)} ms; blank app ${perKey(blank).toFixed(1)} ms; ratio ${ratio(perKey)} (goal at most 1.2×)`,
    `(medians of ${LOADS} fresh loads each from loopback, ${KEYS.length} timed keys per load)`,
  ];
}

if (require.main === module) {
  const appDir = process.argv[2] ?? 'dist/bench-web';
  const blankDir = process.argv[3] ?? 'dist/bench-blank';
  if (!process.argv.includes('--no-export')) exportBlankApp(blankDir);
  void webStartFigures(appDir, blankDir).then((lines) =>
    console.log(
      ['\nWeb start-up, beside a blank app of the same stack', ...lines.map((l) => `  ${l}`)].join('\n'),
    ),
  );
}
