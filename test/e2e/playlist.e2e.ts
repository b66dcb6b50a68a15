/*
 * Drives the playlist and the artist page that a tapped row opens, against the demo servers. Each
 * test opens its own app and reaches the list through the side menu. Where a test needs a failing,
 * slow or altered answer, it intercepts the feed or the encyclopedia with page.route, before the
 * app loads or just before the tap. Results are read from the row texts, the toast, the requests
 * sent and the stack of page tags, whose last entry is the top screen.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import recentTracks from '../../demo/fixtures/recent-tracks.json';
import { fixNamaLagu } from '../../src/station/fix-nama-lagu';
import { demoPost, demoUrls, openApp, pullDown, screenshot, stackTags } from './harness';

// The feed moves on as tracks play: a reset puts it back to the fixture's order for a while.
beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
});

const feedUrl = `${demoUrls.panel}/recentfeed/veziz/json`;
/**
 * The trailing ** takes in any query, so one pattern covers both the request for the text
 * (prop=extracts) and the one for the picture (prop=pageimages).
 */
const wikiUrl = `${demoUrls.wiki}/w/api.php?**`;
const failure = 'Gagal terhubung ke server. Periksa koneksi internet anda.';

/** The rows' texts as the screen holds them, blanks and all (the toolkit's textContent adds markers). */
const rows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('page-feeds ion-item ion-label')].map((label) => {
      const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      let text = '';
      while (texts.nextNode()) text += texts.currentNode.nodeValue ?? '';
      return text;
    }),
  );

/**
 * Stops at the title without waiting for rows, so it also serves the test in which the feed fails
 * and no row comes.
 */
async function openPlaylist(page: Page): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
  await page.locator('page-feeds ion-title', { hasText: 'Playlist' }).waitFor({ state: 'visible' });
}

/**
 * Goes on from openPlaylist until a row is there and the loading overlay is gone, since an overlay
 * still up would cover the row a test taps next.
 */
