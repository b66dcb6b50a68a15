import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrls, holdScriptsAfterTheFirst, openApp, playbackPosition, screenshot } from './harness';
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

/** A phone upright and on its side, and a desktop window: the first paint follows the layout of each. */
const firstPaintSizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

describe.each(firstPaintSizes)('the first paint at $width × $height', (viewport) => {
  it('draws the header bar and the player card from the page itself, where the app then draws them', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page } = await openApp({
      prepare: async (page) => {
        // No script but the page's first runs until the first paint has been looked at.
        await holdScriptsAfterTheFirst(page, held);
      },
      ready: false,
      viewport,
    });
    const firstPaint = page.locator('#first-paint');
    await firstPaint.getByText('Radio').waitFor({ state: 'visible' });
    await screenshot(page, `first-paint-${viewport.width}x${viewport.height}`);
    // Its icons are the ones the home screen's buttons draw, written in by the build.
    const drawn = (root: string) =>
      page.locator(`${root} path`).evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));
    const firstPaintIcons = await drawn('#first-paint');
    expect(firstPaintIcons).toHaveLength(5);
    expect(firstPaintIcons.every((d) => d?.startsWith('M'))).toBe(true);
    const before = await boxes(page, [
      '#first-paint .header',
      '#first-paint .title',
      '#first-paint .banner',
      '#first-paint .running-text',
      '#first-paint .player',
      '#first-paint .buffer-track',
      '#first-paint .play',
    ]);
    release();
    await firstPaint.waitFor({ state: 'detached' });
    expect(await drawn('page-home ion-toolbar')).toEqual(firstPaintIcons.slice(0, 2));
    const after = await boxes(page, [
      'page-home ion-toolbar',
      'page-home ion-title',
      'page-home home-banner-carousel',
      'page-home .running-text',
      'page-home .player-card',
      'page-home .buffer-track',
      'page-home .player-controls > .playButton',
    ]);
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
    // The title's box differs in width, its text starts at the same place.
    expect(rounded(before).map((box, i) => (i === 1 ? box && { x: box.x } : box))).toEqual(
      rounded(after).map((box, i) => (i === 1 ? box && { x: box.x + 20 } : box)),
    );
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
    expect(await page.locator('#first-paint').count()).toBe(0);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await markPage(page);
    // Still cut off: the view stays, and the stream plays on.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Coba lagi' }).isEnabled()).toBe(true);
    blocked = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.locator('page-home ion-title', { hasText: 'Radio' }).waitFor({ state: 'visible' });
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

  it('says so in place of the first paint, the stream playing on, and starts at the retry', async () => {
    let blocked = true;
    const { page, errors } = await openApp({
      prepare: async (page) => {
        // The network drops as the shell's code is asked for.
        await page.route('**/build/shell-*.js', (route) => (blocked ? route.abort() : route.continue()));
      },
      ready: false,
    });
    await page.getByText('Gagal terhubung ke server. Periksa koneksi internet kamu.').waitFor();
    expect(await page.locator('#first-paint').count()).toBe(0);
    // The stream plays and pauses there as from the first paint.
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await screenshot(page, 'start-failed');
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    blocked = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.locator('page-home ion-title', { hasText: 'Radio' }).waitFor({ state: 'visible' });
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
