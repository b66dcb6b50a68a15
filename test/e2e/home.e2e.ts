import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  demoPost,
  demoUrls,
  openApp,
  playbackPosition,
  screenshot,
  stackTags,
  startPlaying,
} from './harness';
import {
  abovePictureCaption,
  activeBanner,
  bannerAt,
  bannersMoving,
  holdBanner,
  stationBanners,
} from './banners';

/**
 * The dialog's text is trimmed and then compared in full, so these must match the app letter for
 * letter. `resting` is expected at 23:30 and `trouble` at 10:30.
 */
const offlineTexts = {
  resting: 'Kita lagi istirahat dulu, kembali lagi jam 7 ya :)',
  trouble: 'Aduh, kita sedang ada kendala teknis. Coba beberapa saat lagi.',
};

/** The programme from 6 to 9 has two presenters: Ayu Lestari (12) and Bagas Wicaksono (23). */
const twoPresentersHour = 7;

// Tests move the station's hour, and that outlasts the page they opened. `demoPost` throws on an
// error status, so a failed reset stops the test here and not at some later, puzzling assertion.
beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
});

/** Moves the focus out of the carousel, which then rotates again. */
async function startRotation(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** A swipe from right to left across the carousel. */
async function swipeToNext(page: Page): Promise<void> {
  const box = await page.locator('home-banner-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.07), y);
  await page.mouse.up();
}

/**
 * Asks the relay itself how many connections it is serving, which the page cannot fake by merely
 * looking paused or playing. It takes no arguments, so it can be handed straight to `expect.poll`.
 */
const relayListeners = async (): Promise<number> => {
  const response = await fetch(`${demoUrls.relay}/_demo/listeners`);
  return ((await response.json()) as { listeners: number }).listeners;
};

describe('the banners', () => {
  it("start with the placeholder, then rotate the station's banners, wrapping from the last to the first", async () => {
    const { page, errors } = await openApp({
      prepare: async (p) => {
        // `prepare` runs before the page is loaded, so even the first banner request is held back.
        await p.route('**/mobapp/banner', async (route) => {
          // Long enough to see the placeholder first.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        });
      },
    });
    // `evaluateAll` reads at once without waiting for a match. The single placeholder can
    // therefore be asserted only while the real answer is still delayed.
    const pictures = page.locator('home-banner-carousel .banner-picture');
    expect(await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
      'assets/img/banner_empty.png',
    ]);
    await stationBanners(page);
    expect(await pictures.count()).toBe(6);
    await expect.poll(() => activeBanner(page)).toBe(0);
    // The clock starts when the poll notices banner 0, which may be a little after its rest began.
    // That is why the lower bound is 2000 ms and not the full 3000.
    const started = Date.now();
    await expect.poll(() => activeBanner(page), { timeout: 5000, interval: 100 }).toBe(1);
    // 3000 ms on a slide, then an 800 ms move.
    expect(Date.now() - started).toBeGreaterThan(2000);
    await expect.poll(() => activeBanner(page), { timeout: 5000, interval: 100 }).toBe(2);
    // Jumping to the last of the six banners (index 5) saves waiting through 3 and 4. The next
    // automatic move must then wrap from 5 to 0.
    await holdBanner(page, 5);
    await startRotation(page);
    await expect.poll(() => activeBanner(page), { timeout: 5000 }).toBe(0);
    expect(errors).toEqual([]);
  });

  it('show a caption over a gradient only for banners whose show_text passes', async () => {
    const { page } = await openApp();
    await stationBanners(page);
    // A looping Swiper may keep its slides in another DOM order than the banners', so they are
    // sorted by the banner index Swiper writes on each. Runs of whitespace become one space, which
    // makes line breaks in a caption irrelevant, and a slide without a caption yields null.
    const captions = await page
      .locator('home-banner-carousel .swiper-slide')
      .evaluateAll((slides) =>
        slides
          .sort((a, b) => Number(a.dataset.swiperSlideIndex) - Number(b.dataset.swiperSlideIndex))
          .map(
            (slide) =>
              slide.querySelector<HTMLElement>('.banner-caption')?.innerText.replace(/\s+/g, ' ') ?? null,
          ),
      );
    // Position in this list is the banner index used throughout these tests. Caption and click are
    // independent: banner 4 has no caption yet opens a post, and banner 5 has one yet opens
    // nothing.
    expect(captions).toEqual([
      'EVENT Pekan Musik Kampus 2025 Klik untuk membaca',
      'OPEN RECRUITMENT Jadi Penyiar ZEL FM! Klik untuk membaca',
      null,
      'TANGGA LAGU ZEL 20 Minggu Ini Klik untuk membaca',
      null,
      'JADWAL SIARAN Mengudara Setiap Hari Klik untuk membaca',
    ]);
    const gradient = await page
      .locator('home-banner-carousel .banner-caption')
      .first()
      .evaluate((caption) => getComputedStyle(caption).backgroundImage);
    expect(gradient).toContain('linear-gradient');
  });

  it('move on a swipe and keep rotating after it', async () => {
    const { page } = await openApp();
    await stationBanners(page);
    await holdBanner(page, 0);
    await startRotation(page);
    await swipeToNext(page);
    await expect.poll(() => activeBanner(page), { timeout: 2000 }).toBe(1);
    expect(await stackTags(page)).toEqual(['page-home']);
    await expect.poll(() => activeBanner(page), { timeout: 6000 }).toBe(2);
  });

  it('open the post of a clickable banner from its picture and from its caption', async () => {
    const { page, logs } = await openApp();
    await stationBanners(page);
    await holdBanner(page, 0);
    await bannerAt(page, 0).locator('.banner-text').click();
    await page.locator('page-blog').waitFor({ state: 'attached' });
    // The id is read from the element's property, and `toBe` is strict: the string '101' would
    // fail.
    expect(
      await page.locator('page-blog').evaluate((blog) => (blog as HTMLElement & { Blog: unknown }).Blog),
    ).toBe(101);
    // On an array `toContain` compares whole entries, so the app's console line must equal this
    // text exactly as it stands.
    expect(logs).toContain('opening blog (id = 101');
    await page.locator('page-blog ion-back-button').click();
    // The carousel is used again below, so the post has to be off the stack first.
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);

    await holdBanner(page, 4);
    // Banner 4 has no caption, so this covers the way in through the picture.
    await bannerAt(page, 4).locator('.banner-picture').click(abovePictureCaption);
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-blog']);
  });

  it('hold still while a banner has the keyboard focus, and not after a press of the mouse', async () => {
    const { page } = await openApp();
    await stationBanners(page);
    // Has three results: undefined when the focus is outside the carousel, false when it is inside
    // without showing as keyboard focus, true when it shows. `toBe(false)` below thus also proves
    // that the press did focus a banner.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active?.closest('home-banner-carousel') ? active.matches(':focus-visible') : undefined;
      });
    // A right press focuses the banner it lands on (the carousel keeps a left one from doing so).
    await page.locator('home-banner-carousel .swiper-slide-active [tabindex="0"]').click({ button: 'right' });
    expect(await focused()).toBe(false);
    const pressed = await activeBanner(page);
    await expect.poll(() => activeBanner(page), { timeout: 6000 }).not.toBe(pressed);

    await page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    const reached = await activeBanner(page);
    // A rest and a move take 3000 + 800 = 3800 ms, so a rotation that was still running would have
    // changed the banner within this wait.
    await page.waitForTimeout(4500);
    expect(await activeBanner(page)).toBe(reached);
  });

  it('rotate on after a visit to another screen, also one that opened in the middle of a move', async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
    const { page } = await openApp();
    await stationBanners(page);
    // A move lasts only 800 ms. The short interval catches it early enough for the click below to
    // land while it is still going on.
    await expect.poll(() => bannersMoving(page), { timeout: 5000, interval: 20 }).toBe(true);
    // The profile slides over the carousel while it moves, and stays long enough for the next move to fall due.
    await page.locator('page-home .announcer').first().click();
    // Home gets this class once the slide-in is over, so the wait that follows is spent entirely
    // with the carousel out of sight.
    await page.locator('page-home.ion-page-hidden').waitFor({ state: 'attached' });
    await page.waitForTimeout(4500);
    await page.locator('page-profil-penyiar ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    // Which banner is showing after the visit is left open; what counts is that it changes again.
    const back = await activeBanner(page);
    await expect.poll(() => activeBanner(page), { timeout: 5000 }).not.toBe(back);
  });

  it('do nothing for a banner that is not clickable', async () => {
    const { page, logs } = await openApp();
    await stationBanners(page);
    for (const index of [2, 5]) {
      await holdBanner(page, index);
      await bannerAt(page, index).locator('.banner-picture').click(abovePictureCaption);
    }
    // The loop ended with banner 5 held, so its caption can be clicked without holding it again.
    await bannerAt(page, 5).locator('.banner-caption').click();
    // There is no event to wait for when nothing should happen, so a wrongly pushed screen gets
    // half a second to appear.
    await page.waitForTimeout(500);
    expect(await stackTags(page)).toEqual(['page-home']);
    expect(logs.filter((line) => line.startsWith('opening blog'))).toEqual([]);
  });
});

