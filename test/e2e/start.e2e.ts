import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoUrls,
  holdScriptsAfterTheFirst,
  homeInUse,
  openApp,
  playbackPosition,
  screenshot,
} from './harness';
import { policyViolations, watchPolicyViolations } from './policy-violations';

type Box = { x: number; y: number; width: number; height: number };

/** Where each part of the home screen's first frame lies, by the selector of the part. */
function boxes(page: Page, selectors: readonly string[]): Promise<(Box | null)[]> {
  return page.evaluate(
    (list) =>
      list.map((selector) => {
        const element = document.querySelector(selector);
        if (!element) return null;
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    selectors,
  );
}

/** A phone upright and on its side, and a desktop window: the home screen's layout differs in each. */
const drawnSizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

/** The parts of the home screen the page draws, each in the place the app keeps. */
const drawnParts = [
  'page-home',
  'page-home .home-header',
  'page-home .home-title',
  'page-home .menu-button',
  'page-home home-banner-carousel',
  'page-home .running-text',
  'page-home .player-card',
  'page-home .playButton',
  'page-home input.volume',
  'page-home .buffer-track',
  'page-home .mail-button',
];

describe.each(drawnSizes)('the home screen the page draws, at $width × $height', (viewport) => {
  it('is the screen itself: the app keeps each part where it stands, and draws none again', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page } = await openApp({
      prepare: async (page) => {
        // No script but the page's first runs until the page's own drawing has been looked at.
        await holdScriptsAfterTheFirst(page, held);
      },
      ready: false,
      viewport,
    });
    await page.locator('page-home .home-title', { hasText: 'Radio' }).waitFor({ state: 'visible' });
    await screenshot(page, `home-drawn-${viewport.width}x${viewport.height}`);
    // Each part marked, as the page drew it.
    await page.evaluate((parts) => {
      for (const selector of parts)
        Object.assign(document.querySelector(selector) ?? {}, { drawnByPage: true });
    }, drawnParts);
    const before = await boxes(page, drawnParts);
    const slider = page.locator('page-home .volume-slider');
    const sliderBefore = await slider.screenshot();
    release();
    await page.locator('page-home input.volume:enabled').waitFor();
    const kept = await page.evaluate(
      (parts) =>
        parts.map((selector) => {
          const all = [...document.querySelectorAll(selector)];
          return all.length === 1 && 'drawnByPage' in (all[0] ?? {});
        }),
      drawnParts,
    );
    expect(kept).toEqual(drawnParts.map(() => true));
    const rounded = (list: (Box | null)[]) =>
      list.map(
        (box) =>
          box && {
            x: Math.round(box.x),
            y: Math.round(box.y),
            w: Math.round(box.width),
            h: Math.round(box.height),
          },
      );
    expect(rounded(await boxes(page, drawnParts))).toEqual(rounded(before));
    // Drawn alike before and after: its bar up to the knob at the volume it starts at.
    expect((await slider.screenshot()).equals(sliderBefore)).toBe(true);
  });
});

const failureText = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';

/** Marks the page, so that a reload shows as the mark gone. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { notReloaded: true }));
const reloaded = (page: Page) => page.evaluate(() => !('notReloaded' in window));

describe('a start that fails', () => {
  it("says so when the start's own code does not load, and starts at the retry", async () => {
    let blocked = true;
    const { page } = await openApp({
      prepare: async (page) => {
        // The page's module script, the start's code: a network that drops, a file a new version removed.
        await page.route('**/build/index-*.js', (route) => (blocked ? route.abort() : route.continue()));
      },
      ready: false,
    });
    await page.getByText(failureText).waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await markPage(page);
    // Still cut off: the view stays, and the stream plays on.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Coba lagi' }).isEnabled()).toBe(true);
    blocked = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await homeInUse(page);
    await page.locator('page-home .pauseButton').waitFor({ state: 'visible' });
    expect(await page.getByText(failureText).count()).toBe(0);
    expect(await reloaded(page)).toBe(false);
    const position = await playbackPosition(page);
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(position);
  });

  it('does not stop the stream for a new version at "Coba lagi": it waits for the pause', async () => {
    const { page } = await openApp({
      prepare: async (page) => {
        // The page comes, its shell's code never does: a new version removed it.
        await page.route('**/build/shell-*.js', (route) => route.abort());
      },
      ready: false,
    });
    await page.getByText(failureText).waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await markPage(page);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Coba lagi' }).isEnabled()).toBe(true);
    const position = await playbackPosition(page);
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(position + 1);
    expect(await reloaded(page)).toBe(false);

    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => reloaded(page).catch(() => false), { timeout: 10_000 }).toBe(true);
    await page.getByText(failureText).waitFor();
  });

  it('says so over the home screen, the stream playing on, and starts at the retry', async () => {
    let blocked = true;
    const { page, errors } = await openApp({
      prepare: async (page) => {
        // The network drops as the shell's code is asked for.
        await page.route('**/build/shell-*.js', (route) => (blocked ? route.abort() : route.continue()));
      },
      ready: false,
    });
    await page.getByText('Gagal terhubung ke server. Periksa koneksi internet kamu.').waitFor();
    // The stream plays and pauses there as from the home screen.
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await screenshot(page, 'start-failed');
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    blocked = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await homeInUse(page);
    await page.locator('page-home .pauseButton').waitFor({ state: 'visible' });
    expect(await page.getByText('Coba lagi').count()).toBe(0);
    const position = await playbackPosition(page);
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(position);
    // The failure is reported as any error no handler catches; nothing else went wrong.
    expect(errors).toEqual([expect.stringMatching(/^Failed to fetch dynamically imported module: .*shell-/)]);
  });
});

