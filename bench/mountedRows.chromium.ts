// Mounted rows of the two long lists in Chromium, once each list has settled
// (the test renderer has no layout, so there it counts only the first batch):
// the all-tables grid with 500 and 5,000 tables and the product list with 500
// and 5,000 price rows, on the web export and the simulator's large restaurant.
// Prints figures only. Run by bench/run.ts after the web export; alone:
// npx tsx bench/mountedRows.chromium.ts [export dir]
import type { Browser, Page } from '@playwright/test';

import appConfig from '../app.config';
import { openStage } from './chromiumStage';
import { LARGE_PORTIONS } from '../tools/agent-simulator/seedLarge';
import type { Simulator } from '../tools/agent-simulator/simulator';

const SIZES = [500, 5000];
/** A count that stays the same this long has settled. */
const SETTLED_MS = 1500;

// Counted in the page: table tiles are named after their table ("M-12, Boş"),
// product cards after the product and its portions ("..., Kiçik: 4,00 | ...").
// (Texts, not functions: the bench runner's transpiler wraps functions in helpers the page lacks.)
const TILES = `[...document.querySelectorAll('[aria-label]')].filter((e) => /^M-\\d+, /.test(e.getAttribute('aria-label'))).length`;
const CARDS = `[...document.querySelectorAll('[role="button"][aria-label]')].filter((e) => e.getAttribute('aria-label').includes(', ') && e.getAttribute('aria-label').includes(${JSON.stringify(`${LARGE_PORTIONS[0]}: `)})).length`;

/** The count once it has stayed the same for SETTLED_MS. */
async function settledCount(page: Page, expression: string): Promise<number> {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const count = (await page.evaluate(expression)) as number;
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (count > 0 && Date.now() - since >= SETTLED_MS) {
      return count;
    }
    await page.waitForTimeout(100);
  }
}

/** The large restaurant with `count` tables (more are added as M-501 on, fewer cut). */
function resizeTables(sim: Simulator, count: number) {
  const { tables } = sim.restaurant;
  tables.length = Math.min(tables.length, count);
  for (let i = tables.length + 1; i <= count; i++)
    tables.push({ entityId: i, name: `M-${i}`, department: 'Zal' });
}

/** The large restaurant with `rows` price rows: one row per portion of each kept product. */
function resizeProducts(sim: Simulator, rows: number, all: Simulator['restaurant']['products']) {
  const { products } = sim.restaurant;
  products.length = 0;
  products.push(...all.slice(0, Math.ceil(rows / LARGE_PORTIONS.length)));
}

async function openApp(browser: Browser, appUrl: string, agentAddress: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(
    (stored) => {
      window.localStorage.setItem('agent_branches', stored);
      window.localStorage.setItem('active_agent_branch_id', 'bench-branch');
    },
    JSON.stringify([{ id: 'bench-branch', name: 'Bench', baseUrl: agentAddress, kind: 'cloud' }]),
  );
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(appConfig.extra!.defaultMobilePin);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  return page;
}

export async function mountedRowsFigures(webDir: string): Promise<string[]> {
  const { appUrl, sim, agentAddress, browser, close } = await openStage(webDir, 'large');
  const allProducts = [...sim.restaurant.products];
  const tiles: number[] = [];
  const cards: number[] = [];
  try {
    for (const size of SIZES) {
      resizeTables(sim, size);
      resizeProducts(sim, size, allProducts);
      const page = await openApp(browser, appUrl, agentAddress);
      await page.getByRole('button', { name: /^Masalar, / }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: /^Bütün masalar, / }).click();
      await page.getByRole('button', { name: /^M-1, / }).waitFor({ timeout: 30_000 });
      tiles.push(await settledCount(page, TILES));
      await page.close();

      const again = await openApp(browser, appUrl, agentAddress);
      await again.getByRole('button', { name: /^Menyu, / }).click({ timeout: 30_000 });
      await again.getByRole('button', { name: /^Məhsul dəyişdir, / }).click();
      await again.getByText(/^\d+ məhsul göstərilir\.$/).waitFor({ timeout: 30_000 });
      cards.push(await settledCount(again, CARDS));
      await again.close();
    }
  } finally {
    await close();
  }
  const sizes = SIZES.map((n) => n.toLocaleString('en-US')).join(' / ');
  return [
    `all-tables grid, ${sizes} tables: ${tiles.join(' / ')} tiles mounted (goal: the same for both, a few screens' worth)`,
    `product list, ${sizes} price rows: ${cards.join(' / ')} cards mounted (goal: the same for both, a few screens' worth)`,
    `(counted once the list has not changed for ${SETTLED_MS / 1000} s, Chromium at 412×915)`,
  ];
}

if (require.main === module) {
  void mountedRowsFigures(process.argv[2] ?? 'dist/bench-web').then((lines) =>
    console.log(['\nMounted rows in Chromium, settled', ...lines.map((l) => `  ${l}`)].join('\n')),
  );
}
