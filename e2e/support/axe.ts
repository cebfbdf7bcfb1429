import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** WCAG 2.1 A and AA, and axe's best practices. */
const runOptions: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  resultTypes: ['violations'],
  // The failing elements themselves, to tell which lie in an overlay.
  elementRef: true,
};

/** One rule that failed, with the elements it failed on. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  /** CSS selectors of the failing elements. */
  readonly targets: readonly string[];
  /** Whether each failing element lies in Material's overlay container (menus, dialogs). */
  readonly inOverlay: readonly boolean[];
}

/**
 * Runs axe-core over the whole page as it is now. The script is evaluated through the DevTools
 * protocol rather than added as a script tag, so the app's own Content-Security-Policy
 * (script-src 'self') stays in force during the run.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (options) => {
    const axe = (window as unknown as { axe: { run(o: RunOptions): Promise<AxeResults> } }).axe;
    const results = await axe.run(options);
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      inOverlay: violation.nodes.map((node) =>
        Boolean(node.element?.closest('.cdk-overlay-container')),
      ),
    }));
  }, runOptions);
}
