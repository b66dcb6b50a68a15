import type { Browser } from 'playwright-core';
import { phone } from '../test/e2e/chromium';
import { runs } from './app-load';
import { median } from './stats';

const windowMs = 10_000;

/** The share of wall time the main thread was busy with tasks during 10 s of playback. */
async function busyShareOnce(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.waitForFunction(
    () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0.5,
    undefined,
    {
      timeout: 30_000,
    },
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

export async function benchPlayback(browser: Browser, appUrl: string): Promise<void> {
  const shares: number[] = [];
  for (let i = 0; i < runs; i++) shares.push(await busyShareOnce(browser, appUrl));
  console.log(
    `main thread busy during 10 s of playback: ${(median(shares) * 100).toFixed(1)} % (median of ${runs})`,
  );
}
