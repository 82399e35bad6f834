import type { Page } from '@playwright/test';

const AXE_PATH = require.resolve('axe-core/axe.min.js');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeViolation {
  id: string;
  nodes: { target: unknown[] }[];
}

declare global {
  interface Window {
    axe?: { run: (context: Document, options: unknown) => Promise<{ violations: AxeViolation[] }> };
  }
}

/**
 * The WCAG 2 A/AA rules the page breaks now, each with the elements that break it. The journey's
 * context must bypass the page's CSP (`bypassCSP`), which refuses the injected script.
 */
export async function axeViolations(page: Page): Promise<Record<string, string[]>> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_PATH });
  const violations = await page.evaluate(async (tags) => {
    if (!window.axe) throw new Error('axe-core did not load');
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, WCAG_AA);
  return Object.fromEntries(violations.map((v) => [v.id, v.targets]));
}
