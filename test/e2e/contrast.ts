import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One text whose colours fail the contrast check, as axe words it. */
export interface ContrastFault {
  readonly target: string;
  readonly summary: string;
}

/** Runs axe's colour-contrast rule over what the page shows now. */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const { checked, violations } = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<AxeResults> };
    };
    const results = await axe.run(document, { runOnly: ['color-contrast'] });
    const judged = [...results.passes, ...results.violations];
    return {
      checked: judged.reduce((texts, rule) => texts + rule.nodes.length, 0),
      violations: results.violations,
    };
  });
  // A check that found no text to judge would pass whatever the colours.
  if (checked === 0) throw new Error('the contrast check found no text');
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' })),
  );
}
