// Search keystrokes on the product list in Chromium at 4x CPU slowdown, with
// the simulator's large restaurant (5,000 price rows): the time from a key
// press to the updated list on screen. Prints figures only.
// Run by bench/run.ts after the web export; alone: npx tsx bench/productSearch.chromium.ts [export dir]
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import { openStage } from './chromiumStage';
import { productSummaries, filteredProducts } from '../src/menu/logic/productList';
import { ProductPriceRow } from '../src/menu/records/ProductPriceRow';
import { productPriceRows } from '../tools/agent-simulator/catalog';

const CPU_SLOWDOWN = 4;
/** Typed key by key, then erased; every key is measured, the first right after the list has drawn. */
const QUERIES = ['kabab 1', 'böyük', 'şah plov'];

/** Named keys are pressed; letters are typed, as a keyboard app sends them. */
async function typeKey(page: Page, key: string): Promise<void> {
  if (key.length > 1) await page.keyboard.press(key);
  else await page.keyboard.type(key);
}

/**
 * Arms the page to time the next key press: from the key's first event until
 * the frame after the field holds `typed` and the count line reads `expected`.
 * A key that leaves the count as it was is timed the same way: its work (the
 * filter and the redraw) runs within the key's input event.
 */
async function timeKeystroke(page: Page, key: string, typed: string, expected: string): Promise<number> {
  // Sent as text: the bundler's helpers for named functions do not exist in the page.
  // It ends with "true" so that the evaluation does not wait for the promise.
  await page.evaluate(`
    window.keystroke = new Promise((resolve) => {
      let start = 0;
      let done = false;
      const field = document.activeElement;
      const typed = ${JSON.stringify(typed)};
      const text = ${JSON.stringify(expected)};
      // The first event of the key: keydown, or beforeinput for a letter typed as text.
      function onKey(event) {
        if (!start) start = event.timeStamp;
      }
      function check() {
        if (done || !start || field.value !== typed) return;
        if (!Array.from(document.querySelectorAll('div')).some((d) => d.textContent === text)) return;
        done = true;
        observer.disconnect();
        document.removeEventListener('keydown', onKey, true);
        document.removeEventListener('beforeinput', onKey, true);
        document.removeEventListener('input', check);
        // The list is on screen at the next frame.
        requestAnimationFrame(() => resolve(performance.now() - start));
      }
      document.addEventListener('keydown', onKey, true);
      document.addEventListener('beforeinput', onKey, true);
      // Bubbling to the document, after the app's own handling of the same event.
      document.addEventListener('input', check);
      const observer = new MutationObserver(check);
      setTimeout(() => {
        if (done) return;
        observer.disconnect();
        resolve(-1);
      }, 15000);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    true;
  `);
  await typeKey(page, key);
  return page.evaluate('window.keystroke') as Promise<number>;
}

export async function productSearchFigures(webDir: string): Promise<[string, string][]> {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`no web export in ${webDir}`);
  const { appUrl, sim, agentAddress, browser, close } = await openStage(webDir, 'large');
  try {
    const products = productSummaries(
      productPriceRows(sim.context).map((row) => ProductPriceRow.fromJson(row)),
    );
    const countLine = (search: string) =>
      `${filteredProducts(products, null, search).length} məhsul göstərilir.`;

    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(
      (stored) => {
        window.localStorage.setItem('agent_branches', stored);
        window.localStorage.setItem('active_agent_branch_id', 'bench-branch');
      },
      JSON.stringify([{ id: 'bench-branch', name: 'Bench', baseUrl: agentAddress, kind: 'cloud' }]),
    );
    // The page pairs at start-up: registration open however long the run has taken.
    sim.openPairing();
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'PIN kod' }).fill(appConfig.extra!.defaultMobilePin);
    await page.getByRole('button', { name: 'Daxil ol' }).click();
    await page.getByRole('button', { name: /^Menyu, / }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Məhsul dəyişdir, / }).click();
    await page.getByText(countLine(''), { exact: true }).waitFor({ timeout: 30_000 });
    const field = page.getByRole('textbox', { name: 'Axtarış', exact: true });
    await field.focus();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const mountedCards = await page.getByRole('button', { name: / \d+, / }).count();

    const times: number[] = [];
    for (const query of QUERIES) {
      const steps: [string, string][] = [];
      for (let i = 1; i <= query.length; i++) steps.push([query[i - 1], query.slice(0, i)]);
      for (let i = query.length - 1; i >= 0; i--) steps.push(['Backspace', query.slice(0, i)]);
      for (const [key, text] of steps) {
        const expected = countLine(text);
        const ms = await timeKeystroke(page, key, text, expected);
        if (ms < 0) {
          const typed = await field.inputValue();
          const shown = await page.getByText(/ məhsul göstərilir\.$/).allTextContents();
          throw new Error(
            `"${text}": the list never showed "${expected}" (field "${typed}", shown ${shown})`,
          );
        }
        if (process.env.BENCH_VERBOSE) console.log(`${JSON.stringify(text)} ${expected} ${ms.toFixed(0)} ms`);
        times.push(ms);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const first = times[0];
    const sorted = [...times].sort((x, y) => x - y);
    return [
      ['keystrokes measured', String(sorted.length)],
      [`first keystroke to list on screen (ms, ${CPU_SLOWDOWN}x CPU slowdown)`, first.toFixed(0)],
      [
        `keystroke to list on screen, median (ms, ${CPU_SLOWDOWN}x CPU slowdown)`,
        sorted[Math.floor(sorted.length / 2)].toFixed(0),
      ],
      [
        `keystroke to list on screen, worst (ms, ${CPU_SLOWDOWN}x CPU slowdown)`,
        sorted[sorted.length - 1].toFixed(0),
      ],
      ['cards mounted in Chromium, 1,000 products', String(mountedCards)],
    ];
  } finally {
    await close();
  }
}

if (require.main === module) {
  productSearchFigures(process.argv[2] ?? 'dist/bench-web')
    .then((figures) => {
      const width = Math.max(...figures.map(([n]) => n.length));
      console.log(
        ['\nProduct search in Chromium', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'),
      );
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
