import type { Browser, Page } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { runs } from './app-load';
import { serveBarePage, type ServedApp } from './bare-page';
import { report } from './budget';
import { median } from './stats';

/** How long the listener waits for sound before tapping again. */
const tapAgainMs = 400;
const giveUpMs = 30_000;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Target {
  readonly url: string;
  /** Where its Play button is drawn once it has started. */
  readonly play: Point;
  /** Resolves once the page has wholly started and is left with nothing to do. */
  readonly started: (page: Page) => Promise<void>;
}

/**
 * A phone on a 4× slower CPU, cold, that notes (on the page's clock) when the stream first plays and
 * when each tap landed.
 */
async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    ...phone,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen = { playingAt: NaN, taps: [] as number[] };
    Object.assign(window, { sound: seen });
    // Media events do not bubble; capturing hears them at the document.
    document.addEventListener('playing', () => (seen.playingAt ||= performance.now()), true);
    document.addEventListener('click', (event) => seen.taps.push(event.timeStamp), true);
  });
  return { page, close: () => context.close() };
}

interface Heard {
  readonly playingAt: number;
  readonly taps: readonly number[];
}

const heard = (page: Page): Promise<Heard> =>
  page.evaluate(() => (window as unknown as { sound: Heard }).sound);

/**
 * Taps at `point`, and again every 400 ms until the stream plays, as long as a Play button is what is
 * drawn there (once a tap has landed the app shows Pause in its place); returns how many taps it took.
 */
async function tapUntilPlaying(page: Page, point: Point): Promise<number> {
  const until = Date.now() + giveUpMs;
  const pauseShown = () => page.getByRole('button', { name: 'Pause' }).isVisible();
  // The first tap at once: asking the page anything first would take a while on a busy page.
  await page.touchscreen.tap(point.x, point.y);
  let taps = 1;
  let tappedAt = Date.now();
  while (Date.now() < until) {
    if (!Number.isNaN((await heard(page)).playingAt)) return taps;
    if (Date.now() - tappedAt >= tapAgainMs && !(await pauseShown())) {
      tappedAt = Date.now();
      taps++;
      await page.touchscreen.tap(point.x, point.y);
    }
    await page.waitForTimeout(10);
  }
  throw new Error(`no sound within ${giveUpMs} ms`);
}

/** Navigation to sound, for a listener who taps Play as soon as the page shows anything. */
async function openToSoundOnce(browser: Browser, target: Target): Promise<{ ms: number; taps: number }> {
  const { page, close } = await phonePage(browser);
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    {
      polling: 'raf',
    },
  );
  const taps = await tapUntilPlaying(page, target.play);
  const { playingAt } = await heard(page);
  await close();
  return { ms: playingAt, taps };
}

/** From the tap that landed to sound, on a page that has wholly started. */
async function tapToPlayingOnce(browser: Browser, target: Target): Promise<number> {
  const { page, close } = await phonePage(browser);
  await page.goto(target.url, { waitUntil: 'load' });
  await target.started(page);
  await tapUntilPlaying(page, target.play);
  const { playingAt, taps } = await heard(page);
  await close();
  return playingAt - (taps.at(-1) ?? NaN);
}

/** The centre of the Play button, once the page has wholly started. */
async function playPoint(
  browser: Browser,
  url: string,
  started: (page: Page) => Promise<void>,
): Promise<Point> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await started(page);
  const box = await page.getByRole('button', { name: 'Play' }).boundingBox();
  await context.close();
  if (!box) throw new Error(`no Play button on ${url}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const settle = (page: Page) => page.waitForTimeout(1500);

/** The app's start is over once its first paint has left and what loads later is in. */
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.getElementById('first-paint') && !document.querySelector('my-app[starting]'),
  );
  await settle(page);
}

/**
 * The app against a bare page on its origin with one button and the same stream, side by side in each
 * run: how soon a listener who opens the app and taps Play hears it, and how soon a tap is heard once
 * the app is in.
 */
export async function benchOpenToSound(
  browser: Browser,
  app: ServedApp,
  streamingUrl: string,
): Promise<void> {
  const bareUrl = serveBarePage(app, new URL('bare-start/', import.meta.url), 'bench-bare-start', {
    STREAMING_URL: streamingUrl,
  });
  const appTarget: Target = {
    url: app.url,
    play: await playPoint(browser, app.url, appStarted),
    started: appStarted,
  };
  const bareTarget: Target = {
    url: bareUrl,
    play: await playPoint(browser, bareUrl, settle),
    started: settle,
  };
  const opens: { app: number; bare: number; taps: number }[] = [];
  const tapGaps: { app: number; bare: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const appOpen = await openToSoundOnce(browser, appTarget);
    const bareOpen = await openToSoundOnce(browser, bareTarget);
    opens.push({ app: appOpen.ms, bare: bareOpen.ms, taps: appOpen.taps });
    tapGaps.push({
      app: await tapToPlayingOnce(browser, appTarget),
      bare: await tapToPlayingOnce(browser, bareTarget),
    });
  }
  const openApp = median(opens.map((run) => run.app));
  const openBare = median(opens.map((run) => run.bare));
  console.log(
    `open to sound (4x CPU slow-down, a tap as soon as Play is drawn and every ${tapAgainMs} ms): app ${openApp.toFixed(0)} ms, bare page ${openBare.toFixed(0)} ms (medians of ${runs})`,
  );
  const ratio = openApp / openBare;
  report({
    name: 'open to sound, against the bare page',
    value: ratio,
    shown: `${ratio.toFixed(2)}×`,
    budget: { atMost: 1.5 },
    budgetShown: '≤ 1.5×',
  });
  const taps = Math.max(...opens.map((run) => run.taps));
  report({
    name: 'taps until the app sounds',
    value: taps,
    shown: `${taps} at most (taps per run: ${opens.map((run) => run.taps).join(', ')})`,
    budget: { atMost: 1 },
    budgetShown: '1',
  });
  const tapApp = median(tapGaps.map((run) => run.app));
  const tapBare = median(tapGaps.map((run) => run.bare));
  console.log(
    `tap to playing once in (4x CPU slow-down): app ${tapApp.toFixed(0)} ms, bare page ${tapBare.toFixed(0)} ms (medians of ${runs})`,
  );
  const above = median(tapGaps.map((run) => run.app - run.bare));
  report({
    name: 'tap to playing once in, above the bare page',
    value: above,
    shown: `${above.toFixed(0)} ms (median of ${runs} paired runs)`,
    budget: { atMost: 50 },
    budgetShown: '≤ 50 ms',
  });
}
