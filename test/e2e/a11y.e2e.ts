/*
 * Drives the real app in a browser, first scanning a table of screen states with axe-core, then
 * walking the main routes with key presses alone. Both halves start from `lightHome`, which opens
 * the app and waits for the home screen's content. In the first half each table row sets up the
 * demo parties' answers and then brings its state onto the screen, which is photographed and
 * scanned. In the second, `tabTo` moves the focus to a named control, a key acts on it, and the
 * tests wait on the stack, the focus or the audio element. The demo servers are shared between
 * tests, so their state is put back before each one.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { demoPost, demoUrls, openApp, playbackPosition, pushScreen, screenshot, stackTags } from './harness';
import { focused, tabTo } from './keyboard';

/** The home screen in the light theme, with the station's banners and who is on air. */
async function lightHome(prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // The caller's `prepare` runs after the colour scheme is set, inside the same hook, so its
  // routes are installed on the very page that `openApp` hands back.
  const { page } = await openApp({
    prepare: async (p) => {
      await p.emulateMedia({ colorScheme: 'light' });
      await prepare?.(p);
    },
  });
  // Both waits need real content, a banner's text and an announcer's name. A `prepare` that holds
  // back either of these answers would therefore time out here and not in the test's own steps.
  await page.locator('home-banner-carousel .banner-text').first().waitFor();
  await page.locator('page-home .announcers .announcer-name').first().waitFor();
  return page;
}

/** Until the menu has slid in whole: before that, it ignores a tap that would close it. */
async function menuOpen(page: Page): Promise<void> {
  // `isOpen()` gives a promise, which `evaluate` awaits. With no menu in the document yet the
  // result is undefined, so the poll simply tries again.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
}

/**
 * Returns only once the menu reports itself open, so a caller may tap an entry straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home .menu-button').click();
  await menuOpen(page);
}

/**
 * `entry` is matched as part of an item's text, and the click demands a single match, so it must
 * be a text that one entry alone contains.
 */
async function openFromMenu(page: Page, entry: string, tag: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await page.locator(`${tag} ion-title`).waitFor({ state: 'visible' });
  // Detached here means that nothing matches the selector any more: the menu element stays in the
  // document and merely loses its `show-menu` class.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/**
 * Until the screen's slide-in is over (the one beneath is hidden only then, and the back button skips
 * a press before) and its overlay gone.
 */
async function settled(page: Page, tag: string): Promise<void> {
  // Matches `tag` only as the last child of the nav, directly after a hidden page. With page-feeds
  // opened from home, that is a hidden page-home followed by page-feeds. The root screen has no
  // page before it, so this wait can never succeed for it.
  await page.locator(`ion-nav > .ion-page-hidden + ${tag}:last-child`).waitFor();
  // Passes at once when no overlay is up, so screens that load without one can use this too.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

// The hour, the offline switch and the requests received live in the demo servers, not in the
// page, and would leak from one test into the next. The switch sits on the panel, apart from the
// API's reset, so it needs its own call.
beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
  await demoPost(`${demoUrls.panel}/_demo/offline`, { offline: false });
});

/** A party's answer, slowed by `ms`, or never given. */
const slow =
  (glob: string, ms = 1500) =>
  (page: Page) =>
    page.route(glob, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // The page may be closed while the timer runs, and continuing the request then rejects.
      // Uncaught, that rejection would surface as an error outside the test that caused it.
      await route.continue().catch(() => undefined);
    });
/**
 * The handler neither continues nor fulfils the route, so the request stays pending and whatever
 * waits on it stays on screen for the whole scan. Like its neighbours it takes the page last,
 * which lets the table use the result directly as `prepare`.
 */
const never = (glob: string) => (page: Page) => page.route(glob, () => undefined);
/**
 * The given JSON is answered in the browser, so the request never reaches the demo server and
 * leaves no trace there.
 */
const answering = (glob: string, json: unknown) => (page: Page) =>
  page.route(glob, (route) => route.fulfill({ json }));

/**
 * Waits out the loading overlay as well, so it cannot serve a state that wants to see that
 * overlay.
 */
async function playlist(page: Page): Promise<void> {
  await openFromMenu(page, 'Playlist', 'page-feeds');
  await settled(page, 'page-feeds');
}

