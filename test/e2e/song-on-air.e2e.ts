/*
 * Follows the song line under the player, from the demo server's feed to the page, the lock
 * screen, the artist page and a WhatsApp share. The app is opened on a fake clock and the stream
 * started; from then on the tests advance the feed's polling by hand. Expected titles come from
 * the fixture tracks, put through the same cleaning functions the app's source provides. Requests
 * and popups are awaited from before the step that causes them, as they may come at once.
 */
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import recentTracks from '../../demo/fixtures/recent-tracks.json';
import { fixNamaLagu } from '../../src/station/fix-nama-lagu';
import { tidySong } from '../../src/station/tidy-song';
import { seriousViolations } from './axe';
import { contrastFaults } from './contrast';
import { demoPost, demoUrls, openApp, screenshot, stackTags, startPlaying } from './harness';

/** The programme from 6 to 9, with its running text. */
const twoPresentersHour = 7;
/** The same hour in the schedule: Monday 07:15 in Jakarta, "Pagi Ceria ZEL". */
const scheduleHour = new Date('2026-12-21T07:15:00+07:00');
/**
 * The step by which the tests advance the clock to bring on one feed request.
 */
const pollMs = 30_000;

beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
  await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
});

const line = (page: Page) => page.locator('page-home home-song-line');
const songTitle = (page: Page) => line(page).locator('.song-title').textContent();

/** The fixture track that the feed has on top after `steps` next-tracks, cleaned as the Playlist does. */
const cleanedTop = (steps: number) =>
  fixNamaLagu(recentTracks[(recentTracks.length - steps) % recentTracks.length] ?? '');
/** The same, as the line shows it. */
const shownTop = (steps: number) => tidySong(cleanedTop(steps));

/**
 * Copies the metadata's fields into a plain object, because the browser's own object does not
 * cross over from the page with its values. Gives null while no metadata is set.
 */
const lockScreen = (page: Page) =>
  page.evaluate(() => {
    const shown = navigator.mediaSession.metadata;
    return (
      shown && {
        title: shown.title,
        artist: shown.artist,
        album: shown.album,
        artwork: shown.artwork.map((a) => a.src),
      }
    );
  });

/**
 * Moves the server's feed on by one track and lets the app ask for it. The wait is set up before
 * the clock moves, since the request may go out while runFor is still at work. It returns once the
 * request is sent, not when the answer is shown, so callers poll for the new title.
 */
async function nextTrack(page: Page): Promise<void> {
  await demoPost(`${demoUrls.panel}/_demo/next-track`);
  const asked = page.waitForRequest((request) => request.url().includes('/recentfeed/'));
  await page.clock.runFor(pollMs);
  await asked;
}

/** Opens the app on fake time and starts the stream. */
async function playing(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openApp({
    prepare: async (page) => {
      await page.emulateMedia({ colorScheme });
      await page.clock.install({ time: scheduleHour });
    },
  });
  const { page } = opened;
  // Nothing may be shown before the stream starts; a song here would mean the line does not wait
  // for playback.
  expect(await line(page).locator('.song').count()).toBe(0);
  await startPlaying(page);
  return opened;
}

