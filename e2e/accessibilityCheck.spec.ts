/*
 * Tests the shared check itself on small pages built in place, without the app. Pages in motion
 * start with poor contrast and end with good contrast, so an empty result means `seriousFindings`
 * judged the final state. The last test covers the opposite risk: endless motion must not block
 * the check, and a lasting fault must still be reported.
 */
import { expect, test } from './fixtures';
import { seriousFindings } from './helpers/axe';

// The shared accessibility check reads colours as drawn. These small pages
// move the way the app's screens do just after a tap (slowed down, as on a
// busy machine) and end in colours that pass: the check must see the end.
const FADE_MS = 4000;

/**
 * Each page would fail if read too early. Text in #222 at opacity 0.1 on white is drawn as about
 * #e9e9e9, close to invisible, and reaches full contrast when the fade ends. `before` asks for a
 * hover ahead of the check.
 */
const moving: { name: string; html: string; before?: 'hover' }[] = [
  {
    name: 'a text fading in by a CSS transition',
    html: `<style>
        p { color: #222; opacity: 0.1; transition: opacity ${FADE_MS}ms linear; }
        p.shown { opacity: 1; }
      </style>
      <main><p id="t">Ödəniş al</p></main>
      <script>requestAnimationFrame(() => requestAnimationFrame(() => t.classList.add('shown')));</script>`,
  },
  {
    name: 'a dialog fading in frame by frame through its inline style',
    html: `<main><div id="d" role="dialog" aria-label="Kafe" style="opacity: 0.1; color: #222">İkram et</div></main>
      <script>
        const start = performance.now();
        const step = (now) => {
          const k = Math.min(1, (now - start) / ${FADE_MS});
          d.style.opacity = String(0.1 + 0.9 * k);
          if (k < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      </script>`,
  },
  {
    name: 'a hovered control fading back once the pointer leaves',
    before: 'hover',
    html: `<style>
        button { color: #fff; background: #1f3d2b; border: 0; transition: background-color ${FADE_MS}ms linear; }
        button:hover { background: #b0b0b0; }
      </style>
      <main><button style="margin: 200px">Yenilə</button></main>`,
  },
];

test.describe('the accessibility check waits for the page to stand still', () => {
  for (const c of moving) {
    test(c.name, async ({ page }) => {
      test.setTimeout(60_000);
      // The language and title are set because axe reports their absence, which would add findings
      // unrelated to motion.
      await page.setContent(
        `<!doctype html><html lang="az"><head><title>Yoxlama</title></head><body>${c.html}</body></html>`,
      );
      if (c.before === 'hover') {
        await page.getByRole('button', { name: 'Yenilə' }).hover();
        // rgb(176, 176, 176) is the hover colour #b0b0b0. Waiting for it, for up to 12 seconds,
        // means the check starts from the worst contrast with white text, not halfway into the
        // fade.
        await expect(page.getByRole('button')).toHaveCSS('background-color', 'rgb(176, 176, 176)', {
          timeout: FADE_MS * 3,
        });
      }
      expect(await seriousFindings(page, c.name)).toEqual([]);
    });
  }

  test('busy rings that turn without end do not hold the check, and a real finding is still found', async ({
    page,
  }) => {
    // One ring turns by an endless CSS animation, the other by a script that rewrites its inline
    // style each frame: 250 ms into a second gives 250 * 0.36 = 90 degrees. The pale #bbb
    // paragraph on white is the intended finding.
    await page.setContent(`<!doctype html><html lang="az"><head><title>Yoxlama</title>
      <style>
        @keyframes turn { to { transform: rotate(360deg); } }
        #s { width: 20px; height: 20px; border: 2px solid #222; animation: turn 800ms linear infinite; }
      </style></head>
      <body><main><div id="s" role="progressbar" aria-label="Yüklənir"></div>
        <div id="r" role="progressbar" aria-label="Gözləyir" style="width: 20px; height: 20px; border: 2px solid #222"></div>
        <p style="color: #bbb">Zəif rəng</p></main>
      <script>
        const turn = (now) => {
          r.style.transform = 'rotate(' + (now % 1000) * 0.36 + 'deg)';
          requestAnimationFrame(turn);
        };
        requestAnimationFrame(turn);
      </script></body></html>`);
    const found = await seriousFindings(page, 'spinner');
    // An exact list: the pale text must be reported, and neither ring may add a finding of its
    // own.
    expect(found.map((f) => f.rule)).toEqual(['color-contrast']);
  });
});