/**
 * Returns right after the tap, because what follows depends on the row and the answers: an artist
 * page, a toast or a dialog. The caller waits for the one it expects.
 */
async function tapRow(page: Page, text: string): Promise<void> {
  await playlist(page);
  await page.locator('page-feeds ion-item', { hasText: text }).click();
}

/** "Lagu Saya" with the song on air starred. */
async function laguSaya(page: Page): Promise<void> {
  // Leaves the stream playing. The click on the star waits by itself until the song line offers
  // that button.
  await page.getByRole('button', { name: 'Play' }).click();
  await page.locator('page-home home-song-line').getByRole('button', { name: 'Simpan lagu' }).click();
  // The button's new name shows that the star was taken; leaving before that could open the list
  // without the song.
  await page.locator('page-home home-song-line').getByRole('button', { name: 'Tersimpan' }).waitFor();
  await openFromMenu(page, 'Lagu Saya', 'page-lagu-saya');
  await settled(page, 'page-lagu-saya');
  await page.locator('page-lagu-saya .lagu').first().waitFor();
}

async function requestForm(page: Page): Promise<void> {
  await openFromMenu(page, 'Tisam', 'page-tisam');
  await settled(page, 'page-tisam');
}

/**
 * Does not wait for the outcome, so that one caller can catch the overlay and another the toast.
 */
async function sendRequest(page: Page): Promise<void> {
  await requestForm(page);
  // `exact` keeps the lookup from also matching a longer label that merely contains "Nama", which
  // would make the fill ambiguous. Only this field is filled.
  await page.locator('page-tisam').getByLabel('Nama', { exact: true }).fill('Dimas');
  await page.locator('page-tisam').getByRole('button', { name: 'Kirim' }).click();
}

/**
 * Every screen, and the overlays and toasts it can show: how to get there from the home screen, with
 * the party's answers it needs.
 */
