/*
 * Checks that the app's screens fit common viewport sizes and that turning the phone loses
 * nothing. Every size runs in the light scheme, and those that keep pictures run in the dark one
 * as well. Each test opens the home screen through one helper, which returns once the late parts
 * are there, and then measures the layout or works the page. The turning tests swap width and
 * height twice, or once with an overlay up, and look for the same stream, form values or sheet
 * afterwards. The demo server is reset and given a fixed hour before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import {
  demoPost,
  demoUrls,
  openApp,
  playbackPosition,
  pushScreen,
  screenshot,
  startPlaying,
} from './harness';
import { contentSpan, homeLayout, readableColumnPx } from './layout';
import { pushedScreens, settled } from './pushed-screens';

type Scheme = 'light' | 'dark';

/** Common screens, upright and on their side; `shots` keeps pictures of them in both schemes. */
const sizes = [
  { width: 320, height: 568, shots: false },
  { width: 390, height: 844, shots: false },
  { width: 844, height: 390, shots: true },
  { width: 568, height: 320, shots: false },
  { width: 768, height: 1024, shots: false },
  { width: 1024, height: 768, shots: true },
  { width: 1280, height: 800, shots: true },
  { width: 1920, height: 1080, shots: false },
] as const;

/**
 * A size with shots gives two cases, any other gives one: five light-only sizes and three in both
 * schemes make 11.
 */
const cases = sizes.flatMap(({ width, height, shots }) =>
  (shots ? (['light', 'dark'] as const) : (['light'] as const)).map((scheme: Scheme) => ({
    width,
    height,
    scheme,
    shots,
  })),
);

/** The screens whose pictures are kept at the sizes that keep them. */
const shownScreens = ['feeds', 'blog', 'tisam'];

/** The programme from 6 to 9 has two presenters, so the announcer row is full. */
const twoPresentersHour = 7;

beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
  // Set after the reset, so that the reset cannot undo the chosen hour.
  await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
});

/** The home screen as a new listener sees it: banners, what is on air, and the parts that load later. */
async function openHome(viewport: { width: number; height: number }, scheme: Scheme = 'light') {
  const opened = await openApp({ viewport, prepare: (page) => page.emulateMedia({ colorScheme: scheme }) });
  const { page } = opened;
  await page.locator('home-banner-carousel .banner-text').first().waitFor({ state: 'visible' });
  // The count of two rests on the hour set in beforeEach; at an hour with one presenter this wait
  // would run out.
  await expect.poll(() => page.locator('page-home .announcer').count()).toBe(2);
  await page.locator('page-home home-sleep-timer ion-button').waitFor({ state: 'visible' });
  // Text measured before the web fonts are in could still change its width and shift the layout.
  await page.evaluate(() => document.fonts.ready);
  return opened;
}

const name = (width: number, height: number, scheme: Scheme) => `size-${width}x${height}-${scheme}`;

describe.each(cases)('at $width × $height, $scheme', ({ width, height, scheme, shots }) => {
  it('shows play, the sleep timer and the volume without scrolling, with no control under the floating button', async () => {
    const { page, errors } = await openHome({ width, height }, scheme);
    // The three values are compared together, so a failure names the controls that are off screen
    // or covered. A scrollTop of 0 shows that nothing was scrolled to make them fit.
    expect(await homeLayout(page)).toEqual({ offScreen: [], covered: [], scrollTop: 0 });
    expect(await seriousViolations(page)).toEqual([]);
    if (shots) await screenshot(page, `${name(width, height, scheme)}-home`);
    expect(errors).toEqual([]);
  });

  it('shows every other screen in a readable column, its pictures at their own aspect', async () => {
    const { page, errors } = await openHome({ width, height }, scheme);
    // On a narrow screen the viewport itself is the limit, on a wide one the readable width.
    const column = Math.min(width, readableColumnPx);
    // The screens are pushed one over another in the same page without going back, so the stack
    // grows through the loop.
    for (const { route, params, ready } of pushedScreens) {
      await pushScreen(page, route, params);
      await settled(page, ready);
      const { left, right, stretched } = await contentSpan(page);
      // The route stands on both sides so that a failure tells which screen broke. Centred means
      // equal margins: at width 1280, content from 290 to 990 leaves 290 on each side. One pixel
      // of slack allows for rounding.
      expect({
        route,
        wide: right - left <= column + 1,
        centred: Math.abs(left - (width - right)) <= 1,
      }).toEqual({
        route,
        wide: true,
        centred: true,
      });
      expect({ route, stretched }).toEqual({ route, stretched: [] });
      if (shots && shownScreens.includes(route))
        await screenshot(page, `${name(width, height, scheme)}-${route}`);
    }
    expect(errors).toEqual([]);
  });
});

