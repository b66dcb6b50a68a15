/*
 * Keeps chosen requests of the running app waiting and answers them at a moment the test picks,
 * then checks which screens are left on the stack, which toasts or alerts show and which texts the
 * lists hold. Most tests pass a pattern to `holdable`, set `holding`, cause a request, take it
 * with `heldRoute`, and abort or fulfil it once the screens stand as wanted. When `holding` is set
 * decides which request is caught: the reload tests set it after the first load, because the
 * openers wait for that load's rows. Expected stacks run from the bottom screen to the top one.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pullDown, pushScreen, stackTags } from './harness';

/*
 * Slow, failing and out-of-order answers: a late answer acts on its own screen only, wherever that
 * screen now stands, and answers are applied in the order in which they arrive.
 */

/** Requests to `glob`, passed on to the party until `holding` is set, then kept until the test answers. */
async function holdable(page: Page, glob: Parameters<Page['route']>[0]) {
  // The route handler and the test share this one object. The handler reads `holding` at each
  // request, so setting it catches later requests and leaves those already passed on alone.
  const control = { holding: false, held: [] as Route[] };
  await page.route(glob, async (route) => {
    // A route that is neither continued nor fulfilled leaves its request pending, which the app
    // sees as a slow server. Held routes stay in the list after being answered, so `count` in
    // `heldRoute` runs on through the whole test.
    if (control.holding) control.held.push(route);
    else await route.continue();
  });
  return control;
}