const screenStates: readonly {
  /**
   * Serves as the test's title and, with hyphens for spaces, as the screenshot's name, so two rows
   * must not share one.
   */
  readonly state: string;
  /**
   * Applied to the demo panel before the app opens; left out, it counts as false.
   */
  readonly offline?: boolean;
  /**
   * Runs while the app is being opened, before the home screen's content is awaited.
   */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /**
   * Starts from the loaded home screen and must resolve with the state in view, since the
   * screenshot and the scan follow directly.
   */
  readonly reach: (page: Page) => Promise<void>;
}[] = [
  { state: 'the home screen', reach: () => Promise.resolve() },
  { state: 'the menu', reach: openMenu },
  { state: 'the offline dialog', offline: true, reach: (page) => page.locator('ion-alert').waitFor() },
  {
    state: 'the Playlist under its loading overlay',
    prepare: slow('**/recentfeed/veziz/json'),
    // Goes through `openFromMenu` and not `playlist`, which would wait until the overlay had gone.
    // The delay of 1500 ms has to outlast the title's appearance and the menu's closing, both
    // awaited before the overlay is looked for.
    reach: async (page) => {
      await openFromMenu(page, 'Playlist', 'page-feeds');
      await page.locator('ion-loading').waitFor({ state: 'visible' });
    },
  },
  { state: 'the Playlist', reach: playlist },
  {
    state: 'the artist page',
    reach: async (page) => {
      await tapRow(page, 'NOAH - Separuh Aku');
      await page.locator('page-detail-musisi ion-card-header img').waitFor();
      await settled(page, 'page-detail-musisi');
    },
  },
  {
    state: 'the toast of an artist outside the table',
    reach: async (page) => {
      await tapRow(page, 'PAMUNGKAS');
      await page.locator('ion-toast').waitFor({ state: 'visible' });
    },
  },
  {
    state: 'the artist page with the message of a picture answer that lacks the page',
    prepare: answering('**/w/api.php?*prop=pageimages*', { query: { pages: { '1': { title: 'Other' } } } }),
    reach: async (page) => {
      await tapRow(page, 'NOAH - Separuh Aku');
      await page.locator('ion-alert', { hasText: 'Data2 ga ada' }).waitFor({ state: 'visible' });
    },
  },
  { state: 'the request form', reach: requestForm },
  {
    state: 'the request form while sending',
    prepare: never('**/mobapp/tisam'),
    // The unanswered request keeps the overlay up, so this state has no time limit to race
    // against.
    reach: async (page) => {
      await sendRequest(page);
      await page.locator('ion-loading').waitFor({ state: 'visible' });
    },
  },
  {
    state: 'the request form with the toast of a refusal',
    prepare: answering('**/mobapp/tisam', {
      status: 0,
      message: 'Maaf, kuota request hari ini sudah penuh.',
    }),
    reach: async (page) => {
      await sendRequest(page);
      await page.locator('ion-toast').waitFor({ state: 'visible' });
    },
  },
  {
    state: 'an announcer profile',
    reach: async (page) => {
      await page.locator('page-home .announcers .announcer').first().click();
      await page.locator('page-profil-penyiar .bio').waitFor();
      await settled(page, 'page-profil-penyiar');
    },
  },
  {
    state: 'the toast of a profile the station refuses',
    prepare: answering('**/mobapp/detail_penyiar?*', { status: false, message: 'Penyiar tidak ditemukan' }),
    reach: async (page) => {
      await page.locator('page-home .announcers .announcer').first().click();
      await page.locator('ion-toast').waitFor({ state: 'visible' });
    },
  },
  {
    state: 'a blog post under its loading overlay',
    prepare: slow('**/mobapp/blog/*'),
    // Pushes the screen with its parameter directly, so the delayed answer's 1500 ms is not partly
    // spent on reaching it through the home screen.
    reach: async (page) => {
      await pushScreen(page, 'blog', { Blog: 104 });
      await page.locator('ion-loading').waitFor({ state: 'visible' });
    },
  },
  {
    state: 'a blog post',
    reach: async (page) => {
      await pushScreen(page, 'blog', { Blog: 104 });
      await page.locator('page-blog .isi').waitFor();
      await settled(page, 'page-blog');
      // `complete` is also true for a picture that failed to load, and `every` holds for a page
      // without pictures, so neither case can hang the poll.
      await expect
        .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
        .toBe(true);
    },
  },
  {
    state: 'Updates',
    reach: async (page) => {
      await page.locator('page-home .twitter-button').click();
      await page.locator('page-twitter ion-card').first().waitFor();
      await settled(page, 'page-twitter');
    },
  },
  {
    state: 'About',
    reach: async (page) => {
      await openFromMenu(page, 'About', 'page-list');
      await settled(page, 'page-list');
    },
  },
  {
    state: 'the schedule',
    reach: async (page) => {
      await openFromMenu(page, 'Jadwal Siar', 'page-jawal-siar');
      await settled(page, 'page-jawal-siar');
      await page.locator('page-jawal-siar .acara').first().waitFor();
    },
  },
  { state: 'Lagu Saya', reach: laguSaya },
  {
    state: 'the toast that undoes a removal from Lagu Saya',
    // Builds on `laguSaya`, whose single starred song leaves one "Hapus" button to click.
    reach: async (page) => {
      await laguSaya(page);
      await page.locator('page-lagu-saya .lagu').getByRole('button', { name: 'Hapus' }).click();
      await page.locator('ion-toast', { hasText: 'Lagu dihapus.' }).waitFor({ state: 'visible' });
    },
  },
];

describe('axe-core finds no serious or critical violation', () => {
  it.each(screenStates)('on $state', async ({ state, offline = false, prepare, reach }) => {
    // Two presenters on air, so the announcer row is full.
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: 7 });
    // Set for each row, before the app opens, so that the app meets the panel in this state from
    // its first request on.
    await demoPost(`${demoUrls.panel}/_demo/offline`, { offline });
    const page = await lightHome(prepare);
    await reach(page);
    // Taken before the check, so a failing state still leaves its picture. "the menu" is saved
    // under the name `a11y-the-menu`.
    await screenshot(page, `a11y-${state.replaceAll(' ', '-')}`);
    // Compares the list itself with an empty one, not its length, so a failure prints the rule,
    // the elements and axe-core's summary.
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/**
 * Both values are undefined while the audio element is missing, which lets a poll go on where a
 * thrown error would end it.
 */
const radio = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('#the_radio');
    return { paused: audio?.paused, volume: audio?.volume };
  });

