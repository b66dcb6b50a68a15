import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject } from 'vitest';
import { launchChromium, phone } from '../../scripts/chromium';
import './demo-urls';

export const demoUrls = inject('demoUrls');

export interface OpenApp {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every console line of the app, in order. */
  readonly logs: string[];
  /** Uncaught errors of the page. */
  readonly errors: string[];
}

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

async function theBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

/**
 * A fresh page on the app's home screen, phone-sized unless `viewport` says otherwise. `prepare` runs
 * before the app loads, for routes that fake what a party answers; `touch` gives the page a touch
 * screen; `bypassCsp` sets the page's Content Security Policy aside, to test what the app's own code
 * lets run. The app's service worker stays out unless a test lets it in.
 */
export async function openApp(
  options: {
    prepare?: (page: Page) => Promise<void>;
    viewport?: { readonly width: number; readonly height: number };
    touch?: boolean;
    bypassCsp?: boolean;
    serviceWorkers?: 'allow' | 'block';
    /** False returns at once, without waiting for the home screen. */
    ready?: boolean;
    /** A page address of the app's other than its root, as a deep link opens it. */
    path?: string;
  } = {},
): Promise<OpenApp> {
  const context = await (
    await theBrowser()
  ).newContext({
    ...phone,
    viewport: options.viewport ?? phone.viewport,
    hasTouch: options.touch ?? false,
    serviceWorkers: options.serviceWorkers ?? 'block',
    bypassCSP: options.bypassCsp ?? false,
  });
  contexts.push(context);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await options.prepare?.(page);
  await page.goto(new URL(options.path ?? '', demoUrls.app).href, {
    waitUntil: options.ready === false ? 'commit' : 'load',
  });
  if (options.ready !== false) await homeInUse(page);
  return { page, context, logs, errors };
}

/** The page draws the home screen at once; it is in use once its slider takes a drag. */
export async function homeInUse(page: Page): Promise<void> {
  await page.locator('page-home input.volume:enabled').waitFor();
}

/**
 * Holds every script of the build but the page's first (the one that makes the home screen's Play
 * live) until `release` resolves: the start as it stands before the toolkit is in.
 */
export async function holdScriptsAfterTheFirst(page: Page, release: Promise<void>): Promise<void> {
  // The first is inside the page; every other comes from the build's folder.
  await page.route('**/build/*.js', async (route) => {
    await release;
    await route.continue();
  });
}

/** The tags of the screens on the stack, root first. */
export function stackTags(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > *')].map((element) => element.localName),
  );
}

/** The live stream's position in seconds. */
export function playbackPosition(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector<HTMLAudioElement>('#the_radio')?.currentTime ?? 0);
}

/** Taps play and waits until the stream really plays. */
export async function startPlaying(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
}

/**
 * A slow pull down `content` with a finger, as pull-to-refresh needs: small steps some milliseconds
 * apart. Needs a page opened with `touch`; a finger, unlike a mouse, selects no text on the way.
 */
export async function pullDown(content: Locator): Promise<void> {
  const page = content.page();
  // The stack hides the screen beneath once the slide-in has ended; a pull before then may go unseen.
  await page.locator('ion-nav > .ion-page-hidden').first().waitFor({ state: 'attached' });
  const box = await content.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 30; step++) {
    await touch('touchMove', [{ x, y: y + step * 10 }]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await finger.detach();
}

/**
 * As the edge swipe does on a pushed screen; a menu whose parts are still coming, or still closing,
 * refuses to open, so ask again.
 */
export async function openMenu(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await document.querySelector('ion-menu')?.open()) === true))
    .toBe(true);
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Pushes a screen through the app's own navigation, as its menu entries and buttons do. */
export async function pushScreen(page: Page, route: string, params: object = {}): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      interface Shell {
        module: { platform: { nav: { push(route: string, params: object): void } } };
      }
      (document.querySelector('my-app') as unknown as Shell).module.platform.nav.push(name, values);
    },
    [route, params] as const,
  );
}

/** Posts to one of the demo station's test controls. */
export async function demoPost(url: string, body: unknown = {}): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
}

/** Keeps a screenshot under test-results/screens/ to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});
