import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveApp, type AppServer } from '../demo/app-server';
import { phone } from '../scripts/chromium';
import { runs } from './app-load';
import { report } from './budget';
import { benchPortBase } from './ports';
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
  /** The app's home screen has a moment at which it is wholly in use; the bare page is in use at once. */
  readonly inUse: boolean;
}

/**
 * Serves the bare page from a folder and a server of its own, with no policy: the least that could do
 * the app's job.
 */
async function serveBareStart(streamingUrl: string): Promise<AppServer> {
  const dir = mkdtempSync(join(tmpdir(), 'bare-start-'));
  const page = readFileSync(new URL('bare-start/index.html', import.meta.url), 'utf8');
  writeFileSync(join(dir, 'index.html'), page.replace('STREAMING_URL', streamingUrl));
  return serveApp({ dir, port: benchPortBase + 400 });
}

/** Chromium's emulation of a slow mobile network, as Lighthouse's mobile figures assume. */
const slowMobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

type Network = 'fast' | 'slow mobile';

/**
 * A phone on a 4× slower CPU, on `network`, that notes (on the page's clock) when the stream first
 * plays, when each tap landed, and when the app's home screen is wholly in use. `context` is a cold
 * one unless given, for a repeat visit.
 */
async function phonePage(
  browser: Browser,
  network: Network,
  context?: BrowserContext,
): Promise<{ page: Page; ask: Ask; firstPaint: Promise<void>; close: () => Promise<void> }> {
  const own =
    context ??
    (await browser.newContext({
      ...phone,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    }));
  const page = await own.newPage();
  const cdp = await own.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The first contentful paint as the browser reports it: asked of the page instead, Playwright's
  // helper script would be put into it first, and at 4x that is a task of some 60 ms that lands in
  // the middle of a page's parsing or start, which no phone has.
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const firstPaint = new Promise<void>((resolve) =>
    cdp.on('Page.lifecycleEvent', (event) => {
      if (event.name === 'firstContentfulPaint') resolve();
    }),
  );
  if (network === 'slow mobile') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowMobileNetwork);
  }
  await page.addInitScript(() => {
    const seen = { playingAt: NaN, taps: [] as number[], inUseAt: NaN };
    // What the harness waits on, each in one evaluation: asked again and again, the page would
    // run the harness's evaluations through its start, which no phone does.
    const done: { played?: () => void; used?: () => void } = {};
    const waits = {
      played: new Promise<void>((resolve) => (done.played = resolve)),
      used: new Promise<void>((resolve) => (done.used = resolve)),
    };
    Object.assign(window, { sound: seen, soundWaits: waits });
    // Media events do not bubble; capturing hears them at the document.
    document.addEventListener(
      'playing',
      () => {
        seen.playingAt ||= performance.now();
        done.played?.();
      },
      true,
    );
    document.addEventListener('click', (event) => seen.taps.push(event.timeStamp), true);
    // The home screen in use: its slider taking a drag, its menu there to open. (No
    // named helper: the page is handed this function's text alone.)
    new MutationObserver((_, observer) => {
      const slider = document.querySelector('page-home input.volume:enabled');
      const menu = document.querySelector('ion-menu.hydrated');
      if (!slider || !menu) return;
      seen.inUseAt = performance.now();
      done.used?.();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  // Plain evaluations through the devtools protocol: Playwright's own would bring its helper script.
  const ask: Ask = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(
        `the page could not answer ${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
      );
    }
    return result.value as unknown;
  };
  return { page, ask, firstPaint, close: () => (context ? page.close() : own.close()) };
}

/** The value of a script expression in the page, once the promise it gives (if any) resolves. */
type Ask = (expression: string) => Promise<unknown>;

interface Heard {
  readonly playingAt: number;
  readonly taps: readonly number[];
  readonly inUseAt: number;
}

// NaN does not come back by value; `null` stands for it.
const heard = async (ask: Ask): Promise<Heard> => {
  const seen = (await ask(
    '({ playingAt: sound.playingAt || null, taps: sound.taps, inUseAt: sound.inUseAt || null })',
  )) as { playingAt: number | null; taps: number[]; inUseAt: number | null };
  return { playingAt: seen.playingAt ?? NaN, taps: seen.taps, inUseAt: seen.inUseAt ?? NaN };
};

/** Whether `wait` of the page's waits came within `ms`. */
const cameWithin = async (ask: Ask, wait: 'played' | 'used', ms: number): Promise<boolean> =>
  (await ask(
    `Promise.race([soundWaits.${wait}.then(() => true), new Promise((r) => setTimeout(() => r(false), ${ms}))])`,
  )) === true;

/**
 * Taps at `point`, and again every 400 ms until the stream plays, as long as a Play button is what is
 * drawn there (once a tap has landed the app shows Stop, then Pause, in its place: a tap on Stop would
 * stop the stream the first tap started); returns how many taps it took.
 */
async function tapUntilPlaying(page: Page, ask: Ask, point: Point): Promise<number> {
  const until = Date.now() + giveUpMs;
  const playShown = () => page.getByRole('button', { name: 'Play', exact: true }).first().isVisible();
  // The first tap at once: asking the page anything first would take a while on a busy page.
  await page.touchscreen.tap(point.x, point.y);
  let taps = 1;
  while (Date.now() < until) {
    if (await cameWithin(ask, 'played', tapAgainMs)) return taps;
    if (await playShown()) {
      taps++;
      await page.touchscreen.tap(point.x, point.y);
    }
  }
  throw new Error(`no sound within ${giveUpMs} ms`);
}

/**
 * Navigation to sound, for a listener who taps Play as soon as a frame with it is on the screen; and,
 * for the app, navigation to its home screen wholly in use.
 */
async function openToSoundOnce(
  browser: Browser,
  target: Target,
  network: Network,
  context?: BrowserContext,
): Promise<{ ms: number; taps: number; inUseMs: number }> {
  const { page, ask, firstPaint, close } = await phonePage(browser, network, context);
  await page.goto(target.url, { waitUntil: 'commit' });
  await firstPaint;
  const taps = await tapUntilPlaying(page, ask, target.play);
  if (target.inUse && !(await cameWithin(ask, 'used', giveUpMs))) {
    throw new Error(`the home screen was not in use within ${giveUpMs} ms`);
  }
  const { playingAt, inUseAt } = await heard(ask);
  const inUseMs = target.inUse ? inUseAt : NaN;
  await close();
  return { ms: playingAt, taps, inUseMs };
}

/** A second visit of the same listener: the page has been opened once, and its start has finished. */
async function repeatVisitOnce(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({
    ...phone,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'allow',
  });
  const first = await context.newPage();
  await first.goto(target.url, { waitUntil: 'load' });
  await target.started(first);
  // The app's service worker, once it controls its pages, answers the next visit from its cache.
  if (target.inUse) {
    await first.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), undefined, {
      timeout: giveUpMs,
    });
  }
  await first.close();
  const { ms } = await openToSoundOnce(browser, target, 'slow mobile', context);
  await context.close();
  return ms;
}

/** From the tap that landed to sound, on a page that has wholly started. */
async function tapToPlayingOnce(browser: Browser, target: Target): Promise<number> {
  const { page, ask, close } = await phonePage(browser, 'fast');
  await page.goto(target.url, { waitUntil: 'load' });
  await target.started(page);
  await tapUntilPlaying(page, ask, target.play);
  const { playingAt, taps } = await heard(ask);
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

/** The app's start is over once its home screen is in use and what loads later is in. */
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('page-home input.volume:enabled'));
  await settle(page);
}

/**
 * The app against a bare page with one button and the same stream, side by side in each run: how soon
 * a listener who opens the app and taps Play hears it, at 4× CPU slow-down and on a slow mobile network
 * (a first visit and a repeat one); how soon a tap is heard once the app is in; and how soon the whole
 * home screen is in use.
 */
export async function benchOpenToSound(
  browser: Browser,
  app: { readonly url: string },
  streamingUrl: string,
): Promise<void> {
  const bare = await serveBareStart(streamingUrl);
  try {
    const appTarget: Target = {
      url: app.url,
      play: await playPoint(browser, app.url, appStarted),
      started: appStarted,
      inUse: true,
    };
    const bareTarget: Target = {
      url: bare.url,
      play: await playPoint(browser, bare.url, settle),
      started: settle,
      inUse: false,
    };
    await measure(browser, appTarget, bareTarget);
  } finally {
    await bare.close();
  }
}

interface Paired {
  readonly app: number;
  readonly bare: number;
}

const medians = (runs: readonly Paired[]) => ({
  app: median(runs.map((run) => run.app)),
  bare: median(runs.map((run) => run.bare)),
});

function reportRatio(name: string, runsOf: readonly Paired[], atMost: number): void {
  const { app, bare } = medians(runsOf);
  console.log(`${name}: app ${app.toFixed(0)} ms, bare page ${bare.toFixed(0)} ms (medians of ${runs})`);
  report({
    name: `${name}, against the bare page`,
    value: app / bare,
    shown: `${(app / bare).toFixed(2)}×`,
    budget: { atMost },
    budgetShown: `≤ ${atMost}×`,
  });
}

async function measure(browser: Browser, appTarget: Target, bareTarget: Target): Promise<void> {
  const fast: (Paired & { taps: number; inUse: number })[] = [];
  const slowFirst: Paired[] = [];
  const slowRepeat: Paired[] = [];
  const tapGaps: Paired[] = [];
  for (let i = 0; i < runs; i++) {
    const appOpen = await openToSoundOnce(browser, appTarget, 'fast');
    const bareOpen = await openToSoundOnce(browser, bareTarget, 'fast');
    fast.push({ app: appOpen.ms, bare: bareOpen.ms, taps: appOpen.taps, inUse: appOpen.inUseMs });
    slowFirst.push({
      app: (await openToSoundOnce(browser, appTarget, 'slow mobile')).ms,
      bare: (await openToSoundOnce(browser, bareTarget, 'slow mobile')).ms,
    });
    slowRepeat.push({
      app: await repeatVisitOnce(browser, appTarget),
      bare: await repeatVisitOnce(browser, bareTarget),
    });
    tapGaps.push({
      app: await tapToPlayingOnce(browser, appTarget),
      bare: await tapToPlayingOnce(browser, bareTarget),
    });
  }
  const tapNote = `a tap as soon as Play is drawn and every ${tapAgainMs} ms`;
  reportRatio(`open to sound (4x CPU slow-down, ${tapNote})`, fast, 1.2);
  reportRatio('open to sound on a slow mobile network, first visit (4x CPU slow-down)', slowFirst, 1.2);
  reportRatio('open to sound on a slow mobile network, repeat visit (4x CPU slow-down)', slowRepeat, 1.0);
  const taps = Math.max(...fast.map((run) => run.taps));
  report({
    name: 'taps until the app sounds',
    value: taps,
    shown: `${taps} at most (taps per run: ${fast.map((run) => run.taps).join(', ')})`,
    budget: { atMost: 1 },
    budgetShown: '1',
  });
  const inUse = median(fast.map((run) => run.inUse));
  const inUseRatio = inUse / medians(fast).bare;
  report({
    name: "the whole home screen in use (its slider and menu), against the bare page's open to sound",
    value: inUseRatio,
    shown: `${inUse.toFixed(0)} ms, ${inUseRatio.toFixed(2)}× (4x CPU slow-down, medians of ${runs})`,
    budget: { atMost: 2.5 },
    budgetShown: '≤ 2.5×',
  });
  const tapMedians = medians(tapGaps);
  console.log(
    `tap to playing once in (4x CPU slow-down): app ${tapMedians.app.toFixed(0)} ms, bare page ${tapMedians.bare.toFixed(0)} ms (medians of ${runs})`,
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
