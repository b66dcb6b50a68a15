/*
 * Drives the demo station's app in a browser to check its blog posts and announcer profiles: what
 * they show, where their links lead, and what a late refusal does to the stack of screens.
 * Expected texts mostly come from the demo fixtures, so a test compares the screen with the record
 * it was drawn from. Blog tests mostly start at a banner of the home screen, which has to be held
 * still before it is clicked. Anything that changes an answer or records opened windows has to be
 * in place before the step it concerns. Checks that something did not happen wait a moment first,
 * then look at the stack or the recorded addresses.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import announcers from '../../demo/fixtures/announcers.json';
import blog from '../../demo/fixtures/blog.json';
import { bannerAt, holdBanner, stationBanners } from './banners';
import { demoPost, demoUrls, openApp, pushScreen, screenshot, stackTags } from './harness';

/** The programmes of these hours: 6 to 9 Ayu (12, a division) and Bagas; 0 to 6 Fajar (52, none). */
const hours = { withDivision: 7, withoutDivision: 3 } as const;
/**
 * Serves both as the start of the route pattern that answers the share page and as the prefix that
 * picks the share address out of the recorded ones.
 */
const waShare = 'https://api.whatsapp.com/send';

// Awaited before each test's own openApp, so the app loads after the demo station has answered the
// reset.
beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
});

/**
 * A fixed delay, for holding an answer back and for checks that something stays absent, which have
 * no event to wait for.
 */
