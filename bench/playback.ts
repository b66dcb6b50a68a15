import type { Browser, Page } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { runs } from './app-load';
import { serveBarePage, type ServedApp } from './bare-page';
import { report } from './budget';
import { median } from './stats';

/** The two windows of one playback: its start, and a stretch once it has played for a minute. */
const windows = {
  first: { name: 'the first 10 s', fromMs: 0, ms: 10_000 },
  steady: { name: '10 s after 60 s of playing', fromMs: 60_000, ms: 10_000 },
} as const;

type WindowName = keyof typeof windows;
type BusyShares = Record<WindowName, number>;

const barePlayer = new URL('bare-player/', import.meta.url);

/** The share of wall time the main thread was busy with tasks in each window of one playback. */
async function busySharesOfOnePlayback(browser: Browser, url: string): Promise<BusyShares> {
  // A phone: the listener taps, and no mouse pointer stays over the page to be hit-tested each frame.
  const context = await browser.newContext({
    ...phone,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.waitForFunction(
      () => (document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0) > 0.5,
      undefined,
      { timeout: 30_000 },
    );
    const taskSeconds = async (): Promise<number> => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    };
    const started = Date.now();
    const busyShareIn = async ({ fromMs, ms }: { fromMs: number; ms: number }): Promise<number> => {
      await waitUntil(page, started + fromMs);
      const before = await taskSeconds();
      const from = Date.now();
      await page.waitForTimeout(ms);
      return ((await taskSeconds()) - before) / ((Date.now() - from) / 1000);
    };
    const first = await busyShareIn(windows.first);
    const steady = await busyShareIn(windows.steady);
    return { first, steady };
  } finally {
    await context.close();
  }
}

async function waitUntil(page: Page, time: number): Promise<void> {
  const left = time - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * The app while playing, against two bare pages on the app's origin that play the same stream and run
 * only the buffer monitor, writing the bar's width at every run: one draws the bar, and one leaves it
 * undrawn, so the browser drops its frames before they reach the screen, the floor of the monitor's
 * cost. The three pages of a run play side by side, so that what else the machine does falls on all
 * three alike; each page is measured at the start of its playback and once it has played for a minute,
 * where a listener spends nearly all of the time.
 */
export async function benchPlayback(browser: Browser, app: ServedApp, streamingUrl: string): Promise<void> {
  const pages = {
    app: app.url,
    // The bar in the app's colour, or in none, which leaves the screen as it is.
    bare: serveBarePage(app, barePlayer, 'bench-bare-player', {
      STREAMING_URL: streamingUrl,
      BAR_COLOUR: '#fccf0b',
    }),
    undrawn: serveBarePage(app, barePlayer, 'bench-bare-player-undrawn', {
      STREAMING_URL: streamingUrl,
      BAR_COLOUR: 'transparent',
    }),
  };
  const measured: { app: BusyShares; bare: BusyShares; undrawn: BusyShares }[] = [];
  for (let i = 0; i < runs; i++) {
    const [appShares, bareShares, undrawnShares] = await Promise.all(
      [pages.app, pages.bare, pages.undrawn].map((url) => busySharesOfOnePlayback(browser, url)),
    );
    if (!appShares || !bareShares || !undrawnShares) throw new Error('a page of the run was not measured');
    measured.push({ app: appShares, bare: bareShares, undrawn: undrawnShares });
  }
  const points = (share: number): number => share * 100;
  const pageNames = {
    app: 'app',
    bare: 'bare page with the buffer monitor',
    undrawn: 'bare page with the buffer monitor, its bar not drawn',
  } as const;
  for (const window of ['first', 'steady'] as const) {
    for (const page of ['app', 'bare', 'undrawn'] as const) {
      const busy = median(measured.map((run) => points(run[page][window])));
      console.log(
        `main thread busy while playing, ${windows[window].name}, ${pageNames[page]}: ${busy.toFixed(1)} % (median of ${runs})`,
      );
    }
  }
  const above = (window: WindowName): number =>
    median(measured.map((run) => points(run.app[window] - run.bare[window])));
  const aboveFirst = above('first');
  console.log(
    `main thread busy while playing, ${windows.first.name}, above the bare page: ${aboveFirst.toFixed(1)} points (median of ${runs} paired runs; no budget)`,
  );
  const aboveSteady = above('steady');
  report({
    name: `main thread busy while playing, ${windows.steady.name}, above the bare page`,
    value: aboveSteady,
    shown: `${aboveSteady.toFixed(1)} points (median of ${runs} paired runs)`,
    budget: { atMost: 0 },
    budgetShown: '≤ 0 points',
  });
}
