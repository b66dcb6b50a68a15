import type { Page } from 'playwright-core';

/**
 * Until the home screen is in and the start's later work is done (the menu, the slider, the song line):
 * a screen's figure is then its own, not the start's, which the load part measures.
 */
export async function homeSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('page-home input.volume:enabled'), undefined, {
    timeout: 60_000,
  });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
}
