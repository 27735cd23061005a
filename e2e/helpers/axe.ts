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

/**
 * The critical and serious findings of the accessibility engine on the page as
 * it is now, with the pointer away from every control (a hovered control shows
 * its tooltip).
 */
export async function seriousFindings(page: Page, screen: string): Promise<Finding[]> {
  await page.mouse.move(0, 0);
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