async function playlist(page: Page): Promise<void> {
  await openPlaylist(page);
  await page.locator('page-feeds ion-item').first().waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

const toast = (page: Page) => page.locator('ion-toast .toast-message');

async function tapRow(page: Page, text: string): Promise<void> {
  // A part of the title is enough, as hasText looks for a substring, but it must fit one row only:
  // click throws when several match.
  await page.locator('page-feeds ion-item', { hasText: text }).click();
}

describe('the Playlist', () => {
  it('shows the recent tracks as cleaned titles, in the feed order', async () => {
    const { page, errors } = await openApp();
    await playlist(page);
    const cleaned = recentTracks.map(fixNamaLagu);
    expect(await rows(page)).toEqual(cleaned);
    // The expected list above is made by fixNamaLagu itself, so a mistake in that function could
    // pass the comparison. These literals pin its output, down to the blank left at the end.
    expect(cleaned).toContain('NOAH - Separuh Aku ');
    expect(cleaned).toContain("MALIQ & D'ESSENTIALS - Himalaya ");
    await screenshot(page, 'playlist');
    expect(errors).toEqual([]);
  });

  it('reloads on a pull down, and the indicator ends', async () => {
    const { page } = await openApp({
      touch: true,
      prepare: async (page) => {
        // The first request goes through to the demo server and later ones get a single other
        // track, so a changed list proves that the pull asked again.
        let asked = 0;
        await page.route(feedUrl, (route) => {
          asked++;
          if (asked === 1) return route.continue();
          return route.fulfill({ json: { items: [{ title: 'Kunto Aji - Rehat 2018 www.kuntoaji.com' }] } });
        });
      },
    });
    await playlist(page);
    const refresher = page.locator('page-feeds ion-refresher');
    await pullDown(page.locator('page-feeds ion-content'));
    await expect.poll(() => refresher.getAttribute('class')).toContain('refresher-refreshing');
    // The clock starts only after the refreshing class has been seen, a little late. The bound of
    // 1500 ms below allows 500 ms for that out of the indicator's 2000 ms.
    const released = Date.now();
    // The year and the web address are cut out of the title, while the blanks before and after the
    // year stay, hence two at the end.
    await expect.poll(() => rows(page)).toEqual(['Kunto Aji - Rehat  ']);
    await screenshot(page, 'playlist-refreshing');
    await expect
      .poll(() => refresher.getAttribute('class'), { timeout: 5000 })
      .not.toContain('refresher-active');
    // The answer is at once; the indicator stays up for its 2000 ms.
    expect(Date.now() - released).toBeGreaterThan(1500);
    await screenshot(page, 'playlist-reloaded');
  });

  it('closes with a toast when the feed cannot be reached', async () => {
    const { page } = await openApp({
      prepare: async (page) => {
        await page.route(feedUrl, (route) => route.abort('connectionrefused'));
      },
    });
    await openPlaylist(page);
    await expect.poll(() => toast(page).textContent()).toBe(failure);
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
  });
});

describe('the artist page', () => {
  it('opens the introduction and picture of a known artist', async () => {
    const { page, errors } = await openApp();
    await playlist(page);
    // Set up before the tap and awaited after it; a wait begun after the tap could miss a request
    // that had already left.
    const asked = page.waitForRequest((request) => request.url().includes('prop=extracts'));
    await tapRow(page, 'NOAH - Separuh Aku');
    // The request names the article, not the artist as the row spells it: NOAH is asked for as
    // "Noah (band)".
    expect(new URL((await asked).url()).searchParams.get('titles')).toBe('Noah (band)');
    const artist = page.locator('page-detail-musisi');
    await artist.locator('ion-title', { hasText: 'ZEL PEDIA!' }).waitFor({ state: 'visible' });
    await artist.locator('ion-card-content h2', { hasText: 'Noah (band)' }).waitFor({ state: 'visible' });
    expect(await artist.locator('.extract').textContent()).toMatch(/^Noah is an Indonesian/);
    await expect
      .poll(() => artist.locator('ion-card-header img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'artist');
    await artist.locator('ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds']);
    expect(errors).toEqual([]);
  });

  it('asks for a title with an ampersand whole', async () => {
    const { page } = await openApp();
    await playlist(page);
    const asked = page.waitForRequest((request) => request.url().includes('prop=extracts'));
    await tapRow(page, "MALIQ & D'ESSENTIALS");
    const url = (await asked).url();
    // A bare ampersand would end the parameter after "Maliq " and begin another one. The raw
    // address shows it sent as %26, and getAll below shows a single, whole value.
    expect(url).toContain('&titles=Maliq%20%26%20D%27Essentials');
    expect(new URL(url).searchParams.getAll('titles')).toEqual(["Maliq & D'Essentials"]);
    await page
      .locator('page-detail-musisi h2', { hasText: "Maliq & D'Essentials" })
      .waitFor({ state: 'visible' });
  });

  it('shows the text alone for an article without a picture', async () => {
    const { page } = await openApp();
    await playlist(page);
    const picture = page.waitForResponse((response) => response.url().includes('prop=pageimages'));
    await tapRow(page, 'DEWA 19 - Kangen');
    await page.locator('page-detail-musisi h2', { hasText: 'Dewa 19' }).waitFor({ state: 'visible' });
    await picture;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Something that must not appear gives nothing to wait for. The picture's answer is in and the
    // overlay is gone, so 200 ms more give a header or an alert the time to show up.
    await page.waitForTimeout(200);
    expect(await page.locator('page-detail-musisi ion-card-header').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await screenshot(page, 'artist-without-picture');
  });

  it('stays open with an empty card for an artist whose article the encyclopedia lacks', async () => {
    const { page } = await openApp();
    await playlist(page);
    const picture = page.waitForResponse((response) => response.url().includes('prop=pageimages'));
    await tapRow(page, 'WESTLIFE - My Love');
    const answer = (await (await picture).json()) as { query: { pages: Record<string, unknown> } };
    // The encyclopedia reports an unknown article as page -1 with a "missing" key. Checking the
    // answer first ties the empty card below to that case and not to some other failure.
    expect(answer.query.pages).toEqual({ '-1': { ns: 0, title: 'Westlife', missing: '' } });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    // Without a card the optional chaining gives undefined, so 0 means a card that is there and
    // has no children.
    const filled = await page.evaluate(
      () => document.querySelector('page-detail-musisi ion-card')?.children.length,
    );
    expect(filled).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await stackTags(page)).toEqual(['page-home', 'page-feeds', 'page-detail-musisi']);
  });

  it('closes with "Profil Musisi/Penyanyi tidak ditemukan" for an artist outside the table', async () => {
    const { page } = await openApp();
    await playlist(page);
    let askedWiki = false;
    // Requests are only noted and pass unchanged. The flag is read after the artist page has
    // closed, and still being false shows that an artist outside the table is turned away without
    // asking the encyclopedia.
    await page.route(wikiUrl, (route) => {
      askedWiki = true;
      return route.continue();
    });
    await tapRow(page, 'PAMUNGKAS - To the Bone');
    await expect.poll(() => toast(page).textContent()).toBe('Profil Musisi/Penyanyi tidak ditemukan');
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds']);
    await screenshot(page, 'artist-not-found');
    expect(askedWiki).toBe(false);
  });

  it('closes with a toast when the encyclopedia cannot be reached', async () => {
    const { page } = await openApp({
      prepare: async (page) => {
        await page.route(wikiUrl, (route) => route.abort('connectionrefused'));
      },
    });
    await playlist(page);
    await tapRow(page, 'NOAH - Separuh Aku');
    await expect.poll(() => toast(page).textContent()).toBe(failure);
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds']);
  });

  it('takes the overlay down once the text is there, while the picture is slow', async () => {
    const { page } = await openApp({
      prepare: async (page) => {
        await page.route(wikiUrl, async (route) => {
          if (route.request().url().includes('prop=pageimages')) await sleep(4000);
          // The test can end and its page close while this handler still sleeps. continue then
          // rejects, and the catch keeps that from surfacing as an unhandled rejection.
          await route.continue().catch(() => undefined);
        });
      },
    });
    await playlist(page);
    await tapRow(page, 'NOAH - Separuh Aku');
    await page.locator('page-detail-musisi h2', { hasText: 'Noah (band)' }).waitFor({ state: 'visible' });
    // The picture is held for 4000 ms, so an overlay that waited for it would normally outlast
    // these 2000 ms. The image count of 0 below shows that the picture had not come by then.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 2000 });
    expect(await page.locator('page-detail-musisi ion-card-header img').count()).toBe(0);
  });
});
