// The product picker of the purchase editor in Chromium at 4x CPU slowdown,
// with 5,000 products from the simulator: the time from the tap until the list
// shows, and from typing a search until the list holds the one match.
// Prints figures only. Usage: tsx bench/purchasePicker.chromium.ts [web export dir]
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import { chromiumPath } from './chromiumStage';
import { addGroup, addProduct } from '../tools/agent-simulator/seedKit';
import { startSimulator } from '../tools/agent-simulator/simulator';
import { serveStatic } from '../tools/serve-web';

const PRODUCTS = 5000;
const SLOWDOWN = 4;
const ROUNDS = 3;

async function timed(page: Page, act: () => Promise<void>, done: () => Promise<void>): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  await done();
  const end = await page.evaluate(() => performance.now());
  return end - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function pickerFigures(webDir: string): Promise<[string, string][]> {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web export in ${webDir}`);
  const sim = await startSimulator({ port: 0, controlPort: null });
  const r = sim.restaurant;
  const group = addGroup(r, 1, 'Anbar');
  while (r.products.length < PRODUCTS) {
    addProduct(r, group, `Məhsul ${r.products.length + 1}`, [['Normal', 1 + (r.products.length % 20)]]);
  }
  const port = new URL(sim.url).port;
  const address = `http://agent.velqor.test:${port}`;
  sim.publicUrl = address;
  const server = await serveStatic(webDir, 0);
  const served = server.address();
  const appUrl = `http://127.0.0.1:${typeof served === 'object' && served ? served.port : 0}/`;
  // The agent answers the browser only for the page's own origin.
  sim.webOrigins = [new URL(appUrl).origin];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP *.velqor.test 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(
      (stored) => {
        window.localStorage.setItem('agent_branches', stored);
        window.localStorage.setItem('active_agent_branch_id', 'bench-branch');
      },
      JSON.stringify([{ id: 'bench-branch', name: 'Bench', baseUrl: address, kind: 'cloud' }]),
    );
    // The page pairs at start-up: registration open however long the run has taken.
    sim.openPairing();
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'PIN kod' }).fill(appConfig.extra!.defaultMobilePin);
    await page.getByRole('button', { name: 'Daxil ol' }).click();
    await page.getByRole('button', { name: /^Alış(,|$)/ }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Yeni', exact: true }).click();
    await page.getByRole('button', { name: 'Yadda saxla' }).waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const open: number[] = [];
    const filter: number[] = [];
    const choose: number[] = [];
    const first = page.getByRole('button', { name: 'Çay (İçkilər)', exact: true });
    const target = page.getByRole('button', { name: 'Məhsul 4321 (Anbar)', exact: true });
    for (let round = 0; round < ROUNDS; round++) {
      open.push(
        await timed(
          page,
          () => page.getByRole('button', { name: 'Məhsul', exact: true }).click(),
          () => first.waitFor(),
        ),
      );
      filter.push(
        await timed(
          page,
          () => page.getByRole('textbox', { name: 'Axtar' }).fill('4321'),
          async () => {
            await target.waitFor();
            await first.waitFor({ state: 'detached' });
          },
        ),
      );
      choose.push(
        await timed(
          page,
          () => target.click(),
          () => page.getByRole('textbox', { name: 'Axtar' }).waitFor({ state: 'detached' }),
        ),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const label = `Chromium, ${SLOWDOWN}x CPU slowdown, median of ${ROUNDS}`;
    return [
      [`picker open, 5,000 products (ms, ${label})`, median(open).toFixed(0)],
      [`picker filter to one match (ms, ${label})`, median(filter).toFixed(0)],
      [`choosing it, picker closed (ms, ${label})`, median(choose).toFixed(0)],
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await sim.stop();
  }
}

if (require.main === module) {
  pickerFigures(process.argv[2] ?? 'dist/bench-web')
    .then((figures) => {
      const width = Math.max(...figures.map(([n]) => n.length));
      console.log(
        ['\nPurchase product picker', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'),
      );
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
