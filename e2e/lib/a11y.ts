/*
 * Checks a page's accessibility by running axe-core inside the browser and judging the result in
 * Node. The library's source is read from disk at the first call and kept for the process, while a
 * page gets it injected only if it has no axe yet. Violations come back from the page as plain
 * data, and the serious and critical ones are gathered into one thrown error; lesser ones pass.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface A11yOptions {
  /** Rule ids to leave out, each with a reason in the calling journey. */
  disableRules?: string[];
  /** Limit the check to part of the page. */
  include?: string;
}

/** Runs axe-core on the page and throws listing every serious or critical violation. */
export async function checkA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // A reload drops the injected script, so the page is asked each time instead of remembering it
  // here.
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(
    async ({ disableRules, include }) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe;
      // For example, ['region'] becomes { region: { enabled: false } }; with no list, no rule is
      // switched off.
      const rules = Object.fromEntries((disableRules ?? []).map((id) => [id, { enabled: false }]));
      const result = await axe.run(include ? { include: [include] } : document, { resultTypes: ['violations'], rules });
      return result.violations;
    },
    { disableRules: options.disableRules, include: options.include },
  );
  const bad = (violations as AxeViolation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length === 0) return;
  const lines = bad.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    at ${JSON.stringify(n.target)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`)
        .join('\n'),
  );
  throw new Error(`Accessibility check failed on ${page.url()}:\n  ${lines.join('\n  ')}`);
}
