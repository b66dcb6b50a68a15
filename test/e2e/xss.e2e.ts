/*
 * Feeds the payload list to the app through faked network answers and checks that the screens show
 * it as plain characters. The first test is the control: it puts the same payloads in as markup
 * and expects many to fire. The others open the app with openWith, wait until the text has reached
 * the screen, compare what they can with the payloads, and end with nothingRan. That wait matters,
 * because a screen that had not yet drawn the answer would leave the trap empty and prove nothing.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixNamaLagu } from '../../src/station/fix-nama-lagu';
import { openApp, pushScreen, screenshot, stackTags } from './harness';
import { allPayloads, armTrap, payloads, provoke, type Trap } from './xss-payloads';

/*
 * Script injections in every text field of every answer. The page's Content Security Policy is set
 * aside, so what is tested is that the app itself never lets an answer's text run as code.
 */

const json = (body: unknown) => (route: Route) => route.fulfill({ json: body });

/** The app with the trap armed and each party's answer replaced by `answers` (URL glob → body). */
async function openWith(
  answers: Readonly<Record<string, unknown>>,
): Promise<{ page: Page; trap: Trap; errors: string[] }> {
  let trap: Trap | undefined;
  const { page, errors } = await openApp({
    bypassCsp: true,
    // The trap is armed before the routes are set and before the app loads, so an answer drawn at
    // startup already finds __xss in place.
    prepare: async (p) => {
      trap = await armTrap(p);
      for (const [glob, body] of Object.entries(answers)) await p.route(glob, json(body));
    },
  });
  // The variable is filled inside a callback, so this check narrows its type and also stops the
  // test if prepare was not run.
  if (!trap) throw new Error('no trap');
  return { page, trap, errors };
}

/**
 * The trap's lists are not cleared between calls, so a later call in the same test also covers
 * everything since the app opened. provoke takes its own -1 out again, which is why an empty list
 * is the right expectation.
 */
async function nothingRan(page: Page, trap: Trap, errors: string[]): Promise<void> {
  await provoke(page, trap);
  expect(trap.ran).toEqual([]);
  expect(trap.dialogs).toEqual([]);
  expect(errors).toEqual([]);
}

/**
 * Reads textContent, where a payload kept as text comes back whole, while one parsed as markup
 * loses its tags: an img payload would give an empty string. It does not wait for elements, so
 * callers wait first or poll.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((element) => element.textContent));

/**
 * show_text is 1 for odd indexes and 0 for even ones, so payload 1 is to be shown as text and
 * payload 0 is not.
 */
const banners = {
  status: true,
  banner: payloads.map((payload, i) => ({
    id: payload,
    show_text: i % 2,
    topic: payload,
    text: payload,
    clickable: 0,
    image_app: payload,
  })),
};
const onAir = {
  status: 1,
  current_siaran: [
    {
      running_text: allPayloads,
      announcer_id_1: payloads[0],
      nama_penyiar1: allPayloads,
      announcer_id_2: payloads[1],
      nama_penyiar2: allPayloads,
    },
  ],
};

