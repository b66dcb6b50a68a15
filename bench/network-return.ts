import type { Browser, Page } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { dropTheNetwork } from '../scripts/network-drop';
import { serveBarePage, type ServedApp } from './bare-page';
import { median } from './stats';

/** Long enough for the app's waits between reconnects to have grown well past a second. */
const offlineMs = 20_000;
const runs = 3;

async function returnOnce(browser: Browser, url: string, relay: string): Promise<number> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page: Page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Play' }).click();
  await page.waitForFunction(
    () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 30_000 },
  );
  const ms = await dropTheNetwork(page, { relay, offlineMs });
  await context.close();
  return ms;
}

/**
 * The network gone for 20 s while playing (offline, and the relay's connection cut), then back: how
 * long until the stream sounds again, for the app and for a bare page that connects again the moment
 * the browser says the network is back.
 */
export async function benchNetworkReturn(
  browser: Browser,
  app: ServedApp,
  urls: { readonly streaming: string; readonly relay: string },
): Promise<void> {
  const bareUrl = serveBarePage(app, new URL('bare-return/', import.meta.url), 'bench-bare-return', {
    STREAMING_URL: urls.streaming,
  });
  const measured: { app: number; bare: number }[] = [];
  for (let i = 0; i < runs; i++) {
    // One after the other: each cut of the relay cuts every open stream.
    measured.push({
      app: await returnOnce(browser, app.url, urls.relay),
      bare: await returnOnce(browser, bareUrl, urls.relay),
    });
  }
  const appMs = median(measured.map((run) => run.app));
  const bare = median(measured.map((run) => run.bare));
  console.log(
    `network back → sound (after ${offlineMs / 1000} s without it): app ${appMs.toFixed(0)} ms, bare page ${bare.toFixed(0)} ms (medians of ${runs}; each run: ${measured.map((run) => `${run.app}/${run.bare}`).join(', ')} ms)`,
  );
}
