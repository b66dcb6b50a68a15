import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { demoPost, demoUrls, openApp, playbackPosition, screenshot, stackTags } from './harness';
import { focused, tabTo } from './keyboard';

/** The home screen in the light theme, with the station's banners and who is on air. */
async function lightHome(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await openApp({
    prepare: async (p) => {
      await p.emulateMedia({ colorScheme: 'light' });
      await prepare?.(p);
    },
  });
  await page.locator('home-banner-carousel .banner-text').first().waitFor();
  await page.locator('page-home .announcers .announcer-name').first().waitFor();
  return page;
}

/** Until the menu has slid in whole: before that, it ignores a tap that would close it. */
async function menuOpen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await menuOpen(page);
}

async function openFromMenu(page: Page, entry: string, tag: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await page.locator(`${tag} ion-title`).waitFor({ state: 'visible' });
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/**
 * Until the screen's slide-in is over (the one beneath is hidden only then, and the back button skips
 * a press before) and its overlay gone.
 */
async function settled(page: Page, tag: string): Promise<void> {
  await page.locator(`ion-nav > .ion-page-hidden + ${tag}:last-child`).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
  await demoPost(`${demoUrls.panel}/_demo/offline`, { offline: false });
});

describe('axe-core finds no serious or critical violation', () => {
  it('on the home screen and with the menu open', async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: 7 });
    const page = await lightHome();
    expect(await seriousViolations(page)).toEqual([]);
    await openMenu(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('on the Playlist, under its loading overlay and once shown', async () => {
    const page = await lightHome(async (p) => {
      await p.route('**/recentfeed/veziz/json', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue().catch(() => undefined);
      });
    });
    await openFromMenu(page, 'Playlist', 'page-feeds');
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('page-feeds ion-item').first().waitFor();
    await settled(page, 'page-feeds');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('on the artist page, and on the Playlist with the toast of an artist outside the table', async () => {
    const page = await lightHome();
    await openFromMenu(page, 'Playlist', 'page-feeds');
    await settled(page, 'page-feeds');
    await page.locator('page-feeds ion-item', { hasText: 'NOAH - Separuh Aku' }).click();
    await page.locator('page-detail-musisi ion-card-header img').waitFor();
    await settled(page, 'page-detail-musisi');
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('page-detail-musisi ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds']);
    await page.locator('page-feeds ion-item', { hasText: 'PAMUNGKAS' }).click();
    await page.locator('ion-toast').waitFor({ state: 'visible' });
    await screenshot(page, 'a11y-toast');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('on the artist page with the message of a picture answer that lacks the page', async () => {
    const page = await lightHome(async (p) => {
      await p.route('**/w/api.php?*prop=pageimages*', (route) =>
        route.fulfill({ json: { query: { pages: { '1': { title: 'Other' } } } } }),
      );
    });
    await openFromMenu(page, 'Playlist', 'page-feeds');
    await settled(page, 'page-feeds');
    await page.locator('page-feeds ion-item', { hasText: 'NOAH - Separuh Aku' }).click();
    await page.locator('ion-alert', { hasText: 'Data2 ga ada' }).waitFor({ state: 'visible' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('on the home screen with the offline dialog', async () => {
    await demoPost(`${demoUrls.panel}/_demo/offline`, { offline: true });
    const page = await lightHome();
    await page.locator('ion-alert').waitFor({ state: 'visible' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

const radio = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('#the_radio');
    return { paused: audio?.paused, volume: audio?.volume };
  });

/** Goes back with the focused screen's back button, reached by Tab and pressed with `key`. */
async function backByKeyboard(page: Page, key: 'Enter' | ' ', expected: string[]): Promise<void> {
  await tabTo(page, 'ion-back-button back');
  await page.keyboard.press(key);
  await expect.poll(() => stackTags(page)).toEqual(expected);
}

describe('from the keyboard', () => {
  it('plays, pauses and sets the volume', async () => {
    const page = await lightHome();
    await tabTo(page, 'ion-button Play');
    await page.keyboard.press('Enter');
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // The one button turns into the pause button and keeps the focus.
    await expect.poll(() => focused(page)).toBe('ion-button Pause');
    await page.keyboard.press(' ');
    await expect.poll(async () => (await radio(page)).paused).toBe(true);
    await expect.poll(() => focused(page)).toBe('ion-button Play');
    await tabTo(page, 'ion-range Volume');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await radio(page)).volume).toBeCloseTo(0.52);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await radio(page)).volume).toBeCloseTo(0.51);
  });

  it("opens a clickable banner's post, the banner sliding into view and holding still while focused", async () => {
    const page = await lightHome();
    const active = () =>
      page.evaluate(
        () =>
          (
            document.querySelector('home-banner-carousel .swiper') as {
              swiper?: { realIndex: number };
            } | null
          )?.swiper?.realIndex,
      );
    // The carousel's code loads after the first paint.
    await expect.poll(active).toBe(0);
    await tabTo(page, 'img Tips Fokus Jelang UAS');
    await expect.poll(active).toBe(4);
    await page.waitForTimeout(4000);
    expect(await active()).toBe(4);
    await page.keyboard.press('Enter');
    await page.locator('page-blog ion-title').waitFor({ state: 'visible' });
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);
    await settled(page, 'page-blog');
    await backByKeyboard(page, 'Enter', ['page-home']);
  });

  it('opens the menu, reaches its entries, opens one and comes back', async () => {
    const page = await lightHome();
    await tabTo(page, 'ion-menu-button menu');
    await page.keyboard.press('Enter');
    await menuOpen(page);
    for (const entry of ['Tisam', 'Playlist', 'Help & Support', 'About'])
      await tabTo(page, `ion-item ${entry}`);
    await tabTo(page, 'ion-item Playlist', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await settled(page, 'page-feeds');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await backByKeyboard(page, 'Enter', ['page-home']);
  });

  it('opens an artist from the Playlist and goes back from each screen', async () => {
    const page = await lightHome();
    await tabTo(page, 'ion-menu-button menu');
    await page.keyboard.press(' ');
    await menuOpen(page);
    await tabTo(page, 'ion-item Playlist');
    await page.keyboard.press(' ');
    await settled(page, 'page-feeds');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await tabTo(page, 'ion-item NOAH - Separuh Aku');
    await page.keyboard.press('Enter');
    await settled(page, 'page-detail-musisi');
    await page.locator('page-detail-musisi h2').waitFor();
    await backByKeyboard(page, ' ', ['page-home', 'page-feeds']);
    await backByKeyboard(page, 'Enter', ['page-home']);
  });
});