/** WhatsApp's share link, answered here with an empty page. */
const stubWhatsApp = (page: Page) =>
  page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: '' }));

/** The addresses of the pages opened outside the app, oldest first. */
const outside = (page: Page) =>
  page
    .context()
    .pages()
    .filter((opened) => opened !== page)
    .map((opened) => opened.url());

/** Opens the menu with the keyboard and an entry of it, both pressed with `key`. */
async function menuByKeyboard(page: Page, entry: string, key: 'Enter' | ' '): Promise<void> {
  // Targets are written as a kind of element and its name, the same form that `focused` reports.
  await tabTo(page, 'button menu');
  await page.keyboard.press(key);
  await menuOpen(page);
  await tabTo(page, `ion-item ${entry}`);
  await page.keyboard.press(key);
  // Waits for the menu to close but not for a screen, because an entry may also open a page
  // outside the app. Callers add `settled` for the screen they expect.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** Goes back with the focused screen's back button, reached by Tab and pressed with `key`. */
async function backByKeyboard(page: Page, key: 'Enter' | ' ', expected: string[]): Promise<void> {
  await tabTo(page, 'ion-back-button Kembali');
  await page.keyboard.press(key);
  // `expected` lists the stack from the root up, for example page-home, then page-blog. It is
  // polled, as the screen leaves the stack only some time after the key press.
  await expect.poll(() => stackTags(page)).toEqual(expected);
}

describe('from the keyboard', () => {
  it('plays, pauses and sets the volume', async () => {
    const page = await lightHome();
    await tabTo(page, 'button Play');
    await page.keyboard.press('Enter');
    // A position past half a second proves that sound is advancing, not just that the button
    // changed. The longer limit leaves the stream time to start.
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // The one button turns into the pause button and keeps the focus.
    await expect.poll(() => focused(page)).toBe('button Pause');
    await page.keyboard.press(' ');
    await expect.poll(async () => (await radio(page)).paused).toBe(true);
    await expect.poll(() => focused(page)).toBe('button Play');
    await tabTo(page, 'input Volume');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two steps of 0.01 up from 0.5 give 0.52, and one step down gives 0.51. `toBeCloseTo` allows
    // a difference below 0.005, enough for rounding but less than one step.
    await expect.poll(async () => (await radio(page)).volume).toBeCloseTo(0.52);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await radio(page)).volume).toBeCloseTo(0.51);
  });

  it("opens a clickable banner's post, the banner sliding into view and holding still while focused", async () => {
    // The stub is routed on the context, not the page: the share link opens in a page of its own,
    // which a route on the app's page would not cover.
    const page = await lightHome(stubWhatsApp);
    // Gives undefined until Swiper has put its instance on the element, so the first poll also
    // waits for the carousel to start.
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
    // Checked once, not polled: a poll would forgive a banner that had moved away and come round
    // again.
    expect(await active()).toBe(4);
    await page.keyboard.press('Enter');
    await settled(page, 'page-blog');
    await page.locator('page-blog .isi').waitFor();
    // The post's author, its share button and the links of its body.
    await tabTo(page, 'button Citra Anindya');
    await page.keyboard.press('Enter');
    await settled(page, 'page-profil-penyiar');
    await backByKeyboard(page, 'Enter', ['page-home', 'page-blog']);
    await tabTo(page, 'ion-button Share');
    await page.keyboard.press('Enter');
    // The newest page is the last in the list. Only the start of the address is compared, leaving
    // the shared text open.
    await expect.poll(() => outside(page).at(-1)).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?text=/);
    // The opened page lies in front now, so the app is brought back before the next Tab is sent to
    // it.
    await page.bringToFront();
    await tabTo(page, 'a halaman bantuan');
    await page.keyboard.press('Enter');
    await expect.poll(() => outside(page).at(-1)).toBe(`${demoUrls.api}/index.php/app/help`);
    await page.bringToFront();
    await backByKeyboard(page, 'Enter', ['page-home']);
  });

  it('slides a banner into view that the keyboard reaches the moment the carousel starts', async () => {
    const page = await lightHome();
    const carousel = 'home-banner-carousel .swiper';
    // Polling on every animation frame catches the carousel within a frame of its start; a slower
    // interval could miss the short moment this test is about.
    await page.waitForFunction(
      (selector) => (document.querySelector(selector) as { swiper?: unknown } | null)?.swiper !== undefined,
      carousel,
      { polling: 'raf' },
    );
    // At once, as a Tab can come: Swiper itself lets a focus in its first moments pass.
    await page.keyboard.press('Tab');
    // Focuses the picture directly, since tabbing through all the stops before it could take
    // longer than that first moment lasts.
    await page.locator('home-banner-carousel img[alt="Tips Fokus Jelang UAS"]').focus();
    await expect
      .poll(() =>
        page.evaluate(
          (selector) =>
            (document.querySelector(selector) as { swiper?: { realIndex: number } } | null)?.swiper
              ?.realIndex,
          carousel,
        ),
      )
      .toBe(4);
  });

  it("opens Updates, a card's announcer and its share", async () => {
    const page = await lightHome(stubWhatsApp);
    await tabTo(page, 'button Updates');
    await page.keyboard.press('Enter');
    await settled(page, 'page-twitter');
    // The cards come with the answer, so the announcer's button may not exist when the slide-in
    // ends.
    await page.locator('page-twitter ion-card').first().waitFor();
    await tabTo(page, 'button Ayu Lestari');
    await page.keyboard.press(' ');
    await settled(page, 'page-profil-penyiar');
    await page.locator('page-profil-penyiar .bio').waitFor();
    await backByKeyboard(page, ' ', ['page-home', 'page-twitter']);
    await tabTo(page, 'ion-button Share');
    await page.keyboard.press('Enter');
    await expect.poll(() => outside(page).at(-1)).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?text=/);
    await page.bringToFront();
    await backByKeyboard(page, 'Enter', ['page-home']);
  });

  it('opens the menu, reaches its entries, opens one and comes back', async () => {
    const page = await lightHome();
    await tabTo(page, 'button menu');
    await page.keyboard.press('Enter');
    await menuOpen(page);
    // The entries stand in the order the focus is to meet them, as each search goes on from where
    // the last one stopped.
    for (const entry of ['Tisam', 'Playlist', 'Jadwal Siar', 'Lagu Saya', 'Help & Support', 'About'])
      await tabTo(page, `ion-item ${entry}`);
    // The loop ends on About, which lies after Playlist, so the way back is also tried, with
    // Shift+Tab.
    await tabTo(page, 'ion-item Playlist', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await settled(page, 'page-feeds');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await backByKeyboard(page, 'Enter', ['page-home']);
  });

  it("chooses a day of the schedule, opens a programme's presenter and comes back", async () => {
    const page = await lightHome();
    await menuByKeyboard(page, 'Jadwal Siar', 'Enter');
    await settled(page, 'page-jawal-siar');
    await page.locator('page-jawal-siar .acara').first().waitFor();
    const second = page.locator('page-jawal-siar ion-segment-button').nth(1);
    // The day's label is read from the button, so the test does not depend on how the days are
    // written.
    await tabTo(page, `ion-segment-button ${await second.innerText()}`);
    await page.keyboard.press('Enter');
    const chosen = await second.getAttribute('value');
    // The segment's value must become that of the focused button: the key has to choose the day,
    // not just move the focus.
    await expect
      .poll(() =>
        page.locator('page-jawal-siar ion-segment').evaluate((segment) => segment.getAttribute('value')),
      )
      .toBe(chosen);
    const presenter = await page.locator('page-jawal-siar .acara .announcer-name').first().innerText();
    await tabTo(page, `button ${presenter}`);
    await page.keyboard.press('Enter');
    await settled(page, 'page-profil-penyiar');
    await backByKeyboard(page, 'Enter', ['page-home', 'page-jawal-siar']);
  });

  it('stars the song on air, takes its star away in "Lagu Saya" and opens its artist, all by keyboard', async () => {
    const page = await lightHome();
    await tabTo(page, 'button Play');
    await page.keyboard.press('Enter');
    await page.locator('page-home .song-title').waitFor();
    await tabTo(page, 'button Simpan lagu');
    await page.keyboard.press('Enter');
    // The name changes but the focus must stay on the button; a control replaced by a new element
    // would lose it.
    await expect.poll(() => focused(page)).toBe('button Tersimpan');
    await menuByKeyboard(page, 'Lagu Saya', 'Enter');
    await settled(page, 'page-lagu-saya');
    await page.locator('page-lagu-saya .lagu').first().waitFor();
    await tabTo(page, 'button Tersimpan');
    await page.keyboard.press(' ');
    // The row stays in the list after its star is gone, offering to save the song again, so its
    // artist can still be opened below.
    await expect.poll(() => focused(page)).toBe('button Simpan lagu');
    const song = await page.locator('page-lagu-saya button.lagu-texts').first().innerText();
    // The button's texts may stand on separate lines, while the focus name has single spaces: "A",
    // a line break and "B" become "A B". The search runs backwards because this button comes
    // before the star in its row.
    await tabTo(page, `button ${song.replace(/\s+/g, ' ')}`, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await settled(page, 'page-detail-musisi');
    await backByKeyboard(page, 'Enter', ['page-home', 'page-lagu-saya']);
  });

  it('opens an artist from the Playlist and goes back from each screen', async () => {
    const page = await lightHome();
    await menuByKeyboard(page, 'Playlist', ' ');
    await settled(page, 'page-feeds');
    await tabTo(page, 'button NOAH - Separuh Aku');
    await page.keyboard.press('Enter');
    await settled(page, 'page-detail-musisi');
    await page.locator('page-detail-musisi h2').waitFor();
    // Two steps back in a row, one with each key. The second needs the focus to have come to the
    // Playlist, from where its own back button is tabbed to.
    await backByKeyboard(page, ' ', ['page-home', 'page-feeds']);
    await backByKeyboard(page, 'Enter', ['page-home']);
  });

  it('fills and sends the request form, Enter in the message making a new line', async () => {
    const page = await lightHome();
    await menuByKeyboard(page, 'Tisam', 'Enter');
    await settled(page, 'page-tisam');
    // Leaves the empty form once to try its back button, because a sent form closes by itself and
    // would never use it.
    await backByKeyboard(page, 'Enter', ['page-home']);
    await menuByKeyboard(page, 'Tisam', 'Enter');
    await settled(page, 'page-tisam');
    await tabTo(page, 'input Nama');
    await page.keyboard.type('Dimas');
    await tabTo(page, 'input No Whatsapp');
    await page.keyboard.type('081234567890');
    await tabTo(page, 'textarea Pesan');
    await page.keyboard.type('Salam buat Sinta');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Request Tulus');
    await tabTo(page, 'ion-button Kirim');
    await page.keyboard.press(' ');
    // No back button is pressed here: the form leaves the stack on its own after a successful
    // send.
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    const response = await fetch(`${demoUrls.api}/_demo/tisam`);
    // Exactly one request must have arrived, with the line break inside `pesan`. Had Enter in the
    // message sent the form, the second line would be missing.
    expect(((await response.json()) as { received: unknown[] }).received).toEqual([
      { nama_akademia: 'Dimas', no_wa: '081234567890', pesan: 'Salam buat Sinta\nRequest Tulus' },
    ]);
  });

  it('opens Help & Support and the links and credits of About', async () => {
    const page = await lightHome(async (p) => {
      await p
        .context()
        .route('https://twitter.com/**', (route) => route.fulfill({ body: '<title>x</title>' }));
    });
    await menuByKeyboard(page, 'Help & Support', 'Enter');
    // Compares the whole list, so an entry that opened the help page twice would fail.
    await expect.poll(() => outside(page)).toEqual([`${demoUrls.api}/index.php/app/help`]);
    // The listener comes back to the app, where the screen has slid in and out again.
    await page.bringToFront();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await menuByKeyboard(page, 'About', ' ');
    await settled(page, 'page-list');
    await tabTo(page, 'a @zelfm');
    await page.keyboard.press('Enter');
    // From here on the help page is in the list too, so only the newest address is compared.
    await expect.poll(() => outside(page).at(-1)).toBe('https://twitter.com/zelfm');
    await page.bringToFront();
    await tabTo(page, 'button Rizky');
    await page.keyboard.press('Enter');
    await settled(page, 'page-profil-penyiar');
    await backByKeyboard(page, 'Enter', ['page-home', 'page-list']);
    await backByKeyboard(page, ' ', ['page-home']);
  });
});