describe('with reduced motion', () => {
  const stillApp = () => openApp({ prepare: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });

  it('the running text stands still, whole within its card', async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
    const { page } = await stillApp();
    const text = page.locator('page-home .running-text .marquee span');
    await expect.poll(() => text.innerText()).toContain('Pagi Ceria ZEL');
    const first = await text.boundingBox();
    await page.waitForTimeout(600);
    expect(await text.boundingBox()).toEqual(first);
    const card = await page.locator('page-home .running-text').boundingBox();
    expect(first && card && first.x >= card.x && first.x + first.width <= card.x + card.width).toBe(true);
    expect(await text.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
    await screenshot(page, 'home-reduced-motion');
  });

  it('the banners move only when swiped', async () => {
    const { page } = await stillApp();
    await stationBanners(page);
    await startRotation(page);
    // Past the first advance's time.
    await page.waitForTimeout(4500);
    expect(await activeBanner(page)).toBe(0);
    await swipeToNext(page);
    await expect.poll(() => activeBanner(page), { timeout: 2000 }).toBe(1);
    await page.waitForTimeout(4500);
    expect(await activeBanner(page)).toBe(1);
  });
});

describe('what is on air', () => {
  it('scrolls the running text from the right edge to the left, over and over', async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
    const { page } = await openApp();
    const text = page.locator('page-home .running-text .marquee span');
    await expect.poll(() => text.innerText()).toContain('Pagi Ceria ZEL');
    const card = await page.locator('page-home .running-text').boundingBox();
    // `m41` is the horizontal shift in pixels of the computed transform. It falls as the text
    // moves left, so the later reading must be the smaller one.
    const offset = () => text.evaluate((span) => new DOMMatrixReadOnly(getComputedStyle(span).transform).m41);
    const first = await offset();
    await page.waitForTimeout(600);
    const later = await offset();
    expect(later).toBeLessThan(first);
    // The comparison uses precision -1, which accepts a difference of less than 5 px, enough to
    // absorb rounding and borders.
    const padding = await text.evaluate((s) => parseFloat(getComputedStyle(s).paddingLeft));
    // The text itself starts one card width in: it enters at the right edge.
    expect(padding).toBeCloseTo(card?.width ?? 0, -1);
    expect(await text.evaluate((s) => getComputedStyle(s).animationIterationCount)).toBe('infinite');
  });

  it("shows both presenters, and each button opens that announcer's profile", async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
    const { page } = await openApp();
    const buttons = page.locator('page-home .announcers .announcer');
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['Ayu Lestari', 'Bagas Wicaksono']);
    // Opens a presenter's profile, reads the id it was given and goes back home before returning.
    // The calls must run one after the other, since each needs the home screen on top.
    const profileOf = async (name: string): Promise<unknown> => {
      await page.locator('page-home .announcer', { hasText: name }).click();
      const profile = page.locator('page-profil-penyiar').last();
      await profile.waitFor({ state: 'attached' });
      const id = await profile.evaluate((p) => (p as HTMLElement & { Penyiar: unknown }).Penyiar);
      await page.locator('page-profil-penyiar ion-back-button').last().click();
      await expect.poll(() => stackTags(page)).toEqual(['page-home']);
      return id;
    };
    // Both ids are checked because two buttons that passed on the same presenter would still open
    // a profile each.
    expect(await profileOf('Ayu Lestari')).toBe(12);
    expect(await profileOf('Bagas Wicaksono')).toBe(23);
  });

  it('shows one presenter where the programme has one, and hides both parts when nothing is on', async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: 10 });
    const { page } = await openApp();
    const buttons = page.locator('page-home .announcers .announcer');
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['Citra Anindya']);
    await page.route('**/mobapp/current_siaran', (route) =>
      route.fulfill({ json: { status: false, message: 'Belum ada siaran', current_siaran: [] } }),
    );
    await page.locator('page-home .running-text').waitFor({ state: 'hidden', timeout: 8000 });
    expect(await buttons.count()).toBe(0);
    await page.unroute('**/mobapp/current_siaran');
    await expect.poll(() => buttons.allInnerTexts(), { timeout: 8000 }).toEqual(['Citra Anindya']);
  });

  it("shows the station, then the schedule's programme, by the presenters on the lock screen", async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
    // Monday 07:15 in Jakarta: "Pagi Ceria ZEL" in the schedule too.
    const { page } = await openApp({
      prepare: (p) => p.clock.setFixedTime(new Date('2026-12-21T07:15:00+07:00')),
    });
    const metadata = () =>
      page.evaluate(() => {
        const m = navigator.mediaSession.metadata;
        return (
          m && {
            title: m.title,
            artist: m.artist,
            artwork: m.artwork.map((a) => a.src.replace(/^.*\/assets/, 'assets')),
          }
        );
      });
    await expect.poll(async () => (await metadata())?.artist).toBe('Ayu Lestari & Bagas Wicaksono');
    const shown = await metadata();
    // The running text is a line for the screen, never a name; the schedule is read once the stream sounds.
    expect(shown?.title).toBe('ZEL FM');
    expect(shown?.artwork).toEqual(['assets/img/logo-512.png']);
    const logo = await page.request.get(new URL('assets/img/logo-512.png', demoUrls.app).href);
    expect(logo.headers()['content-type']).toContain('image/png');
    await startPlaying(page);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    await page.locator('page-home .pauseButton').click();
    await expect.poll(async () => (await metadata())?.title).toBe('Pagi Ceria ZEL');
    expect((await metadata())?.artist).toBe('Ayu Lestari & Bagas Wicaksono');
  });
});

