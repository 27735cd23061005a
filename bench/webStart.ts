// Start-up of the web build in Chromium at 4x CPU slowdown, served as
// `npm run web` serves it: the first download (what the page needs before the
// PIN screen, fonts and images included; chunks loaded on demand apart), the
// total, the first contentful paint and the moment the PIN field is drawn and
// usable, each the median of several fresh loads. Prints figures; asserts nothing.
import { chromium, type CDPSession } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { get } from 'node:http';

import { serveStatic } from '../tools/serve-web';

const LOADS = 7;
const CPU_SLOWDOWN = 4;
const UNLOCKED_CHUNK = /\/unlockedScreens-[0-9a-f]+\.js$/;
/** Chunks the app loads on demand, after the PIN screen has what it needs. */
const ON_DEMAND = /\/(unlockedScreens|[A-Za-z]+Page)-[0-9a-f]+\.js$|\/index-[0-9a-f]+\.js$/;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Load {
  fcpMs: number;
  pinReadyMs: number;
  firstBytes: number;
  totalBytes: number;
  mainScript: string;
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

async function oneLoad(url: string, executablePath: string): Promise<Load> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const transfers = trackTransfers(cdp);
    // The page notes when the PIN field first exists and takes input.
    // (A text, not a function: the bench runner's transpiler wraps functions in helpers the page lacks.)
    await page.addInitScript(`
      const check = () => {
        const field = document.querySelector('input[aria-label="PIN kod"]');
        if (field && !field.disabled && window.pinReadyAt === undefined) window.pinReadyAt = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    `);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { pinReadyAt?: number }).pinReadyAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    // The chunk fetched behind the PIN screen (once the page is idle), for the total.
    await transfers.finished(UNLOCKED_CHUNK);
    const { fcp, pinReady } = (await page.evaluate(`({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      pinReady: window.pinReadyAt,
    })`)) as { fcp: number; pinReady: number };
    // The largest index chunk is the entry bundle; the other chunks load on demand.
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
    return { fcpMs: fcp, pinReadyMs: pinReady, firstBytes, totalBytes, mainScript, firstUrls };
  } finally {
    await browser.close();
  }
}

export async function webStartFigures(dir: string): Promise<string[]> {
  const server = await serveStatic(dir, 0);
  const { port } = server.address() as { port: number };
  const executablePath = chromiumPath();
  const loads: Load[] = [];
  let firstGzip = 0;
  try {
    for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(`http://127.0.0.1:${port}/`, executablePath));
    for (const url of loads[0].firstUrls) firstGzip += await gzipBytes(url);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  return [
    `first download before the PIN screen (fonts and images included): ${kb(median(loads.map((l) => l.firstBytes)))} as sent (brotli), ${kb(firstGzip)} gzip (goal at most 250 KB gzip)`,
    `total download including the chunk fetched behind the PIN screen: ${kb(median(loads.map((l) => l.totalBytes)))}`,
    `first contentful paint at ${CPU_SLOWDOWN}x CPU slowdown: ${Math.round(median(loads.map((l) => l.fcpMs)))} ms (goal at most 1,000 ms)`,
    `PIN field drawn and usable at ${CPU_SLOWDOWN}x CPU slowdown: ${Math.round(median(loads.map((l) => l.pinReadyMs)))} ms (goal at most 1,500 ms)`,
    `(median of ${LOADS} fresh loads from loopback)`,
  ];
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist/bench-web';
  void webStartFigures(dir).then((lines) =>
    console.log(['\nWeb start-up', ...lines.map((l) => `  ${l}`)].join('\n')),
  );
}
