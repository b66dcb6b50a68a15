import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoPost, demoUrls, openApp, pushScreen, screenshot, startPlaying } from './harness';

/*
 * A phone's text at 200 %: the web view's default font is twice its 16 px, and every size the app gives
 * in rem grows with it.
 */
const largeFontPx = 32;

/** The programme from 6 to 9 has two presenters, so the announcer row is full. */
const twoPresentersHour = 7;

beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
  await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
});

/** A song on air whose name is long, as many are. */
const longSong = "MALIQ & D'ESSENTIALS - Himalaya";

function openWithLargeText() {
  return openApp({
    prepare: async (page) => {
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', { fontSizes: { standard: largeFontPx } });
      await page.route('**/recentfeed/veziz/json', (route) =>
        route.fulfill({ json: { items: [{ title: longSong }] } }),
      );
    },
  });
}

/**
 * The parts around the text of `element` that cut some of it off: an ancestor that hides what overflows
 * it (the toolkit's own, in its shadow roots, too) while the laid-out text reaches beyond it, as a text
 * cut short with an ellipsis does. A part that scrolls along an axis cuts nothing along it.
 */
function cutOff(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const parentOf = (node: Node): Element | null => {
      if ((node instanceof Element || node instanceof Text) && node.assignedSlot) return node.assignedSlot;
      if (node.parentElement) return node.parentElement;
      return node.parentNode instanceof ShadowRoot ? node.parentNode.host : null;
    };
    const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const cuts = new Set<string>();
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      if (!text.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()];
      // The window's own edges are no part that cuts.
      for (let up = parentOf(text); up && up !== document.body; up = parentOf(up)) {
        const { overflowX, overflowY } = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const outside = rects.some(
          (rect) =>
            (clipping(overflowX) && (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
            (clipping(overflowY) && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)),
        );
        if (outside) cuts.add([up.localName, ...up.classList].join('.'));
      }
    }
    return [...cuts];
  });
}

/** The pairs of these elements whose boxes overlap. */
async function overlapping(page: Page, selectors: readonly string[]): Promise<string[][]> {
  const boxes = await Promise.all(
    selectors.map(async (selector) => ({ selector, box: await page.locator(selector).boundingBox() })),
  );
  return boxes.flatMap((a, i) =>
    boxes.slice(i + 1).flatMap((b) => {
      if (!a.box || !b.box) return [[a.selector, b.selector]];
      const apart =
        a.box.x + a.box.width <= b.box.x + 0.5 ||
        b.box.x + b.box.width <= a.box.x + 0.5 ||
        a.box.y + a.box.height <= b.box.y + 0.5 ||
        b.box.y + b.box.height <= a.box.y + 0.5;
      return apart ? [] : [[a.selector, b.selector]];
    }),
  );
}

describe('at a large text size', () => {
  it('the home screen shows the announcers and the song on air whole, wrapping, and nothing overlaps', async () => {
    const { page } = await openWithLargeText();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${largeFontPx}px`,
    );
    const announcers = page.locator('page-home .announcers .announcer');
    await expect.poll(() => announcers.allInnerTexts()).toEqual(['Ayu Lestari', 'Bagas Wicaksono']);
    await startPlaying(page);
    const song = page.locator('page-home .song-title');
    await expect.poll(() => song.innerText(), { timeout: 10_000 }).toBe(longSong);
    // At the end of the screen, clear of the floating button.
    await page
      .locator('page-home .home-content')
      .evaluate((content) => content.scrollTo(0, content.scrollHeight));
    await screenshot(page, 'home-large-text');

    const parts = [announcers.nth(0), announcers.nth(1), song];
    const cuts = await Promise.all(parts.map(async (part) => [await part.innerText(), await cutOff(part)]));
    expect(Object.fromEntries(cuts)).toEqual({ 'Ayu Lestari': [], 'Bagas Wicaksono': [], [longSong]: [] });
    const beside = [
      [
        'page-home .announcer:nth-child(1)',
        'page-home .announcer:nth-child(2)',
        'page-home .player-card',
        'page-home .mail-button',
      ],
      ['page-home .song-picture', 'page-home .song-title', 'page-home .song-share'],
    ];
    for (const parts of beside) expect(await overlapping(page, parts)).toEqual([]);
  });

  it("a pushed screen's title wraps in its header bar instead of being cut", async () => {
    const { page } = await openWithLargeText();
    await pushScreen(page, 'tisam');
    const heading = page.locator('page-tisam ion-header ion-title');
    await expect.poll(() => heading.innerText()).toBe('Request dan Titip Salam');
    await page.locator('ion-nav > .ion-page-hidden').first().waitFor({ state: 'attached' });
    await screenshot(page, 'tisam-large-text');
    expect(await cutOff(heading)).toEqual([]);
    expect(await overlapping(page, ['page-tisam ion-back-button', 'page-tisam ion-title'])).toEqual([]);
  });

  it('the menu shows its greeting whole', async () => {
    const { page } = await openWithLargeText();
    await page.locator('page-home .menu-button').click();
    await expect
      .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(true);
    const greeting = page.locator('ion-menu ion-title');
    expect(await cutOff(greeting)).toEqual([]);
  });

  it("the schedule's day tabs grow with the text, as the rest of the screen does", async () => {
    const { page } = await openWithLargeText();
    await pushScreen(page, 'jawal-siar');
    const day = page.locator('page-jawal-siar ion-segment-button').first();
    await day.waitFor({ state: 'visible', timeout: 15_000 });
    const size = await day.evaluate((tab) => parseFloat(getComputedStyle(tab).fontSize));
    expect(size).toBe(largeFontPx * (14 / 16));
    expect(await cutOff(day)).toEqual([]);
    await screenshot(page, 'jadwal-large-text');
  });
});
