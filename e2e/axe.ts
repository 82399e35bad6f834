import type { Page } from '@playwright/test';

const AXE_PATH = require.resolve('axe-core/axe.min.js');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeRuleResult {
  id: string;
  nodes: { target: unknown[] }[];
}

declare global {
  interface Window {
    axe?: {
      run: (
        context: Document,
        options: unknown,
      ) => Promise<{ violations: AxeRuleResult[]; passes: AxeRuleResult[] }>;
    };
  }
}

/**
 * The WCAG 2 A/AA rules the page breaks now, each with the elements that break it, and any `also`
 * rules beyond those (each must find something to check, or the scan throws). The journey's context
 * must bypass the page's CSP (`bypassCSP`), which refuses the injected script.
 */
export async function axeViolations(page: Page, also: string[] = []): Promise<Record<string, string[]>> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_PATH });
  const { violations, unchecked } = await page.evaluate(
    async ({ tags, extra }) => {
      if (!window.axe) throw new Error('axe-core did not load');
      const result = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(extra.map((id) => [id, { enabled: true }])),
      });
      const checked = [...result.violations, ...result.passes].map((r) => r.id);
      return {
        violations: result.violations.map((v) => ({
          id: v.id,
          targets: v.nodes.map((n) => n.target.join(' ')),
        })),
        unchecked: extra.filter((id) => !checked.includes(id)),
      };
    },
    { tags: WCAG_AA, extra: also },
  );
  if (unchecked.length) throw new Error(`axe-core found nothing to check for ${unchecked.join(', ')}`);
  return Object.fromEntries(violations.map((v) => [v.id, v.targets]));
}
