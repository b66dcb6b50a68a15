import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoUrls,
  holdScriptsAfterTheFirst,
  homeInUse,
  openApp,
  playbackPosition,
  screenshot,
  type OpenApp,
} from './harness';

/** Where the start stood when a tap landed. */
type Moment = 'before the toolkit' | 'during the shell' | 'after the start';

interface Seen {
  /** The start's stand at each tap. */
  taps: Moment[];
  /** How often the player started from paused. */
  plays: number;
}

/** A phone of a quarter of this machine's speed, that notes where the start stood at each tap. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen: Seen = { taps: [], plays: 0 };
    Object.assign(window, { seen });
    document.addEventListener(
      'click',
      () =>
        seen.taps.push(
          !document.querySelector('my-app')
            ? 'before the toolkit'
            : document.querySelector('page-home input.volume:disabled')
              ? 'during the shell'
              : 'after the start',
        ),
      true,
    );
    // Media events do not bubble; capturing hears them at the document.
    document.addEventListener('play', () => seen.plays++, true);
  });
}

const seen = (page: Page): Promise<Seen> => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

const listeners = async (): Promise<number> => {
  const answer = await fetch(`${demoUrls.relay}/_demo/listeners`);
  return ((await answer.json()) as { listeners: number }).listeners;
};

/** Where the home screen draws Play: found on a page of its own. */
async function playPoint(): Promise<{ x: number; y: number }> {
  const { page } = await openApp();
  const box = await page.getByRole('button', { name: 'Play' }).boundingBox();
  await page.close();
  if (!box) throw new Error('the home screen draws no Play');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function expectPlayingOnce(page: Page): Promise<void> {
  await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await homeInUse(page);
  await page.locator('page-home .pauseButton').waitFor({ state: 'visible' });
  expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(0);
  expect((await seen(page)).plays).toBe(1);
  await expect.poll(listeners).toBe(1);
}

/**
 * Holds the definition of the toolkit's stack until the page calls `releaseStack()`: the shell is in the
 * page, under the home screen the page drew, which the stack cannot take in yet.
 */
async function holdStackDefinition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const define = customElements.define.bind(customElements);
    let held: Parameters<typeof define> | undefined;
    let released = false;
    customElements.define = (...args: Parameters<typeof define>) => {
      if (args[0] !== 'ion-nav' || released) return define(...args);
      held ??= args;
    };
    Object.assign(window, {
      releaseStack() {
        released = true;
        if (held && !customElements.get('ion-nav')) define(...held);
      },
    });
  });
}

/** The app on a slow phone, its start held after the page's first script until `release`. */
async function openHeldBeforeTheToolkit(): Promise<OpenApp & { release: () => void }> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const app = await openApp({
    prepare: async (page) => {
      await slowPhone(page);
      await holdScriptsAfterTheFirst(page, held);
    },
    ready: false,
  });
  return { ...app, release };
}

describe('Play during a slow start', () => {
  it('plays at a tap before the toolkit is in, and the home screen takes the player over', async () => {
    const { page, logs, release } = await openHeldBeforeTheToolkit();
    await page.locator('page-home .playButton:enabled').click();
    // Sound before any of the toolkit has come.
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await screenshot(page, 'home-drawn-playing');
    release();
    await expectPlayingOnce(page);
    expect((await seen(page)).taps).toEqual(['before the toolkit']);
    // The home screen's own buffer monitor runs, and its bar moves.
    await expect.poll(() => logs.includes('Buffer health ok....')).toBe(true);
    expect(await page.locator('#buffer_bar').evaluate((bar) => bar.style.width)).toMatch(/%$/);
  });

  it('asks for what is left of the shell at once when the stream already plays', async () => {
    const { page, release } = await openHeldBeforeTheToolkit();
    await page.locator('page-home .playButton:enabled').click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const order: string[] = [];
    const note = (what: string) => (request: Request) => {
      const chunk = /\/build\/(lit|shell)-[^/]*\.js$/.exec(request.url())?.[1];
      if (chunk) order.push(`${what} ${chunk}`);
    };
    page.on('request', note('asked'));
    page.on('requestfinished', note('answered'));
    release();
    await expectPlayingOnce(page);
    // The shell's own code was asked for before the first of its libraries had come: one round trip.
    expect(order.indexOf('asked shell')).toBeGreaterThan(-1);
    expect(order.indexOf('asked shell')).toBeLessThan(order.indexOf('answered lit'));
  });

  it('plays at a tap during the shell, once, the home screen drawn after it', async () => {
    const point = await playPoint();
    const { page } = await openApp({
      prepare: async (page) => {
        await slowPhone(page);
        await holdStackDefinition(page);
      },
      ready: false,
    });
    // The shell is in the page, under the home screen the page drew, which waits for the stack.
    await page.locator('my-app ion-app').waitFor({ state: 'attached' });
    await page.mouse.click(point.x, point.y);
    await page.evaluate(() => (window as unknown as { releaseStack: () => void }).releaseStack());
    await expectPlayingOnce(page);
    expect((await seen(page)).taps).toEqual(['during the shell']);
  });

  it('plays at a tap after the start, once', async () => {
    const point = await playPoint();
    const { page } = await openApp({ prepare: slowPhone, ready: false });
    await homeInUse(page);
    await page.mouse.click(point.x, point.y);
    await expectPlayingOnce(page);
    expect((await seen(page)).taps).toEqual(['after the start']);
  });

  it('pauses at a pause tapped before the toolkit is in, and the home screen shows Play', async () => {
    const { page, release } = await openHeldBeforeTheToolkit();
    await page.locator('page-home .playButton:enabled').click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await page.getByRole('button', { name: 'Pause' }).click();
    release();
    await homeInUse(page);
    await page.locator('page-home .playButton').waitFor({ state: 'visible' });
    const stopped = await playbackPosition(page);
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => document.querySelector<HTMLAudioElement>('#the_radio')?.paused)).toBe(
      true,
    );
    expect(await playbackPosition(page)).toBe(stopped);
  });
});