describe('the song on air', () => {
  it("shows the feed's first track under the player and on the lock screen, and follows the feed as it changes", async () => {
    const { page, errors } = await playing();
    await expect.poll(() => songTitle(page)).toBe('Hindia - Evaluasi');
    // Hindia is in the artist table: a button, with the article's thumbnail.
    const picture = line(page).locator('button.song img.song-picture');
    // naturalWidth stays 0 until the image has really loaded, so this tells a drawn picture from a
    // broken one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const thumbnail = await picture.getAttribute('src');
    expect(thumbnail).toContain('/images/thumb/');
    await expect
      .poll(() => lockScreen(page))
      .toEqual({
        title: 'Evaluasi',
        artist: 'Hindia',
        // The schedule's programme, not the whole running text.
        album: 'Pagi Ceria ZEL',
        artwork: [thumbnail],
      });
    await screenshot(page, 'home-song-line');

    await nextTrack(page);
    await expect.poll(() => songTitle(page)).toBe('ID Station ZEL FM');
    // Outside the table: no button, the station's logo on the lock screen.
    expect(await line(page).locator('button.song').count()).toBe(0);
    // Polled first, because the lock screen may lag behind the page; the artwork is then read once
    // below.
    await expect.poll(async () => (await lockScreen(page))?.title).toBe('ID Station ZEL FM');
    await screenshot(page, 'home-song-line-other-artist');
    expect((await lockScreen(page))?.artwork).toEqual([
      new URL('assets/img/logo-512.png', demoUrls.app).href,
    ]);

    await nextTrack(page);
    // Two steps on, the index is (length − 2) % length, the last fixture track but one. The modulo
    // matters at 0 steps, where length % length gives index 0.
    await expect.poll(() => songTitle(page)).toBe(shownTop(2));
    expect(errors).toEqual([]);
  });

  it('opens the artist page of a table artist from a tap, as its Playlist row does', async () => {
    const { page } = await playing();
    await expect.poll(() => songTitle(page)).toBe(shownTop(0));
    const asked = page.waitForRequest((request) => request.url().includes('prop=extracts'));
    await line(page).locator('button.song').click();
    // The line shows the stage name Hindia, but the article asked for carries the person's own
    // name, so the request proves that the artist table was used.
    expect(new URL((await asked).url()).searchParams.get('titles')).toBe('Baskara Putra');
    await page.locator('page-detail-musisi h2', { hasText: 'Baskara Putra' }).waitFor({ state: 'visible' });
    expect(await stackTags(page)).toEqual(['page-home', 'page-detail-musisi']);
  });

  it('shares the song to WhatsApp with the streaming page, from a long press and from its share button', async () => {
    const { page } = await playing();
    await expect.poll(() => songTitle(page)).toBe(shownTop(0));
    const waShare = 'https://api.whatsapp.com/send';
    // Routed on the context, because the share opens a new page and a route on the first page
    // would not cover it. The empty answer keeps the test off the network.
    await page
      .context()
      .route(`${waShare}**`, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    // Runs one way of sharing and returns the text it hands to WhatsApp. The popup's address stays
    // readable after it is closed, and closing it leaves the next share to start with the app's
    // page alone.
    const sharedText = async (share: () => Promise<void>) => {
      const opened = page.context().waitForEvent('page');
      await share();
      const popup = await opened;
      await popup.waitForURL(`${waShare}**`);
      await popup.close();
      return new URL(popup.url()).searchParams.get('text');
    };
    const text = `Lagi dengerin ${shownTop(0)} di ZEL FM https://zelfm.unr.ac.id/streaming`;
    expect(await sharedText(() => line(page).getByRole('button', { name: 'Share' }).click())).toBe(text);

    // The box gives the press its centre. It is null when the line is not visible, and there would
    // be nothing to press.
    const song = await line(page).locator('.song').boundingBox();
    if (!song) throw new Error('no song line');
    expect(
      await sharedText(async () => {
        await page.mouse.move(song.x + song.width / 2, song.y + song.height / 2);
        await page.mouse.down();
        // The page's timers run on the fake clock, so the hold is made by moving it 600 ms between
        // mouse down and up.
        await page.clock.runFor(600);
        await page.mouse.up();
      }),
    ).toBe(text);
    // The press that shared opens no artist page.
    await page.waitForTimeout(300);
    expect(await stackTags(page)).toEqual(['page-home']);
  });

  it('hides the song and sends no feed request for a minute while paused; the lock screen shows the programme', async () => {
    const { page } = await playing();
    await expect.poll(() => songTitle(page)).toBe(shownTop(0));
    await page.getByRole('button', { name: 'Pause' }).click();
    await line(page).locator('.song').waitFor({ state: 'detached' });
    // The schedule's programme, not the running text.
    expect((await lockScreen(page))?.title).toBe('Pagi Ceria ZEL');
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/recentfeed/')) asked.push(request);
    });
    // Two polling steps of 30 s make the minute; an app that still polled would have asked by
    // then.
    await page.clock.runFor(2 * pollMs);
    // This wait is in real time, not the page's, and lets late request events arrive before the
    // list is checked.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    expect(await line(page).locator('.song').count()).toBe(0);
    // Shows that the silence came from the pause and that the feed is asked again once play is
    // pressed.
    const again = page.waitForRequest((request) => request.url().includes('/recentfeed/'));
    await page.getByRole('button', { name: 'Play' }).click();
    await again;
  });

  it.each(['light', 'dark'] as const)(
    'reads well in the %s scheme: axe and the contrast check pass',
    async (scheme) => {
      const { page } = await playing(scheme);
      await expect.poll(() => songTitle(page)).toBe(shownTop(0));
      // The contrast check needs the finished line, so the picture has to be in first, and then
      // the fonts.
      await expect
        .poll(() =>
          line(page)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.evaluate(() => document.fonts.ready);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await contrastFaults(page)).toEqual([]);
      await screenshot(page, `home-song-line-${scheme}`);
    },
  );
});
