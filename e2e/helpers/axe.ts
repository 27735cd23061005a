import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The colours the app's design fixes (the brand green and the table tiles'
// accents) are kept as they are; contrast findings where one of them is the
// text or the background are therefore left out, and only those.
const FIXED_COLOURS = ['#169b62', '#d97706', '#b42318'];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

function onFixedColour(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    return !!data && FIXED_COLOURS.some((c) => data.fgColor === c || data.bgColor === c);
  });
}

/** How many animation frames in a row the page must show unchanged to count as still. */
const STILL_FRAMES = 3;

/**
 * Waits until nothing on the page fades or changes colour: no running CSS
 * animation or transition (a press ripple, a hover fading out) and, over a few
 * animation frames in a row, the same opacity and colours on every element
 * (the toolkit's dialogs, sheets and menus animate their inline styles frame by
 * frame). The contrast rule reads colours as drawn, so a text caught mid-fade
 * reads as too light; on a busy machine the fades take longer and a check right
 * after a tap falls inside one. Turning is left out: a busy ring turns for as
 * long as its action runs, by a CSS animation without end or frame by frame.
 */
export async function waitUntilStill(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate(
    ([frames, limit]) =>
      new Promise<void>((resolve, reject) => {
        const endless = (a: Animation) => a.effect?.getTiming().iterations === Infinity;
        const signature = () => {
          const spinning = new Set(
            document
              .getAnimations()
              .filter(endless)
              .map((a) => (a.effect as KeyframeEffect | null)?.target),
          );
          const parts: string[] = [];
          for (const el of Array.from(document.querySelectorAll('body *'))) {
            if (spinning.has(el)) continue;
            const cs = getComputedStyle(el);
            parts.push(`${cs.opacity}|${cs.color}|${cs.backgroundColor}|${cs.visibility}`);
          }
          return parts.join(';');
        };
        const moving = () => document.getAnimations().some((a) => a.playState === 'running' && !endless(a));
        const started = performance.now();
        let last = '';
        let unchanged = 0;
        const step = () => {
          const now = signature();
          unchanged = !moving() && now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= frames) return resolve();
          if (performance.now() - started > limit) {
            return reject(new Error(`the page did not stand still within ${limit} ms`));
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [STILL_FRAMES, timeout] as const,
  );
}

/**
 * The critical and serious findings of the accessibility engine on the page
 * once it is still, with the pointer away from every control (a hovered
 * control shows its tooltip).
 */
export async function seriousFindings(page: Page, screen: string): Promise<Finding[]> {
  await page.mouse.move(0, 0);
  await waitUntilStill(page);
  const result = await new AxeBuilder({ page })
    // Named, as neither is among the tags: a control's visible text must be part of its
    // name (an experimental rule), and every dialog and sheet has a name.
    // Options first: they replace what was set before, the tags add to them.
    .options({
      rules: {
        'label-content-name-mismatch': { enabled: true },
        'aria-dialog-name': { enabled: true },
      },
    })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !onFixedColour(node))
        : violation.nodes;
    if (nodes.length === 0) continue;
    found.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    });
  }
  return found;
}
