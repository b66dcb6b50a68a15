import type { Page } from 'playwright-core';
import { axeResults } from './axe';

/** One text whose colours fail the contrast check, as axe words it. */
interface ContrastFault {
  readonly target: string;
  readonly summary: string;
}

/** Runs axe's colour-contrast rule over what the page shows now. */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const results = await axeResults(page, { runOnly: ['color-contrast'] });
  const checked = [...results.passes, ...results.violations].reduce(
    (texts, rule) => texts + rule.nodes.length,
    0,
  );
  const { violations } = results;
  // A check that found no text to judge would pass whatever the colours.
  if (checked === 0) throw new Error('the contrast check found no text');
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' })),
  );
}