describe('the buttons to other screens', () => {
  it('opens Updates from the Twitter button and the request form from the mail button', async () => {
    const { page } = await openApp();
    await page.locator('page-home .home-header').getByRole('button', { name: 'Updates' }).click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-twitter']);
    await page.locator('page-twitter ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await page.locator('page-home .mail-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-tisam']);
  });
});

describe('the start-up notification', () => {
  it('in a browser, shows "Attention" / "Dediro Notification" about a second after the first tap, once', async () => {
    const { page } = await openApp({
      prepare: async (p) => {
        await p.context().grantPermissions(['notifications']);
        // An init script runs before the page's own scripts, so the app finds the recording class
        // from the start. Because it extends the real one, statics such as `permission` and
        // `requestPermission` still work.
        await p.addInitScript(() => {
          const shown: { title: string; body: string | undefined; at: number }[] = [];
          const Real = window.Notification;
          class Recording extends Real {
            constructor(title: string, options?: NotificationOptions) {
              super(title, options);
              shown.push({ title, body: options?.body, at: performance.now() });
            }
          }
          Object.defineProperty(window, 'Notification', { value: Recording });
          // The window gets the same array the constructor pushes to, so later notifications can
          // be read from the test.
          Object.assign(window, { shownNotifications: shown });
        });
      },
    });
    const shown = () =>
      page.evaluate(
        () =>
          (window as unknown as { shownNotifications: { title: string; body: string; at: number }[] })
            .shownNotifications,
      );
    // A browser asks for leave to notify only at the listener's first tap.
    await page.waitForTimeout(2000);
    expect(await shown()).toEqual([]);
    // Taken from the page's own `performance.now()`, the clock that also stamps each notification,
    // so the two can be subtracted.
    const tappedAt = await page.evaluate(() => performance.now());
    await page.locator('page-home .player-card').click({ position: { x: 20, y: 20 } });
    // Capacitor's web plugin creates one empty notification to test for support first.
    await expect.poll(async () => (await shown()).filter((n) => n.title === 'Attention')).toHaveLength(1);
    // The poll stops at the first match; this extra time lets a second notification show itself.
    await page.waitForTimeout(1500);
    const real = (await shown()).filter((n) => n.title !== '');
    expect(real.map((n) => [n.title, n.body])).toEqual([['Attention', 'Dediro Notification']]);
    // If no entry were there, 0 minus the tap time would be negative and fail as well.
    expect((real[0]?.at ?? 0) - tappedAt).toBeGreaterThan(900);
  });
});

describe('the stream status', () => {
  // Puts the panel offline before the page opens, so the first status the app gets already says
  // so. Touch is on because the dialog is closed with a tap.
  async function openOfflineAt(hour: number): Promise<Page> {
    await demoPost(`${demoUrls.panel}/_demo/offline`, { offline: true });
    const { page } = await openApp({
      // Only the date stands still; timers go on, so delays and animations work as usual. The date
      // is built in the test process's time zone, which the page must share for its local hour to
      // equal `hour`.
      prepare: (p) => p.clock.setFixedTime(new Date(2026, 11, 23, hour, 30)),
      touch: true,
    });
    return page;
  }

  it.each([
    { hour: 10, text: offlineTexts.trouble },
    { hour: 23, text: offlineTexts.resting },
  ])(
    'at $hour:30 while the panel says offline, shows "$text" until a tap beside it',
    async ({ hour, text }) => {
      const page = await openOfflineAt(hour);
      const dialog = page.locator('ion-alert.app-dialog');
      await dialog.locator('.alert-message').waitFor({ state: 'visible' });
      expect((await dialog.locator('.alert-message').innerText()).trim()).toBe(text);
      expect(await dialog.locator('.alert-message').evaluate((m) => getComputedStyle(m).textAlign)).toBe(
        'center',
      );
      expect(await dialog.locator('button').count()).toBe(0);
      await page.waitForTimeout(400);
      await screenshot(page, `home-offline-${hour}`);
      // A phone listener has only touch: a tap beside it closes it, and the app is there to use.
      await page.touchscreen.tap(20, 20);
      await dialog.waitFor({ state: 'detached' });
      await page.locator('page-home .home-header').getByRole('button', { name: 'Updates' }).tap();
      await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-twitter']);
    },
  );

  it('closes the dialog on Escape too', async () => {
    const page = await openOfflineAt(10);
    const dialog = page.locator('ion-alert.app-dialog');
    await dialog.locator('.alert-message').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows no dialog while the stream is on air, nor when the status request fails', async () => {
    const onAir = await openApp();
    // The stream is on air here, so the wait gives a wrong dialog time to come up before the
    // count.
    await onAir.page.waitForTimeout(1500);
    expect(await onAir.page.locator('ion-alert').count()).toBe(0);

    await demoPost(`${demoUrls.panel}/_demo/offline`, { offline: true });
    const failing = await openApp({
      prepare: async (p) => {
        // The panel is offline as well, so the aborted request alone must keep the dialog away.
        await p.route('**/streaminfo.get', (route) => route.abort());
      },
    });
    await failing.page.waitForTimeout(1500);
    expect(await failing.page.locator('ion-alert').count()).toBe(0);
  });
});

describe('answers of any shape', () => {
  it('shows what it can and never throws', async () => {
    const { page, errors } = await openApp({
      prepare: async (p) => {
        // Two of the three entries are not objects, yet each must still get a picture, hence the
        // count of 3 below. `status` comes as the number 1 here and as the string '1' in the next
        // answer, and both must pass as success.
        await p.route('**/mobapp/banner', (route) =>
          route.fulfill({
            json: { status: 1, banner: [7, null, { show_text: '1', topic: 2026, text: 17, clickable: {} }] },
          }),
        );
        await p.route('**/mobapp/current_siaran', (route) =>
          route.fulfill({
            json: {
              status: '1',
              current_siaran: [{ running_text: 104.5, nama_penyiar1: 9, announcer_id_2: {} }],
            },
          }),
        );
        await p.route('**/streaminfo.get', (route) => route.fulfill({ json: { data: 'offline' } }));
      },
    });
    await expect.poll(() => page.locator('home-banner-carousel .banner-picture').count()).toBe(3);
    await expect.poll(() => page.locator('page-home .marquee span').innerText()).toBe('104.5');
    // The first button has a name and no id, the second an unusable id and no name. Each is enough
    // for a button, and the missing name shows as empty text.
    expect(await page.locator('page-home .announcer').allInnerTexts()).toEqual(['9', '']);
    // `innerText` fails if the locator matches more than one element, so this also proves that the
    // entries 7 and null bring no caption.
    expect(await page.locator('home-banner-carousel .banner-text').innerText()).toBe('17');
    // A named button opens its profile even without an id; the profile answers for itself.
    await page.locator('page-home .announcer').first().click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-profil-penyiar']);
    expect(errors).toEqual([]);
  });
});

describe('the live stream', () => {
  it('reconnects by itself after the relay drops the connection, keeping the pause button', async () => {
    const { page, errors } = await openApp();
    // Listening starts once the app is open, so the list holds the stream requests made from here
    // on, the first being the one Play causes.
    const connections: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/proxy/veziz')) connections.push(request.url());
    });
    await startPlaying(page);
    await expect.poll(relayListeners).toBe(1);
    const before = await playbackPosition(page);
    await demoPost(`${demoUrls.relay}/_demo/drop`);
    // At least 2 and not exactly 2, because the app may need several tries before the relay takes
    // it back.
    await expect.poll(() => connections.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await expect.poll(relayListeners, { timeout: 20_000 }).toBe(1);
    // Read after the reconnection, so the next check holds whether the position went on or began
    // again at zero: it has to gain more than a second from here.
    const resumed = await playbackPosition(page);
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(resumed + 1);
    expect(before).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Pause' }).isVisible()).toBe(true);
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('stops downloading during a longer pause and comes back at the live edge', async () => {
    const { page } = await openApp();
    const connections: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/proxy/veziz')) connections.push(request.url());
    });
    await startPlaying(page);
    await page.waitForTimeout(2000);
    await page.getByRole('button', { name: 'Pause' }).click();
    // The page may show a pause while data still flows; zero listeners at the relay proves that
    // the connection itself was closed.
    await expect.poll(relayListeners, { timeout: 10_000 }).toBe(0);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(relayListeners, { timeout: 10_000 }).toBe(1);
    // One request for the first play and one after the pause. A third would mean a needless
    // reconnection.
    expect(connections).toHaveLength(2);
    // A fresh connection: playback starts from its own beginning, not from the old buffer.
    await expect.poll(() => playbackPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect(await playbackPosition(page)).toBeLessThan(3);
  });
});

describe('the look of the home screen', () => {
  it('is finished with captions, running text and two announcers', async () => {
    await demoPost(`${demoUrls.api}/_demo/hour`, { hour: twoPresentersHour });
    const { page } = await openApp();
    await stationBanners(page);
    await holdBanner(page, 0);
    await expect.poll(() => page.locator('page-home .announcer').count()).toBe(2);
    // Text drawn in a fallback font would change the picture, so the fonts must be in before it is
    // taken.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1500);
    await screenshot(page, 'home');
    // The Play button takes the focus, and the carousel rotates on.
    await startPlaying(page);
    // Banner 2 has no caption, which gives the second picture its bare banner. Holding it is
    // needed because the rotation goes on during playback.
    await holdBanner(page, 2);
    await screenshot(page, 'home-no-caption-playing');
  });
});

describe('the icons', () => {
  it('are all drawn once the screen and its menu are in: each was registered before Ionic drew it', async () => {
    const { page, logs } = await openApp();
    await page.locator('ion-menu.hydrated').waitFor({ state: 'attached' });
    await page.locator('home-sleep-timer ion-button.hydrated').waitFor({ state: 'attached' });
    const undrawn = () =>
      page
        .locator('page-home ion-icon')
        .evaluateAll((icons) =>
          icons
            .filter((icon) => !icon.shadowRoot?.querySelector('svg'))
            .map((icon) => icon.getAttribute('name')),
        );
    await expect.poll(undrawn).toEqual([]);
    expect(logs.filter((line) => line.includes('Could not load icon'))).toEqual([]);
  });
});