describe('a deep link', () => {
  it.each(['jawal-siar/', 'page/jawal-siar', 'a/b/c/'])(
    'to /%s shows the home screen, every file of the app found',
    async (path) => {
      const missing: string[] = [];
      const { page, errors } = await openApp({
        prepare: (page) => {
          page.on('response', (response) => {
            if (response.status() >= 400) missing.push(response.url());
          });
          return Promise.resolve();
        },
        path,
      });
      expect(page.url()).toBe(`${demoUrls.app}${path}`);
      await page.locator('page-home .menu-button').click();
      await page.locator('ion-menu ion-item', { hasText: 'About' }).waitFor({ state: 'visible' });
      const banner = page.locator('home-banner-carousel .banner-picture').first();
      await expect
        .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      expect(missing).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

describe('the content security policy', () => {
  it('is sent by the app server and carried by the page', async () => {
    const answer = await fetch(demoUrls.app);
    const header = answer.headers.get('content-security-policy') ?? '';
    expect(header).toContain("script-src 'self'");
    expect(header).toContain("frame-ancestors 'none'");
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      await answer.text(),
    )?.[1];
    expect(meta?.replaceAll('&#39;', "'")).toContain("script-src 'self'");
  });

  it('lets the toolkit and the app run as they are, and no inline script or eval', async () => {
    const { page, errors } = await openApp({ prepare: watchPolicyViolations });
    const violations = () => policyViolations(page);
    // The home screen with its banners and player, the menu, a pushed screen and a toast.
    await page.locator('home-banner-carousel .banner-text').first().waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
    await page.locator('page-feeds ion-title', { hasText: 'Playlist' }).waitFor({ state: 'visible' });
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      // Code from a text, run later by the page itself (what the page evaluates for the test may eval).
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- what the policy must refuse
      window.setTimeout('window.textRan = true', 0);
    });
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => ['inlineRan', 'textRan'].filter((name) => name in window))).toEqual([]);
    // Once for the header's policy and once for the page's.
    expect(new Set((await violations()).map((violation) => violation.split(' ')[0]))).toEqual(
      new Set(['script-src-elem', 'script-src']),
    );
  });
});

/** Records when the page asks for leave to notify, leaving the asking as it is. */
function watchNotifications(): void {
  const calls: { call: string; active: boolean }[] = [];
  Object.assign(window, { notificationCalls: calls });
  const ask = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = () => {
    calls.push({ call: 'ask', active: navigator.userActivation.isActive });
    return ask();
  };
}

const notificationCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { notificationCalls: { call: string; active: boolean }[] }).notificationCalls,
  );

describe('the start-up notification in a browser', () => {
  it("asks for leave to notify only at the listener's first tap", async () => {
    const { page } = await openApp({
      prepare: async (page) => {
        await page.addInitScript(watchNotifications);
      },
    });
    await page.waitForTimeout(2500);
    expect(await notificationCalls(page)).toEqual([]);
    await page.locator('page-home .player-card').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => notificationCalls(page)).toEqual([{ call: 'ask', active: true }]);
  });
});