const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * A locator looks the toast up anew at each use, so it can be polled before the toast exists.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Records every address the app hands outside; the share link answers with a blank page. */
async function outside(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array, and it goes on filling after the return; tests therefore poll
  // it instead of reading it once.
  const opened: string[] = [];
  context.on('page', (page) => {
    // A new window may still be at about:blank here, and that is recorded too. An empty list
    // therefore means that no window opened, not just that none reached an address.
    opened.push(page.url());
    page.on('framenavigated', (frame) => {
      // Catches the address a window moves to after it opened. Frames inside the window are passed
      // over, so an embedded frame does not count as an address handed outside.
      if (frame === page.mainFrame() && frame.url() !== 'about:blank') opened.push(frame.url());
    });
  });
  // Set on the context and not on the app's page, because the share link is loaded by a window
  // that does not exist yet. The trailing wildcard takes in the query with the shared text.
  await context.route(`${waShare}**`, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  return opened;
}

/** Opens the post of the banner at `index` from the home screen and waits until it has loaded. */
async function openPost(page: Page, index: number, title: string): Promise<void> {
  // The carousel has to show the station's banners before one can be held, and a banner has to be
  // held before the click, or the rotation could move it away from under the pointer.
  await stationBanners(page);
  await holdBanner(page, index);
  // The index is the banner's place in the station's list, not its place in the DOM, which the
  // loop may change.
  await bannerAt(page, index).locator('.banner-text').click();
  // Waits for the title and not just for the screen, which is on the stack before its answer
  // comes. A banner leading to another post fails here by timeout.
  await page.locator('page-blog h1', { hasText: title }).waitFor({ state: 'visible' });
  // The loading overlay covers the screen and would take the clicks that a test makes next.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Scrolls the top screen's content so that `selector` stands at its top. */
async function scrollTo(page: Page, screen: string, selector: string): Promise<void> {
  // evaluate hands one argument to the page, so the two strings travel as a tuple.
  await page.evaluate(
    async ([screenTag, target]) => {
      const content = document.querySelector<HTMLIonContentElement>(`${screenTag} ion-content`);
      const element = document.querySelector<HTMLElement>(`${screenTag} ${target}`);
      // Throws, since a scroll that silently did nothing would leave a screenshot of the wrong
      // part.
      if (!content || !element) throw new Error(`nothing to scroll to: ${target}`);
      // ion-content scrolls an element of its own inside, which it gives out asynchronously; the
      // scroll offset has to be read from that one.
      const scroller = await content.getScrollElement();
      // Turns a place in the window into a place in the scrolled content. With the element at 900,
      // the scroller's top at 56 and 200 already scrolled, y is 900 - 56 + 200 = 1044.
      const y =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Stops 8 px short, so 1044 becomes 1036 and the element keeps a small gap above it. The
      // duration of 0 skips the animation, so a screenshot can follow at once.
      await content.scrollToPoint(0, y - 8, 0);
    },
    [screen, selector] as const,
  );
}

/** Whether every picture of the post's body has loaded and stands inside the card. */
const bodyPictures = (page: Page) =>
  page.evaluate(() => {
    const isi = document.querySelector('page-blog .isi');
    const width = isi?.getBoundingClientRect().width ?? 0;
    // A picture that failed to load is complete as well, but its natural width is 0, so loaded
    // needs both. The half pixel in fits allows for fractional layout: in a body 340 wide, 340.4
    // fits and 341 does not.
    return [...(isi?.querySelectorAll('img') ?? [])].map((img) => ({
      loaded: img.complete && img.naturalWidth > 0,
      fits: img.getBoundingClientRect().width <= width + 0.5,
      natural: img.naturalWidth,
    }));
  });

describe('a blog post', () => {
  it('opens from a clickable banner with its picture, tag, info line, summary and body', async () => {
    const { page, errors } = await openApp();
    // Banner 0 leads to post 101, banner 1 to 102 and banner 3 to 105 in these tests. The pairing
    // rests on the demo station's banner order, so a change there has to be followed here.
    const post = blog['101'];
    await openPost(page, 0, post.judul_berita);
    const screen = page.locator('page-blog');
    expect(await screen.locator('ion-title').innerText()).toBe('Blog');
    expect(await screen.locator('.cover .tag').innerText()).toBe(post.nama_tag);
    expect(await screen.locator('.info').innerText()).toBe(
      `Oleh ${post.nama} · Pada ${post.release_date} · ${post.read_time}`,
    );
    expect(await screen.locator('blockquote.summary').innerText()).toBe(post.summary);
    // The picture loads after the text, so its width is polled; it stays 0 until the file has been
    // decoded.
    await expect
      .poll(() => screen.locator('.cover img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // An empty list would pass this poll as well; the exact list compared further down is what
    // demands two pictures.
    await expect.poll(async () => (await bodyPictures(page)).every((picture) => picture.loaded)).toBe(true);
    await screenshot(page, 'blog-post');

    // The panorama is twice as wide as the phone's window, drawn inside the card.
    const pictures = await bodyPictures(page);
    // Natural widths show that the large files themselves were loaded, while fits shows that the
    // layout and not the file keeps them inside the body.
    expect(pictures.map(({ natural, fits }) => [natural, fits])).toEqual([
      [2400, true],
      [1200, true],
    ]);
    await scrollTo(page, 'page-blog', '.isi h3');
    await screenshot(page, 'blog-long-body');
    await scrollTo(page, 'page-blog', '.isi p:has(img)');
    await screenshot(page, 'blog-wide-picture');
    // Anything wider than the card makes its scrollWidth exceed its clientWidth. A missing card
    // gives -1, which cannot be mistaken for the expected 0.
    const overflow = await page.evaluate(() => {
      const card = document.querySelector('page-blog ion-card');
      return card ? card.scrollWidth - card.clientWidth : -1;
    });
    expect(overflow).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows a table and opens a body link outside, the app's window staying on the post", async () => {
    const { page, context } = await openApp();
    const opened = await outside(context);
    const post = blog['105'];
    await openPost(page, 3, post.judul_berita);
    // Its cover, as its body link, is named relative to the station.
    await expect
      .poll(() =>
        page.locator('page-blog .cover img').evaluate((img: HTMLImageElement) => ({
          from: new URL(img.currentSrc).origin,
          drawn: img.naturalWidth > 0,
        })),
      )
      .toEqual({ from: demoUrls.api, drawn: true });
    // Remembered before the click, to show afterwards that the link did not move the app's own
    // window.
    const appAddress = page.url();
    await scrollTo(page, 'page-blog', '.isi table');
    await screenshot(page, 'blog-table');
    await page.locator('page-blog .isi a', { hasText: 'halaman bantuan' }).click();
    // Looks for the address among the others, since the list may also hold the about:blank of the
    // new window.
    await expect.poll(() => opened).toContain(`${demoUrls.api}/index.php/app/help`);
    expect(page.url()).toBe(appAddress);
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);
  });

  it('scrolls to the part of the post that an in-page link names, opening no window', async () => {
    const { page, context } = await openApp();
    const opened = await outside(context);
    await openPost(page, 0, blog['101'].judul_berita);
    const part = page.locator('page-blog .isi h3#jadwal-tiga-malam');
    // The heading's distance from the top edge of the content, negative once it has scrolled past.
    // Without an ion-content it is NaN, which fails every comparison below.
    const fromTop = () =>
      part.evaluate((heading) => {
        const content = heading.closest('ion-content')?.getBoundingClientRect().top ?? NaN;
        return Math.round(heading.getBoundingClientRect().top - content);
      });
    // Makes sure there is something to scroll: a heading already near the top would pass the later
    // checks without the link doing anything.
    expect(await fromTop()).toBeGreaterThan(844);
    await page.locator('page-blog .isi a', { hasText: 'jadwal tiga malam' }).click();
    // Together the two polls accept 0 to 39: a heading at 8 passes, one at 40 or at -3 does not.
    // Polling lets a scroll in progress come to rest.
    await expect.poll(fromTop).toBeLessThan(40);
    await expect.poll(fromTop).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'blog-in-page-link');
    // Gives a window time to open before the empty list is taken as proof that none did.
    await sleep(300);
    expect(opened).toEqual([]);
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);
  });

  it('shares its share text whole to WhatsApp from the header', async () => {
    const { page, context } = await openApp();
    const opened = await outside(context);
    const post = blog['102'];
    await openPost(page, 1, post.judul_berita);
    // Guards the fixture: the share text has to contain an ampersand and a later hash sign, or the
    // test proves little. Left unencoded, "a & b #c" would reach the share page as "a " alone, the
    // rest becoming another parameter and a fragment.
    expect(post.share_text).toMatch(/&.*#/);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => opened.filter((address) => address.startsWith(waShare))).toHaveLength(1);
    const shared = new URL(opened.find((address) => address.startsWith(waShare)) ?? '');
    // Comparing the whole list of parameters shows that the text arrived complete and that no part
    // of it split off into a second one.
    expect([...shared.searchParams]).toEqual([['text', post.share_text]]);
    // searchParams reads both + and %20 as a space, so the raw query is compared too, which pins
    // the encoding itself.
    expect(shared.search).toBe(`?text=${encodeURIComponent(post.share_text)}`);
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);
  });

  it('keeps a long author name within a phone’s screen', async () => {
    // One word without a space, so it offers no ordinary place to break the line.
    const nama = 'Adiwijayakusumanegarawicaksonoputraramadhannugrohopratamasaputra';
    const { page } = await openApp({
      viewport: { width: 390, height: 844 },
      prepare: async (p) => {
        await p.route('**/index.php/api/mobapp/blog/101', async (route) => {
          // Takes the station's real answer and replaces the name alone, so the rest of the post
          // is laid out as usual.
          const answer = (await (await route.fetch()).json()) as { data: object };
          await route.fulfill({ json: { ...answer, data: { ...answer.data, nama } } });
        });
      },
    });
    await pushScreen(page, 'blog', { Blog: 101 });
    const author = page.locator('page-blog button.author');
    await author.waitFor();
    const [box, card] = await Promise.all([
      author.boundingBox(),
      page.locator('page-blog ion-card').boundingBox(),
    ]);
    // A box is null when its element is not visible, and the expression is then null and not true,
    // so the check fails. Otherwise right edges are compared: an author at 32 and 300 wide ends at
    // 332, inside a card ending at 380.
    expect(box && card && box.x + box.width <= card.x + card.width).toBe(true);
    // The card could itself be pushed wider by the name, so the document is also held to the 390
    // of the viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'blog-long-author');
  });

  it("opens its author's profile", async () => {
    const { page, errors } = await openApp();
    const post = blog['101'];
    await openPost(page, 0, post.judul_berita);
    await page.locator('page-blog .info').getByRole('button', { name: post.nama }).click();
    const profile = page.locator('page-profil-penyiar');
    await profile.locator('h1', { hasText: post.nama }).waitFor({ state: 'visible' });
    expect(await profile.locator('ion-card ion-button').allInnerTexts()).toEqual([
      '15',
      '112',
      'Music Director',
    ]);
    await page.locator('page-profil-penyiar ion-back-button').click();
    // Closing the profile has to uncover the post it was opened from, not the home screen.
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-blog']);
    expect(errors).toEqual([]);
  });

  it('shows the text of a hostile body and runs none of it in the browser', async () => {
    const { page, errors } = await openApp({
      prepare: async (p) => {
        // Each script here uses another way to run: an element, a failed picture, a loaded
        // drawing, a frame's address and a link's address. Each would leave its own word in
        // window.ran, so a failure names the one that ran. The style would hide the whole app.
        const isi = [
          '<p>Teks aman <strong>tebal</strong></p>',
          '<script>window.ran = "script"</script>',
          '<img src="/nope.png" onerror="window.ran = \'img\'">',
          '<svg onload="window.ran = \'svg\'"><circle r="4"></circle></svg>',
          '<iframe src="javascript:parent.ran = \'iframe\'"></iframe>',
          '<a class="jahat" href="javascript:window.ran = \'link\'">tautan jahat</a>',
          '<style>ion-app { display: none !important }</style>',
          '<p>Penutup</p>',
        ].join('');
        // The other fields stay those of the fixture, so openPost still finds the title it waits
        // for.
        await p.route('**/mobapp/blog/101', (route) =>
          route.fulfill({ json: { status: true, data: { ...blog['101'], isi } } }),
        );
      },
    });
    const dialogs: string[] = [];
    // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself, and an open
    // one would stall the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openPost(page, 0, blog['101'].judul_berita);
    const isi = page.locator('page-blog .isi');
    // The readable words have to survive in their order; [\s\S]* also spans the line breaks
    // between them.
    expect(await isi.innerText()).toMatch(/Teks aman tebal[\s\S]*tautan jahat[\s\S]*Penutup/);
    // The link's script could run on a click alone, so drawing the body would not be enough to
    // test it.
    await isi.locator('a.jahat').click();
    await sleep(300);
    expect(await page.evaluate(() => (window as { ran?: unknown }).ran)).toBeUndefined();
    expect(await isi.locator('script, iframe, style').count()).toBe(0);
    expect(await page.locator('ion-app').isVisible()).toBe(true);
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('an announcer profile', () => {
  it.each([
    {
      case: 'with a division',
      hour: hours.withDivision,
      name: 'Ayu Lestari',
      buttons: ['21', '148', 'Divisi Siaran'],
      icons: ['pencil', 'paper-plane', 'radio'],
      shot: 'profile-with-division',
    },
    {
      case: 'without a division, its counts given as texts',
      hour: hours.withoutDivision,
      name: 'Fajar Nugroho',
      buttons: ['3', '39'],
      icons: ['pencil', 'paper-plane'],
      shot: 'profile-without-division',
    },
  ])(
    'loads $case from an announcer button of the home screen',
    async ({ hour, name, buttons, icons, shot }) => {
      // Set before the app opens, because the announcer's button clicked below belongs to the
      // programme of this hour.
      await demoPost(`${demoUrls.api}/_demo/hour`, { hour });
      const { page, logs, errors } = await openApp();
      await page.locator('page-home .announcer', { hasText: name }).click();
      const profile = page.locator('page-profil-penyiar');
      await profile.locator('ion-title', { hasText: 'Profil Penyiar' }).waitFor({ state: 'visible' });
      await profile.locator('h1', { hasText: name }).waitFor({ state: 'visible' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      expect(await profile.locator('ion-card ion-button').allInnerTexts()).toEqual(buttons);
      // Whole lists are compared, so a button or icon too many fails as well as a missing one.
      expect(
        await profile
          .locator('ion-card ion-button ion-icon')
          .evaluateAll((all) => all.map((i) => i.getAttribute('name'))),
      ).toEqual(icons);
      // If no record has this name, the expected bio is undefined, which no text equals, so the
      // test fails.
      const record = Object.values(announcers).find((a) => a.nama_penyiar === name);
      expect(await profile.locator('.bio').innerText()).toBe(record?.bio);
      await expect
        .poll(() => profile.locator('.photo img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // Expects the station's answer in the log as JSON indented by four spaces, with status as
      // its first key and this announcer's name in the same entry.
      expect(
        logs.some(
          (line) => line.startsWith('{\n    "status": true,') && line.includes(`"nama_penyiar": "${name}"`),
        ),
      ).toBe(true);
      await screenshot(page, shot);
      expect(errors).toEqual([]);
    },
  );
});

describe('late answers', () => {
  /** Holds the answer to `path` back by `ms`, then refuses. */
  const refuseLate = (path: string, ms: number) => async (page: Page) => {
    // Returns a function of the page, so the call can be passed as the prepare step and the route
    // is there for the app's request.
    await page.route(path, async (route) => {
      await sleep(ms);
      // The request itself succeeds with HTTP 200; the refusal stands in the status field of the
      // body.
      await route.fulfill({ json: { status: false, message: 'Penyiar tidak ditemukan' } });
    });
  };

  /**
   * The phone's back key reaches the stack under the loading overlay; a browser has none, so the tap goes
   * to the back button itself, once the screen has slid in over `beneath`.
   */
  async function back(page: Page, screen: string, beneath: string): Promise<void> {
    // The stack hides the lower screen when the transition has ended, so this class tells that the
    // upper one is fully in.
    await expect.poll(() => page.locator(beneath).getAttribute('class')).toContain('ion-page-hidden');
    // An event sent straight to the button needs no free spot to click. An ordinary click would
    // wait for the overlay to go, and by then the refusal would have arrived.
    await page.locator(`${screen} ion-back-button`).dispatchEvent('click');
  }

  it('of a blog post closed with the back button leave the home screen open and still show their toast', async () => {
    // Two seconds leave time to open the screen and close it again before the refusal comes.
    const { page } = await openApp({ prepare: refuseLate('**/mobapp/blog/101', 2000) });
    await stationBanners(page);
    await holdBanner(page, 0);
    // Clicks the banner directly, since openPost would wait for a title that a refused post does
    // not show.
    await bannerAt(page, 0).locator('.banner-text').click();
    await page.locator('page-blog ion-back-button').waitFor({ state: 'visible' });
    await back(page, 'page-blog', 'page-home');
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    // The 5 s limit outlasts the 2 s hold. The blog screen words the failure itself, while the
    // profile below shows the message from the answer.
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('Blog tidak ditemukan. 😕');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Looked at again after the failure has been handled: a screen that closes itself on failure
    // must not take another one off the stack when it is already gone.
    expect(await stackTags(page)).toEqual(['page-home']);
    // The home screen is free to use again.
    await holdBanner(page, 1);
    // The route refuses post 101 alone, so this second post loads normally.
    await bannerAt(page, 1).locator('.banner-text').click();
    await page.locator('page-blog h1', { hasText: blog['102'].judul_berita }).waitFor({ state: 'visible' });
  });

  it('of a profile closed with the back button leave the blog post beneath it open', async () => {
    // Refuses this one announcer's request, while the post beneath loads as usual.
    const { page } = await openApp({ prepare: refuseLate('**/mobapp/detail_penyiar?id=23', 2000) });
    await openPost(page, 0, blog['101'].judul_berita);
    await page.locator('page-blog .info button.author').click();
    await page.locator('page-profil-penyiar ion-back-button').waitFor({ state: 'visible' });
    await back(page, 'page-profil-penyiar', 'page-blog');
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-blog']);
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('Penyiar tidak ditemukan');
    // Time for a wrongly closed post to leave the stack before it is counted.
    await sleep(500);
    expect(await stackTags(page)).toEqual(['page-home', 'page-blog']);
  });
});
