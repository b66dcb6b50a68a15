import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe-core over what the page shows now. */
export async function axeResults(page: Page, options: RunOptions = {}): Promise<AxeResults> {
  // Evaluated for the test, not added as a script: the app's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate((runOptions) => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
    };
    return axe.run(document, runOptions);
  }, options);
}

/** A rule axe-core found broken, with the elements that break it. */
interface Violation {
  readonly id: string;
  readonly impact: string;
  readonly targets: string[];
  /** What axe-core says is wrong with the first of them. */
  readonly summary: string;
}

/**
 * The serious and critical violations axe-core finds on what the page shows once it stands still: no
 * screen sliding, no overlay fading in or out (their colours are pale while they move).
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running',
      ),
  );
  const { violations } = await axeResults(page, { resultTypes: ['violations'] });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}