/** Turns the phone a quarter: the viewport's width and height change places. */
async function turn(page: Page): Promise<void> {
  // Playwright gives null for a page without a fixed viewport, and then there is nothing to swap.
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  // 390 × 844 becomes 844 × 390, and a second call brings back the first size.
  await page.setViewportSize({ width: size.height, height: size.width });
  // The layout's frame after the change.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const upright = { width: 390, height: 844 };

describe('turning the phone', () => {
  it('keeps the stream playing, and its pause button on screen', async () => {
    const { page, errors } = await openHome(upright);
    await startPlaying(page);
    // One turn lays the phone on its side, the next sets it upright again; both changes have to
    // hold.
    for (const turns of [1, 2]) {
      await turn(page);
      // Taken after the turn, so the poll below proves that the stream still moves on now, not
      // merely that it once played.
      const at = await playbackPosition(page);
      await expect.poll(() => playbackPosition(page), { timeout: 10_000 }).toBeGreaterThan(at + 0.5);
      expect({ turns, layout: await homeLayout(page) }).toEqual({
        turns,
        layout: { offScreen: [], covered: [], scrollTop: 0 },
      });
      await page.getByRole('button', { name: 'Pause' }).waitFor({ state: 'visible' });
    }
    expect(errors).toEqual([]);
  });

  it('keeps what the form holds', async () => {
    const { page, errors } = await openHome(upright);
    await pushScreen(page, 'tisam');
    await settled(page, 'page-tisam ion-title');
    const screen = page.locator('page-tisam');
    // The keys are the fields' exact labels, and their order must match the fields' order in the
    // page, since the values are later compared as a list. The message has a line break, so that
    // one is checked as well.
    const typed = {
      Nama: 'Dimas Anggara',
      'No Whatsapp': '081234567890',
      Pesan: 'Salam buat Sinta,\nsemangat!',
    };
    for (const [label, text] of Object.entries(typed))
      await screen.getByLabel(label, { exact: true }).fill(text);
    // Reads every input and textarea of the screen, so one field more or fewer fails the
    // comparison too.
    const values = () =>
      screen
        .locator('input, textarea')
        .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
    for (const turns of [1, 2]) {
      await turn(page);
      expect({ turns, values: await values() }).toEqual({ turns, values: Object.values(typed) });
    }
    expect(errors).toEqual([]);
  });

  it('keeps an overlay up, and it still answers', async () => {
    const { page, errors } = await openHome(upright);
    await page.getByRole('button', { name: 'Timer tidur' }).click();
    const sheet = page.locator('ion-action-sheet .action-sheet-container');
    await sheet.waitFor({ state: 'visible' });
    await turn(page);
    // Gives a sheet that the turn would close the time to vanish; an immediate check could still
    // see it on its way out.
    await page.waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(true);
    await page.locator('ion-action-sheet button', { hasText: '30 menit' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // The choice has to reach the home screen: picking '30 menit' in the sheet turns the button's
    // text into '30 mnt'.
    await expect.poll(() => page.locator('page-home home-sleep-timer ion-button').innerText()).toBe('30 mnt');
    expect(errors).toEqual([]);
  });
});