/** The request held `count`th, once it is there. */
async function heldRoute(control: { held: Route[] }, count: number): Promise<Route> {
  // The count starts at 1. At least that many are asked for, since a polling screen may already
  // have sent one more.
  await expect.poll(() => control.held.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  const route = control.held[count - 1];
  if (!route) throw new Error('no held request');
  return route;
}

const feedGlob = '**/recentfeed/veziz/json';
const failure = 'Gagal terhubung ke server. Periksa koneksi internet anda.';
async function openUpdates(page: Page): Promise<void> {
  await page.locator('page-home .twitter-button').click();
  await page.locator('page-twitter ion-card').first().waitFor();
  // The cards can be there while the overlay still stands over them, where it could catch the
  // test's next tap or pull.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const rows = (page: Page) => page.locator('page-feeds ion-item ion-label').allInnerTexts();

async function openPlaylist(page: Page): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
  await page.locator('page-feeds ion-item').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // The row tapped in the menu opens the page while the menu is still closing, so its end is
  // awaited as well.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

describe('a late answer of the Playlist', () => {
  it.each([
    {
      late: 'a failed reload',
      deliver: (route: Route) => route.abort('connectionrefused'),
      toasts: [failure],
    },
    {
      late: 'a reload answer without items',
      // This request succeeds but brings no list. The page is expected to close as it does on a
      // failure, only without a toast.
      deliver: (route: Route) => route.fulfill({ json: { items: null } }),
      toasts: [],
    },
  ])(
    'closes only the Playlist, under the artist page opened meanwhile: $late',
    async ({ deliver, toasts }) => {
      const { page, errors } = await openApp({ touch: true });
      const feed = await holdable(page, feedGlob);
      await openPlaylist(page);
      feed.holding = true;
      await pullDown(page.locator('page-feeds ion-content'));
      // The first load went through before `holding` was set, so the reload is the first request
      // held.
      const reload = await heldRoute(feed, 1);
      await page.locator('page-feeds ion-item', { hasText: 'NOAH - Separuh Aku' }).click();
      await page.locator('page-detail-musisi h2').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await deliver(reload);
      // The stack was home, Playlist, artist page. The Playlist has to go from the middle of it
      // while the page on top stays.
      await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-detail-musisi']);
      // The stack has already changed here, so the answer has been handled, and a count of zero
      // toasts means something. Polling for an empty list would pass at once.
      if (toasts.length > 0) await expect.poll(() => toast(page).allInnerTexts()).toEqual(toasts);
      else expect(await toast(page).count()).toBe(0);
      await page.locator('page-detail-musisi ion-back-button').click();
      // One step back from the artist page now lands on home, as the Playlist between them is
      // gone.
      await expect.poll(() => stackTags(page)).toEqual(['page-home']);
      expect(errors).toEqual([]);
    },
  );

  it('fails after the listener went back, and closes nothing else', async () => {
    const { page } = await openApp({ touch: true });
    const feed = await holdable(page, feedGlob);
    await openPlaylist(page);
    feed.holding = true;
    await pullDown(page.locator('page-feeds ion-content'));
    const reload = await heldRoute(feed, 1);
    await page.locator('page-feeds ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await reload.abort('connectionrefused');
    await expect.poll(() => toast(page).allInnerTexts()).toEqual([failure]);
    // The stack is already as expected before the answer, so a poll would prove nothing. The pause
    // gives a wrongly closed screen time to show.
    await page.waitForTimeout(500);
    expect(await stackTags(page)).toEqual(['page-home']);
    expect(await page.locator('page-home .home-title').innerText()).toBe('Radio');
  });
});

describe('a late picture answer of the artist page that has no page for the article', () => {
  it.each([
    { when: 'shows the modal while the page is open', goBack: false, alerts: ['Data2 ga ada'] },
    { when: 'shows nothing once the listener is back', goBack: true, alerts: [] },
  ])('$when', async ({ goBack, alerts }) => {
    const { page, errors } = await openApp();
    // A predicate on the query picks out the picture request alone, so the page's other requests
    // go through and its heading can appear.
    const picture = await holdable(page, (url) => url.searchParams.get('prop') === 'pageimages');
    // Set before any screen opens, because the picture request goes out while the artist page
    // loads.
    picture.holding = true;
    await openPlaylist(page);
    await page.locator('page-feeds ion-item', { hasText: 'NOAH - Separuh Aku' }).click();
    await page.locator('page-detail-musisi h2').waitFor();
    const late = await heldRoute(picture, 1);
    if (goBack) {
      await page.locator('page-detail-musisi ion-back-button').click();
      await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds']);
    }
    // MediaWiki answers this way for a title without a page: an entry under the id -1, marked
    // `missing`.
    await late.fulfill({ json: { query: { pages: { '-1': { title: 'Noah (band)', missing: '' } } } } });
    const shown = page.locator('ion-alert .alert-message');
    if (alerts.length > 0) await expect.poll(() => shown.allInnerTexts()).toEqual(alerts);
    else {
      await page.waitForTimeout(1000);
      expect(await shown.count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});

describe('a first load answered after 23 s', () => {
  it('takes its overlay down after 20 s, keeps the screen open, and shows the answer when it comes', async () => {
    const { page, errors } = await openApp({
      prepare: async (p) => {
        await p.route('**/mobapp/detail_penyiar*', async (route) => {
          // The real answer is fetched first and then kept back, so the page waits 23 s on top of
          // the time the fetch took.
          const answer = await route.fetch();
          await new Promise((resolve) => setTimeout(resolve, 23_000));
          await route.fulfill({ response: answer });
        });
      },
    });
    await pushScreen(page, 'profil-penyiar', { Penyiar: 12 });
    await page.locator('ion-loading', { hasText: 'Memuat...' }).waitFor({ state: 'visible' });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 25_000 });
    expect(await stackTags(page)).toEqual(['page-home', 'page-profil-penyiar']);
    expect(await toast(page).count()).toBe(0);
    // The overlay goes at about 20 s and the answer comes at about 23 s, so some 3 s are left to
    // wait; 8000 ms leaves room for a slow run.
    await page.locator('page-profil-penyiar .bio').waitFor({ timeout: 8000 });
    expect(await stackTags(page)).toEqual(['page-home', 'page-profil-penyiar']);
    expect(await toast(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** The screens that reload on a pull: how to open each, its request, and the texts its answers show. */
const reloading = [
  {
    screen: 'page-feeds',
    glob: feedGlob,
    open: openPlaylist,
    // `answer` builds a body in the shape this screen's request returns, and `shown` reads the
    // same texts back from the page, so one test can serve both screens.
    answer: (texts: string[]) => ({ items: texts.map((title) => ({ title })) }),
    shown: (page: Page) => rows(page),
  },
  {
    screen: 'page-twitter',
    glob: '**/mobapp/list_siaran',
    open: openUpdates,
    answer: (texts: string[]) => ({
      status: 1,
      list_siaran: texts.map((topik_bahasan) => ({ topik_bahasan })),
    }),
    shown: (page: Page) => page.locator('page-twitter .topic').allInnerTexts(),
  },
];

describe('a late reload answer of Updates, with a profile opened from it on top', () => {
  it.each([
    {
      late: 'a failure keeps Updates beneath, with its toast',
      // A failed reload leaves Updates on the stack, whereas the Playlist closes on one.
      deliver: (route: Route) => route.abort('connectionrefused'),
      stack: ['page-home', 'page-twitter', 'page-profil-penyiar'],
      toasts: ['Gagal terhubung ke server. Periksa koneksi internet kamu.'],
    },
    {
      late: 'a refusal closes only Updates, with the station text',
      // A refusal is a successful response with `status` 0, and its `message` is the text expected
      // in the toast.
      deliver: (route: Route) =>
        route.fulfill({ json: { status: 0, message: 'Daftar siaran sedang diperbarui' } }),
      stack: ['page-home', 'page-profil-penyiar'],
      toasts: ['Daftar siaran sedang diperbarui'],
    },
  ])('$late', async ({ deliver, stack, toasts }) => {
    const { page, errors } = await openApp({ touch: true });
    const list = await holdable(page, '**/mobapp/list_siaran');
    await openUpdates(page);
    list.holding = true;
    await pullDown(page.locator('page-twitter ion-content'));
    const reload = await heldRoute(list, 1);
    await page.locator('page-twitter ion-card .announcer').first().click();
    await page.locator('page-profil-penyiar .bio').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await deliver(reload);
    // The toast is awaited first. In the failure case the expected stack is the same as before the
    // answer, so the stack alone would pass before the answer was handled.
    await expect.poll(() => toast(page).allInnerTexts()).toEqual(toasts);
    await expect.poll(() => stackTags(page)).toEqual(stack);
    expect(errors).toEqual([]);
  });
});

describe('two reloads answered out of order', () => {
  it.each(reloading)(
    'show the answer that arrives last on $screen',
    async ({ screen, glob, open, answer, shown }) => {
      const { page } = await openApp({ touch: true });
      const list = await holdable(page, glob);
      await open(page);
      list.holding = true;
      const content = page.locator(`${screen} ion-content`);
      await pullDown(content);
      const first = await heldRoute(list, 1);
      // The indicator ends after its 2000 ms, whatever the request does; then the list can be pulled again.
      await expect
        .poll(() => page.locator(`${screen} ion-refresher`).getAttribute('class'), { timeout: 5000 })
        .not.toContain('refresher-active');
      await pullDown(content);
      const second = await heldRoute(list, 2);
      await second.fulfill({ json: answer(['Kedua - Lagu']) });
      // The second answer must be on screen before the first is released, or the order of arrival
      // would not be certain.
      await expect.poll(() => shown(page)).toEqual(['Kedua - Lagu']);
      // Two titles against one: the list has to change from one row to two, which shows that the
      // earlier request, arriving last, replaced it.
      await first.fulfill({ json: answer(['Pertama - Lagu', 'Pertama - Lagu Lain']) });
      await expect.poll(() => shown(page)).toEqual(['Pertama - Lagu', 'Pertama - Lagu Lain']);
      expect(await stackTags(page)).toEqual(['page-home', screen]);
    },
  );
});

// Here the order of asking counts, unlike the reloads above, where the last arrival wins.
describe('the home screen polls', () => {
  it('drop an on-air answer older than the one shown', async () => {
    const { page } = await openApp();
    const onAir = await holdable(page, '**/mobapp/current_siaran');
    const shownTexts: string[] = [];
    onAir.holding = true;
    const older = await heldRoute(onAir, 1);
    // The next step goes out 5000 ms after the last, whatever became of its request.
    const newer = await heldRoute(onAir, 2);
    const answer = (running_text: string) => ({
      json: {
        status: 1,
        current_siaran: [{ running_text, announcer_id_1: 12, nama_penyiar1: 'Ayu', announcer_id_2: null }],
      },
    });
    // Exposed before the observer is set up, since the script in the page calls it; the texts
    // gather in the test's own array.
    await page.exposeFunction('shownText', (text: string) => shownTexts.push(text));
    await page.evaluate(() => {
      const shown = (window as unknown as { shownText: (text: string) => void }).shownText;
      // The observer notes each text it finds after a change, so an old one shown only briefly is
      // caught where a poll could miss it. Watching the whole body also covers a span that is
      // replaced.
      new MutationObserver(() => {
        const text = document.querySelector('page-home .running-text span')?.textContent;
        if (text) shown(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await newer.fulfill(answer('Siaran yang baru'));
    const runningText = page.locator('page-home .running-text span');
    await expect.poll(() => runningText.innerText()).toBe('Siaran yang baru');
    await older.fulfill(answer('Siaran yang lama'));
    // Answers are read in the order they come: once the third shows, the older one has been read.
    const third = await heldRoute(onAir, 3);
    await third.fulfill(answer('Siaran ketiga'));
    await expect.poll(() => runningText.innerText()).toBe('Siaran ketiga');
    expect(shownTexts).not.toContain('Siaran yang lama');
  });
});
