// The sales report of a large restaurant (about 10,000 tickets in 30 days) in
// Chromium at 4x CPU slowdown: the time from the agent's answer until the
// report's first rows are drawn. Prints figures only.
// Usage: tsx bench/reportFirstRows.chromium.ts [web export dir]
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import { chromiumPath } from './chromiumStage';
import { startSimulator } from '../tools/agent-simulator/simulator';
import { serveStatic } from '../tools/serve-web';

const SLOWDOWN = 4;
const ROUNDS = 3;
const PATH = '/api/reports/simple/sales';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export async function firstRowFigures(webDir: string): Promise<[string, string][]> {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web export in ${webDir}`);
  const sim = await startSimulator({
    port: 0,
    controlPort: null,
    seed: (process.env.BENCH_SEED as 'large' | undefined) ?? 'large',
  });
  const address = `http://agent.velqor.test:${new URL(sim.url).port}`;
  sim.publicUrl = address;
  const server = await serveStatic(webDir, 0);
  const served = server.address();
  const appUrl = `http://127.0.0.1:${typeof served === 'object' && served ? served.port : 0}/`;
  // The simulator answers the web build's own origin only.
  sim.webOrigins.push(new URL(appUrl).origin);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP *.velqor.test 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const drawMs: number[] = [];
  let rows = 0;
  try {
    for (let round = 0; round < ROUNDS; round++) {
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
      await page.getByRole('button', { name: /^Hesabatlar(, |$)/ }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: /^Digər hesabatlar(, |$)/ }).click();
      // The work period's and today's answers fail, so no earlier rows are on screen.
      sim.fail(PATH, 500, '', { times: 2 });
      await page.getByRole('button', { name: /^Satış raporu(, |$)/ }).click();
      await page.getByText('Hesabat oxunmadı.').waitFor();
      const refused = page.waitForResponse((r) => r.url().includes(PATH) && r.status() === 500);
      await page.getByRole('button', { name: 'Tarix aralığı', exact: true }).click();
      await refused;
      const start = new Date();
      start.setDate(start.getDate() - 30);
      await page.getByRole('button', { name: /^Başlanğıc tarixi / }).click();
      await page.getByLabel('Tarix', { exact: true }).fill(dayText(start));

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      const answered = page.waitForResponse((r) => r.url().includes(PATH) && r.status() === 200);
      await page.getByRole('button', { name: 'Seç', exact: true }).click();
      const response = await answered;
      const body = await response.text();
      await page.getByText(/^№ /).first().waitFor({ timeout: 60_000 });
      const drawnAt = Date.now();
      // The browser's own record of when the answer's last byte arrived (epoch ms).
      const timing = response.request().timing();
      drawMs.push(drawnAt - (timing.startTime + timing.responseEnd));
      rows = (JSON.parse(body) as { rows: unknown[] }).rows.length;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await sim.stop();
  }
  return [
    [
      `first rows after the answer, ${rows} rows (ms, Chromium ${SLOWDOWN}x slowdown, median of ${ROUNDS})`,
      median(drawMs).toFixed(0),
    ],
  ];
}

if (require.main === module) {
  firstRowFigures(process.argv[2] ?? 'dist/bench-web')
    .then((figures) => {
      const width = Math.max(...figures.map(([n]) => n.length));
      console.log(['\nSales report', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