describe('script in an answer runs nowhere', () => {
  it('while the same payloads do run when put into the page as markup', async () => {
    const { page, trap } = await openWith({});
    // createContextualFragment is used because script elements it creates do run once appended,
    // unlike those set through innerHTML. One fragment for each payload keeps an unclosed tag or
    // comment from swallowing the next.
    await page.evaluate((markups) => {
      for (const markup of markups)
        document.body.append(document.createRange().createContextualFragment(markup));
    }, payloads);
    await provoke(page, trap);
    // The set counts a payload once however often it fires. The bound is well below the 64
    // payloads because some, such as the CSS expression, do nothing in current browsers.
    expect(new Set(trap.ran).size).toBeGreaterThan(30);
  });

  it('in the banners, the running text and the announcers of the home screen', async () => {
    const { page, trap, errors } = await openWith({
      '**/mobapp/banner': banners,
      '**/mobapp/current_siaran': onAir,
    });
    await page.locator('home-banner-carousel .banner-text').first().waitFor();
    // Waiting for payload 0 makes sure the faked answer has arrived, and not just the element that
    // holds it.
    await page.locator('page-home .running-text span', { hasText: '__xss(0)' }).waitFor();
    // Only the 32 odd payloads are expected, matching show_text. Both sides are sorted, so the
    // order of the slides does not matter.
    expect((await texts(page, 'home-banner-carousel .banner-text')).sort()).toEqual(
      payloads.filter((_, i) => i % 2 === 1).sort(),
    );
    expect(await texts(page, 'page-home .announcer-name')).toEqual([allPayloads, allPayloads]);
    await screenshot(page, 'xss-home');
    await nothingRan(page, trap, errors);
  });

  it('in the Playlist titles and the artist page', async () => {
    const { page, trap, errors } = await openWith({
      '**/recentfeed/veziz/json': {
        items: [{ title: 'NOAH - Separuh Aku' }, ...payloads.map((title) => ({ title }))],
      },
      '**/w/api.php?*prop=extracts*': {
        query: {
          pages: Object.fromEntries(
            payloads.map((payload) => [payload, { title: payload, extract: allPayloads }]),
          ),
        },
      },
      '**/w/api.php?*prop=pageimages*': {
        query: {
          pages: { [payloads.at(-1) ?? '']: { title: allPayloads, thumbnail: { source: payloads[29] } } },
        },
      },
    });
    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
    await page.locator('page-feeds ion-item').first().waitFor();
    // The extra row is the ordinary song put first, which is opened below to reach the artist
    // page.
    expect(await page.locator('page-feeds ion-item').count()).toBe(payloads.length + 1);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await nothingRan(page, trap, errors);
    await page.locator('page-feeds ion-item', { hasText: 'NOAH - Separuh Aku' }).click();
    await page.locator('page-detail-musisi .extract').waitFor();
    expect(await texts(page, 'page-detail-musisi .extract')).toEqual([allPayloads]);
    // The javascript: address may stand in src as it is, since an img does not run it; the trap
    // confirms that afterwards.
    expect(await page.locator('page-detail-musisi ion-card-header img').getAttribute('src')).toBe(
      payloads[29],
    );
    await screenshot(page, 'xss-artist');
    await nothingRan(page, trap, errors);
    expect(await stackTags(page)).toEqual(['page-home', 'page-feeds', 'page-detail-musisi']);
  });

  it('in the song on air and its picture', async () => {
    const title = `NOAH - ${allPayloads}`;
    // Payload 31 starts with a double quote, so it would break out of a src attribute built by
    // joining strings.
    const picture = `https://wiki.test/${payloads[31] ?? ''}.jpg`;
    const { page, trap, errors } = await openWith({
      '**/recentfeed/veziz/json': { items: [{ title }] },
      '**/w/api.php?*prop=pageimages*': { query: { pages: { '1': { thumbnail: { source: picture } } } } },
    });
    await page.getByRole('button', { name: 'Play' }).click();
    const line = page.locator('page-home home-song-line');
    await line.locator('img.song-picture').waitFor({ state: 'attached' });
    expect(await texts(page, 'page-home .song-title')).toEqual([fixNamaLagu(title)]);
    expect(await line.locator('img.song-picture').getAttribute('src')).toBe(new URL(picture).href);
    await nothingRan(page, trap, errors);
  });

  it('in the songs kept: the star on air, and "Lagu Saya"', async () => {
    const title = `NOAH - ${allPayloads}`;
    const { page, trap, errors } = await openWith({ '**/recentfeed/veziz/json': { items: [{ title }] } });
    await page.getByRole('button', { name: 'Play' }).click();
    await page.locator('page-home home-song-line').getByRole('button', { name: 'Simpan lagu' }).click();
    // The changed button label shows that the tap took effect before the test moves to the other
    // screen.
    await page.locator('page-home home-song-line').getByRole('button', { name: 'Tersimpan' }).waitFor();
    await pushScreen(page, 'lagu-saya');
    await page.locator('page-lagu-saya .lagu').waitFor();
    expect(await texts(page, 'page-lagu-saya .lagu-judul')).toEqual([fixNamaLagu(title)]);
    await page.locator('page-lagu-saya ion-segment-button', { hasText: 'Riwayat' }).click();
    await expect.poll(() => texts(page, 'page-lagu-saya .lagu-judul')).toEqual([fixNamaLagu(title)]);
    await nothingRan(page, trap, errors);
  });

  it("in the station's answer to a request, refused and accepted", async () => {
    let accepted = false;
    const { page, trap, errors } = await openWith({});
    // The handler reads accepted at each request, so one route serves both rounds and the loop
    // only flips the variable before tapping.
    await page.route('**/mobapp/tisam', (route) =>
      route.fulfill({ json: { status: accepted, message: allPayloads } }),
    );
    await page.locator('page-home ion-fab-button').click();
    const kirim = page.locator('page-tisam').getByRole('button', { name: 'Kirim' });
    await kirim.waitFor();
    const toast = page.locator('ion-toast .toast-message');
    // The refusal has to come first: acceptance closes the form, as the stack check below shows,
    // and the button would be gone.
    for (const answer of [false, true]) {
      accepted = answer;
      await kirim.click();
      // The last toast is read because the one from the refusal may still be in the page.
      await expect.poll(() => toast.last().textContent()).toBe(allPayloads);
      await nothingRan(page, trap, errors);
    }
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
  });

  it('in an announcer profile and in the message of a refusal', async () => {
    const { page, trap, errors } = await openWith({
      '**/mobapp/detail_penyiar?id=12': {
        status: 1,
        foto_penyiar: payloads[29],
        nama_penyiar: allPayloads,
        total_tulisan: allPayloads,
        total_siaran: allPayloads,
        is_tampil_divisi: 1,
        nama_div: allPayloads,
        bio: allPayloads,
      },
      '**/mobapp/detail_penyiar?id=13': { status: 0, message: allPayloads },
    });
    await pushScreen(page, 'profil-penyiar', { Penyiar: 12 });
    await page.locator('page-profil-penyiar .bio').waitFor();
    expect(await texts(page, 'page-profil-penyiar .name, page-profil-penyiar .bio')).toEqual([
      allPayloads,
      allPayloads,
    ]);
    await screenshot(page, 'xss-profile');
    await nothingRan(page, trap, errors);
    await pushScreen(page, 'profil-penyiar', { Penyiar: 13 });
    await expect.poll(() => page.locator('ion-toast .toast-message').textContent()).toBe(allPayloads);
    await nothingRan(page, trap, errors);
  });

  // Here each payload stands alone in its field. That matters for ones like javascript:__xss(29),
  // which work only at the very start of an address and would be harmless inside the joined text.
  it('in the broadcasts of Updates, one payload a card', async () => {
    const { page, trap, errors } = await openWith({
      '**/mobapp/list_siaran': {
        status: 1,
        list_siaran: payloads.map((payload) => ({
          profile_pic: payload,
          friendly_date: payload,
          topik_bahasan: payload,
          announcer_id_1: payload,
          nama_penyiar1: payload,
          announcer_id_2: payload,
          nama_penyiar2: payload,
          share_text: payload,
        })),
      },
    });
    await page.locator('page-home ion-button.twitter-button').click();
    await page.locator('page-twitter ion-card').first().waitFor();
    expect(await texts(page, 'page-twitter .topic')).toEqual(payloads);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'xss-updates');
    await nothingRan(page, trap, errors);
  });

  it('in every field of a blog post and, one payload a post, in its body, links tapped', async () => {
    const { page, trap, errors } = await openWith({});
    await page.route('**/mobapp/blog/*', (route) => {
      // The last part of the path is the index given to pushScreen, so a request ending in
      // /blog/29 gets payload 29 in every field.
      const payload = payloads[Number(new URL(route.request().url()).pathname.split('/').at(-1))] ?? '';
      return route.fulfill({
        json: {
          status: true,
          data: {
            gambar: payload,
            nama_tag: payload,
            penyiar_id: payload,
            nama: payload,
            release_date: payload,
            read_time: payload,
            judul_berita: payload,
            summary: payload,
            isi: payload,
            share_text: payload,
          },
        },
      });
    });
    // One post on top of the other: every body stays in the page.
    for (const [index] of payloads.entries()) await pushScreen(page, 'blog', { Blog: index });
    // The titles must come in the order of pushing. Drawing 64 screens may take long, and the
    // test's own limit of 120 seconds leaves room for this wait.
    await expect.poll(() => texts(page, 'page-blog .title'), { timeout: 60_000 }).toEqual(payloads);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await screenshot(page, 'xss-blog');
    await nothingRan(page, trap, errors);
    const opened: string[] = [];
    // Listening starts just before the taps, so only pages opened from here on are recorded.
    page.context().on('page', (outside) => opened.push(outside.url()));
    await page.evaluate(() => {
      // SVG links too, which have no click() of their own.
      for (const link of document.querySelectorAll('page-blog .isi a, page-blog .isi area'))
        link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    await nothingRan(page, trap, errors);
    // Addresses starting with http, https included, may open outside; a javascript: or data:
    // address would stay in the list and fail the test.
    expect(opened.filter((address) => !address.startsWith('http'))).toEqual([]);
  }, 120_000);
});
