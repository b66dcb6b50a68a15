/*
 * Opens the app under an emulated light or dark colour preference and checks that its screens take
 * on that scheme and stay readable. The long test uses one page for everything: home, menu, sleep
 * timer sheet, then the pushed screens stacked on top of one another, so each overlay has to be
 * gone before the next step. Brightness is read from the top screen's computed background and
 * judged against a limit for each scheme. The last group holds the header bar's colour against the
 * colours declared in the page head and the manifest.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { contrastFaults } from './contrast';
import { demoPost, demoUrls, openApp, pushScreen, screenshot, stackTags } from './harness';
import { pushedScreens, settled } from './pushed-screens';

const schemes = ['light', 'dark'] as const;
type Scheme = (typeof schemes)[number];

/** The programme from 6 to 9 has two presenters, so the announcer row is full. */
const twoPresentersHour = 7;

// The hour is kept by the demo server, not the page, so it is set before a test opens the app; the
// count of two announcers below depends on it.
beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
});

/** The screens whose pictures are kept to look at. */
const shownScreens = ['feeds', 'detail-musisi', 'profil-penyiar', 'blog', 'tisam', 'list'];

async function openInScheme(colorScheme: Scheme) {
  return openApp({ prepare: (page) => page.emulateMedia({ colorScheme }) });
}

/** The relative luminance (0 black to 1 white) of the page behind the top screen's content. */
function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Covered screens stay in the document with the hidden class, so the last one without it is
    // the top of the stack.
    const screens = [...document.querySelectorAll('ion-nav > :not(.ion-page-hidden)')];
    const top = screens.at(-1);
    // The home screen's scroller is its own element; the toolkit's content paints a layer inside.
    const background =
      top?.querySelector(':scope > .home-content') ??
      top?.querySelector('ion-content')?.shadowRoot?.querySelector('#background-content');
    if (!background) throw new Error('no content on the top screen');
    const channels =
      getComputedStyle(background)
        .backgroundColor.match(/\d+(\.\d+)?/g)
        ?.map(Number) ?? [];
    // Undoes the sRGB curve for each channel: 128 becomes 0.502 and then about 0.216, while values
    // up to 10 take the linear branch. An alpha value would be a fourth match, which the
    // destructuring leaves out.
    const [r = 0, g = 0, b = 0] = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/**
 * The gap between the limits is deliberate ground for failure: grey 63 and darker passes as dark,
 * 232 and lighter as light, and a middle grey of 128 as neither.
 */
const looksRight = (scheme: Scheme, luminance: number) =>
  scheme === 'dark' ? luminance < 0.05 : luminance > 0.8;

describe.each(schemes)('the %s scheme', (scheme) => {
  it('draws every screen in it, readable: the contrast check passes everywhere', async () => {
    const { page, errors } = await openInScheme(scheme);
    await expect.poll(() => page.locator('page-home .announcer').count()).toBe(2);
    await page.locator('home-banner-carousel .banner-text').first().waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    expect(looksRight(scheme, await pageLuminance(page))).toBe(true);
    expect(await contrastFaults(page)).toEqual([]);
    await screenshot(page, `theme-${scheme}-home`);

    await page.locator('page-home .menu-button').click();
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    expect(await contrastFaults(page)).toEqual([]);
    await screenshot(page, `theme-${scheme}-menu`);
    await page.evaluate(() => document.querySelector('ion-menu')?.close());
    // close() is not awaited in the page, so the menu's own text has to be hidden before the
    // button under it is clicked.
    await page.locator('ion-menu').getByText('Hi, Dezurora').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Timer tidur' }).click();
    await page.locator('ion-action-sheet .action-sheet-container').waitFor({ state: 'visible' });
    // Once it has slid up whole.
    await page.waitForTimeout(500);
    expect(await contrastFaults(page)).toEqual([]);
    await screenshot(page, `theme-${scheme}-sleep-timer`);
    await page.locator('ion-action-sheet button', { hasText: 'Batal' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

    // Nothing is popped between rounds, so the stack grows by one each time.
    for (const { route, params, ready } of pushedScreens) {
      await pushScreen(page, route, params);
      await settled(page, ready);
      // Here `dark` means "right for the scheme under test", so it is true in the light scheme as
      // well. The route sits in both objects so that a failure names its screen.
      expect({ route, dark: looksRight(scheme, await pageLuminance(page)) }).toEqual({ route, dark: true });
      expect({ route, faults: await contrastFaults(page) }).toEqual({ route, faults: [] });
      if (shownScreens.includes(route)) await screenshot(page, `theme-${scheme}-${route}`);
    }
    // The home screen plus each pushed one: a screen that closed itself on the way would make this
    // too short.
    expect(await stackTags(page)).toHaveLength(pushedScreens.length + 1);
    expect(errors).toEqual([]);
  });
});

describe('the colours around the app', () => {
  it.each(schemes)(
    'match the header bar in the %s scheme: status bar, theme colour and manifest',
    async (scheme) => {
      const { page } = await openInScheme(scheme);
      const colours = await page.evaluate(async () => {
        const manifestUrl = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
        const manifest = (await (await fetch(manifestUrl)).json()) as Record<string, string>;
        const bar = document.querySelector('page-home .home-header');
        // Without a header bar the channels fall back to 0 and the result is #000000, which fails
        // the comparison instead of throwing.
        const [r = 0, g = 0, b = 0] =
          (bar ? getComputedStyle(bar).backgroundColor : '').match(/\d+/g)?.map(Number) ?? [];
        // Padding keeps two digits a channel: 252, 207, 11 gives fc, cf and 0b, where a bare "b"
        // would spoil the string.
        return {
          toolbar: `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`,
          themeColour: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
          manifestTheme: manifest.theme_color,
          colorScheme: document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content,
        };
      });
      // One expected set serves both schemes, so the header bar must keep its colour when the
      // scheme changes.
      expect(colours).toEqual({
        toolbar: '#fccf0b',
        themeColour: '#fccf0b',
        manifestTheme: '#fccf0b',
        colorScheme: 'light dark',
      });
    },
  );
});
