import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { phone } from '../test/e2e/chromium';
import { runs } from './app-load';
import { report } from './budget';
import { median } from './stats';

const windowMs = 10_000;

const barePlayer = new URL('bare-player/', import.meta.url);

/** The bar's colour on a bare page: the app's, or none, which leaves the screen as it is. */
type BarColour = '#fccf0b' | 'transparent';

/**
 * Puts a bare page beside the served app, so that it comes from the same origin under the same policy,
 * and returns its address.
 */
function serveBarePlayer(
  app: { readonly url: string; readonly dir: string },
  streamingUrl: string,
  bar: BarColour,
): string {
  const name = bar === 'transparent' ? 'bench-bare-player-undrawn' : 'bench-bare-player';
  const target = join(app.dir, name);
  cpSync(barePlayer, target, { recursive: true });
  const page = readFileSync(new URL('index.html', barePlayer), 'utf8');
  writeFileSync(
    join(target, 'index.html'),
    page.replace('STREAMING_URL', streamingUrl).replace('BAR_COLOUR', bar),
  );
  return new URL(`${name}/index.html`, app.url).href;
}

/** The share of wall time the main thread was busy with tasks during 10 s of playback. */
async function busyShareOnce(browser: Browser, open: (page: Page) => Promise<unknown>): Promise<number> {
  // A phone: the listener taps, and no mouse pointer stays over the page to be hit-tested each frame.
  const context = await browser.newContext({
    ...phone,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await open(page);
  await page.getByRole('button', { name: 'Play' }).tap();
  await page.waitForFunction(
    () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 30_000 },
  );
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  };
  const before = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(windowMs);
  const busy = (await taskSeconds()) - before;
  const share = busy / ((Date.now() - started) / 1000);
  await context.close();
  return share;
}

/**
 * The app while playing, against a bare page on the app's origin that plays the same stream and runs
 * only the buffer monitor with a drawn bar; each run measures the app and the bare pages one after the
 * other. The bare page whose bar is not drawn is printed beside them: the browser drops its frames
 * before they reach the screen, which is the floor of the monitor's cost.
 */
export async function benchPlayback(
  browser: Browser,
  app: { readonly url: string; readonly dir: string },
  streamingUrl: string,
): Promise<void> {
  const bareUrl = serveBarePlayer(app, streamingUrl, '#fccf0b');
  const undrawnUrl = serveBarePlayer(app, streamingUrl, 'transparent');
  const apps: number[] = [];
  const bare: number[] = [];
  const undrawn: number[] = [];
  for (let i = 0; i < runs; i++) {
    apps.push(await busyShareOnce(browser, (page) => page.goto(app.url)));
    bare.push(await busyShareOnce(browser, (page) => page.goto(bareUrl)));
    undrawn.push(await busyShareOnce(browser, (page) => page.goto(undrawnUrl)));
  }
  const points = (share: number) => share * 100;
  const busy = (what: string, shares: readonly number[]) =>
    console.log(
      `main thread busy during 10 s of playback, ${what}: ${points(median(shares)).toFixed(1)} % (median of ${runs})`,
    );
  busy('app', apps);
  busy('bare page with the buffer monitor', bare);
  busy('bare page with the buffer monitor, its bar not drawn', undrawn);
  const above = median(apps.map((share, i) => points(share - (bare[i] ?? NaN))));
  report({
    name: 'main thread busy while playing, above the bare page',
    value: above,
    shown: `${above.toFixed(1)} points (median of ${runs} paired runs)`,
    budget: { atMost: 1 },
    budgetShown: '≤ 1 point',
  });
}
