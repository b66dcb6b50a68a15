/*
 * Mounts the home screen on fake services and checks what a user or the system would notice:
 * requests sent, log lines, drawn elements, pushed routes, dialogs and media controls. Before each
 * test a fresh screen and its services replace the shared `home` and `services`, and the small
 * helpers look both up at the moment of the call. Network answers come only when a test gives
 * them, through `answer` and `failOldest` or on a request directly, and polls step only when the
 * test moves the fake clock. A test that needs the services prepared differently empties the page,
 * makes new ones, changes them and mounts again, in that order, because the screen starts its
 * polls as it loads.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, type FakeServices } from '../../testing/fake-services';
import { settle } from '../../testing/mount';
import { drawnHome } from '../../testing/drawn-home';
import { mountHome, playerStatus, shownControls } from '../../testing/mount-home';
import { MemoryDatabaseFiles } from '../../testing/fake-local-store';
import type { HomePage } from './home.page';

/**
 * Read once for the whole run, with a path relative to the directory the tests start in. Only the
 * test that names the programme of the hour puts it into a store.
 */
const packagedSchedule = readFileSync('public/assets/local_veziz.sql', 'utf8');

/** Waits, a macrotask at a time, for the database's answers to come through (a busy machine's seed too). */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 400 waits of 10 ms, about four seconds, without throwing, so the expectation
  // after the call is what reports a timeout. These are real timers: waiting here does not move
  // the fake clock, and so sends no poll.
  for (let i = 0; i < 400 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

let services: FakeServices;
let home: HomePage;

/**
 * Functions and not constants, because `services` is replaced before each test and again inside
 * some of them. A value taken once would keep pointing at the fakes of an earlier screen.
 */
const http = () => services.platform.http;
const clock = () => services.platform.clock;
const log = () => services.platform.log.lines;
const pushed = () => services.platform.nav.pushed;
/** The element took the play and its position moved on: the card shows it. */
const sounded = async () => {
  // Lets the settled promise of the play run its follow-up first. Awaiting `updateComplete`
  // straight away could return before the change that asks for a new drawing.
  await Promise.resolve();
  await home.updateComplete;
};

/** A home screen on `services`, set up beforehand. */
async function mount(): Promise<void> {
  ({ home } = await mountHome(services));
}

beforeEach(async () => {
  ({ services, home } = await mountHome());
});

/** Answers the oldest open request to `path` and lets the screen draw it. */
async function answer(path: string, body: unknown): Promise<void> {
  // Requests are taken in the order they were sent, skipping those already dealt with, so repeated
  // calls walk through a poll's steps one by one. With three on-air requests open, the first call
  // answers the first of them and not the latest. A missing request throws at once, which names
  // the path instead of leaving a later expectation to fail.
  const open = http()
    .to(path)
    .filter((request) => !answered.has(request));
  const request = open[0];
  if (!request) throw new Error(`no open request to ${path}`);
  answered.add(request);
  request.answer(body);
  await settle(home);
}
/**
 * Shared by `answer` and `failOldest`, so a request failed by one is not answered by the other. It
 * needs no reset between tests, as it holds the request objects themselves and each new screen
 * sends new ones. A request answered directly through its own `answer` or `fail` is not entered
 * here, so both helpers still count it as open.
 */
const answered = new WeakSet<object>();

async function failOldest(path: string): Promise<void> {
  const request = http()
    .to(path)
    .find((r) => !answered.has(r));
  if (!request) throw new Error(`no open request to ${path}`);
  answered.add(request);
  request.fail();
  await settle(home);
}

const offlineTexts = {
  resting: 'Kita lagi istirahat dulu, kembali lagi jam 7 ya :)',
  trouble: 'Aduh, kita sedang ada kendala teknis. Coba beberapa saat lagi.',
};

const onAirAnswer = (record: unknown, status: unknown = 1) => ({ status, current_siaran: [record] });
/**
 * The first id is a number and the second a string on purpose: the profile route must receive each
 * as the station sent it, 11 and '12', with no conversion.
 */
const twoPresenters = {
  running_text: 'Jam Pagi bersama Dira',
  announcer_id_1: 11,
  nama_penyiar1: 'Dira',
  announcer_id_2: '12',
  nama_penyiar2: 'Zura',
};

/** The part under `selector` where the screen shows it: there, and inside nothing hidden. */
const shownPart = (selector: string) => {
  // `closest` starts at the element itself, so a part that carries `hidden` counts as not shown
  // just like one inside a hidden parent. A part that was never drawn gives null too.
  const part = home.querySelector(selector);
  return part && !part.closest('[hidden]') ? part : null;
};
/**
 * Two different states to keep apart: null means that no running text is drawn, while an empty
 * string means that the line is there with nothing in it, as before the first answer.
 */
const marquee = () => home.querySelector('.running-text .marquee span')?.textContent ?? null;
const announcerNames = () =>
  [...home.querySelectorAll('.announcers .announcer')].map((button) => button.textContent.trim());
const announcerButtons = () => [...home.querySelectorAll<HTMLElement>('.announcers .announcer')];
const slides = () => [...home.querySelectorAll('home-banner-carousel .swiper-slide')];
const pictures = () => slides().map((slide) => slide.querySelector('img')?.getAttribute('src'));

describe('the first load', () => {
  it('styles the status bar and schedules the notification once', () => {
    expect(services.platform.statusBar.colours).toEqual(['#fccf0b']);
    expect(services.platform.notifications.scheduled).toEqual([
      { title: 'Attention', body: 'Dediro Notification', afterSeconds: 1 },
    ]);
  });

  it('ignores a notification service that refuses, without a log line', async () => {
    document.body.replaceChildren();
    services = fakeServices();
    services.platform.notifications.fail = true;
    await mount();
    await settle(home);
    expect(services.platform.notifications.scheduled).toHaveLength(1);
    // The two polls log lines that start with "cek" and "get" as they begin. With those set aside,
    // anything left would come from the refused notification.
    expect(log().filter((line) => !line.startsWith('cek') && !line.startsWith('get'))).toEqual([]);
  });

  it('starts both polls and asks for the stream status, logging each step', () => {
    expect(log()).toEqual([
      'cekLatestBanner() : getting latest siaran...',
      'getAllBanner() service called.',
      'cekCurrentSiaran() : getting latest siaran...',
      'getCurrentSiaran() service called.',
    ]);
    // The order matters as well as the set: the banner poll goes out first, then the on-air poll,
    // then the single question about the stream. The later tests find these by the end of the
    // path, such as '/banner'.
    expect(http().sent.map((request) => request.url.pathname)).toEqual([
      '/index.php/api/mobapp/banner',
      '/index.php/api/mobapp/current_siaran',
      '/rpc/veziz/streaminfo.get',
    ]);
  });

  it('shows the placeholder banner, an empty running text and one nameless announcer button', () => {
    expect(pictures()).toEqual(['assets/img/banner_empty.png']);
    expect(home.querySelector('.banner-caption')).toBeNull();
    expect(marquee()).toBe('');
    expect(announcerNames()).toEqual(['']);
  });

  it('opens nothing for the nameless announcer button', () => {
    announcerButtons()[0]?.click();
    expect(pushed()).toEqual([]);
    expect(http().to('/detail_penyiar')).toEqual([]);
  });
});

describe('the polls', () => {
  // Leaving the page runs `hostDisconnected`, which cancels the armed step of each poll. Ten
  // minutes would otherwise bring one more banner request and 120 on-air ones, so a count of one
  // each shows that both timers are gone.
  it('stop with the screen: nothing is asked once it has left the page', () => {
    home.remove();
    clock().advance(600_000);
    expect([http().to('/banner'), http().to('/current_siaran')].map((sent) => sent.length)).toEqual([1, 1]);
  });

  it.each([
    { name: 'banner', path: '/banner', everyMs: 600_000 },
    { name: 'on-air', path: '/current_siaran', everyMs: 5000 },
  ])('the $name poll arms its next step on sending, so unanswered requests pile up', ({ path, everyMs }) => {
    // One millisecond short of the interval only the first request exists, and the next
    // millisecond sends the second. Three more intervals make five, though none was answered: a
    // poll armed on the answer would have stayed at one.
    clock().advance(everyMs - 1);
    expect(http().to(path)).toHaveLength(1);
    clock().advance(1);
    expect(http().to(path)).toHaveLength(2);
    clock().advance(everyMs * 3);
    expect(http().to(path)).toHaveLength(5);
  });

  it('keeps polling and keeps what it showed when requests fail', async () => {
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    await answer('/banner', { banner: [{ id: 3, image_app: 'http://img.test/3.jpg' }] });
    // Ten minutes hold one banner step and 120 on-air steps, so the on-air requests reach about
    // 121 with the first. The two failures then hit the second request of each poll, and what the
    // first answers brought has to stay on the screen.
    clock().advance(600_000);
    await failOldest('/current_siaran');
    await failOldest('/banner');
    expect(marquee()).toBe('Jam Pagi bersama Dira');
    expect(pictures()).toEqual(['http://img.test/3.jpg']);
    expect(http().to('/banner')).toHaveLength(2);
    expect(http().to('/current_siaran').length).toBeGreaterThan(100);
  });

  it('drops an on-air answer older than the one shown, but takes it when the newer one failed', async () => {
    // Two intervals after the first request there are three, numbered 1 to 3. Answering the third
    // sets the shown number to 3, so the second, arriving late, is dropped because 2 is less than
    // 3. Without that check the screen would go back to 'lama'.
    clock().advance(10_000);
    const [oldest, older, newer] = http().to('/current_siaran');
    newer?.answer(onAirAnswer({ ...twoPresenters, running_text: 'baru' }));
    await settle(home);
    older?.answer(onAirAnswer({ ...twoPresenters, running_text: 'lama', nama_penyiar1: 'Lama' }));
    await settle(home);
    expect([marquee(), announcerNames()]).toEqual(['baru', ['Dira', 'Zura']]);

    clock().advance(10_000);
    // Steps 4 and 5 are the new ones. The failure of 5 does not raise the shown number, which
    // stays 3, so the answer to 4 is still accepted. The first request, answered with a false
    // status, is dropped as 1 is below 3; had it been taken, the running text would have vanished.
    const [, , , fourth, fifth] = http().to('/current_siaran');
    fifth?.fail();
    oldest?.answer(onAirAnswer(twoPresenters, false));
    await settle(home);
    expect(marquee()).toBe('baru');
    // The newest step failed: the answer before it is the latest the station gave.
    fourth?.answer(onAirAnswer({ ...twoPresenters, running_text: 'keempat' }));
    await settle(home);
    expect(marquee()).toBe('keempat');
  });

  it('hides the placeholder when the first on-air request fails, and shows the next answer', async () => {
    // Nothing good has been shown yet, so a failure removes the empty placeholder parts. After a
    // good answer a failure leaves the screen as it is, which the test of failing requests above
    // covers.
    await failOldest('/current_siaran');
    expect([marquee(), shownPart('.running-text'), shownPart('.announcers')]).toEqual([null, null, null]);
    clock().advance(5000);
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    expect(announcerNames()).toEqual(['Dira', 'Zura']);
  });

  it.each([
    {
      name: 'the banner poll',
      fails: 'getAllBanner',
      line: 'error cekLatestBanner():',
      runs: '/current_siaran',
    },
    {
      name: 'the on-air poll',
      fails: 'getCurrentSiaran',
      line: 'error cekCurrentSiaran():',
      runs: '/banner',
    },
  ] as const)(
    '$name, when a step cannot be sent, logs why and stops alone',
    async ({ fails, line, runs }) => {
      document.body.replaceChildren();
      services = fakeServices();
      // The spy must be in place before the mount, since the first step runs while the screen
      // loads. It throws instead of returning a rejected promise: only a throw on sending reaches
      // the catch in `sent`, which logs and makes the step return before it arms the next one.
      vi.spyOn(services.homeService, fails).mockImplementation(() => {
        throw new TypeError('Invalid URL');
      });
      await mount();
      const errorLines = log().filter((entry) => entry.startsWith('error'));
      expect(errorLines).toEqual([`${line} {\n    "name": "TypeError",\n    "message": "Invalid URL"\n}`]);
      expect(http().to('/streaminfo.get')).toHaveLength(1);
      // Ten minutes are enough for either poll to step again: the banner poll once, the on-air
      // poll many times. A single error line after that shows that the broken poll never retried,
      // while the other one went on sending.
      clock().advance(600_000);
      expect(log().filter((entry) => entry.startsWith('error'))).toHaveLength(1);
      expect(http().to(runs).length).toBeGreaterThan(1);
      expect(clock().armedFor(fails === 'getAllBanner' ? 600_000 : 5000)).toBe(0);
    },
  );

  it('shows the screen and polls when the stream status cannot be asked', async () => {
    document.body.replaceChildren();
    services = fakeServices();
    vi.spyOn(services.panel, 'streamInfo').mockImplementation(() => {
      throw new TypeError('Invalid URL');
    });
    await mount();
    clock().advance(5000);
    expect(http().to('/current_siaran')).toHaveLength(2);
    expect(services.platform.overlays.dialogs).toEqual([]);
  });
});

describe('what is on air', () => {
  it("shows the running text and both announcers, and opens each one's profile", async () => {
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    expect(marquee()).toBe('Jam Pagi bersama Dira');
    expect(announcerNames()).toEqual(['Dira', 'Zura']);
    expect(log()).toContain('data siaran :');
    for (const button of announcerButtons()) button.click();
    expect(pushed()).toEqual([
      { route: 'profil-penyiar', params: { Penyiar: 11 } },
      { route: 'profil-penyiar', params: { Penyiar: '12' } },
    ]);
  });

  it.each([
    { name: 'without an id', record: { nama_penyiar1: 'Dira' }, Penyiar: undefined },
    { name: 'with an empty id', record: { announcer_id_1: '', nama_penyiar1: 'Dira' }, Penyiar: '' },
    { name: 'with a null id', record: { announcer_id_1: null, nama_penyiar1: 'Dira' }, Penyiar: null },
  ])('opens the profile from a named button $name, which answers for itself', async ({ record, Penyiar }) => {
    // A name is enough to make the button open a profile. The id is handed on as it came, even
    // empty or null, and the profile page deals with it; only the nameless button of the first
    // load opens nothing.
    await answer('/current_siaran', onAirAnswer(record));
    announcerButtons()[0]?.click();
    expect(pushed()).toEqual([{ route: 'profil-penyiar', params: { Penyiar } }]);
  });

  it.each([
    { name: 'a null second id', second: { announcer_id_2: null, nama_penyiar2: 'Zura' } },
    { name: 'no second id', second: { nama_penyiar2: 'Zura' } },
  ])('shows only the first announcer for $name', async ({ second }) => {
    await answer('/current_siaran', onAirAnswer({ announcer_id_1: 11, nama_penyiar1: 'Dira', ...second }));
    expect(announcerNames()).toEqual(['Dira']);
  });

  // Only 1, '1' and true pass as a status; the text 'true' does not. A passing status is not
  // enough either: an empty list or a null first entry hides the parts, although the previous
  // answer was good.
  it.each([
    { name: 'status false', body: onAirAnswer(twoPresenters, false), shows: false },
    { name: 'status 0', body: onAirAnswer(twoPresenters, 0), shows: false },
    { name: 'status "true"', body: onAirAnswer(twoPresenters, 'true'), shows: false },
    { name: 'no status', body: { current_siaran: [twoPresenters] }, shows: false },
    { name: 'an empty list', body: { status: 1, current_siaran: [] }, shows: false },
    { name: 'a null first entry', body: { status: 1, current_siaran: [null] }, shows: false },
    { name: 'status "1"', body: onAirAnswer(twoPresenters, '1'), shows: true },
    { name: 'status true', body: onAirAnswer(twoPresenters, true), shows: true },
  ])('after a good answer, an answer with $name shows the on-air parts: $shows', async ({ body, shows }) => {
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    clock().advance(5000);
    await answer('/current_siaran', body);
    expect(marquee() !== null).toBe(shows);
    expect(shownPart('.running-text') !== null).toBe(shows);
    expect(shownPart('.announcers') !== null).toBe(shows);
  });

  it('shows the on-air parts again with the next passing answer', async () => {
    await answer('/current_siaran', onAirAnswer(twoPresenters, false));
    expect(marquee()).toBeNull();
    clock().advance(5000);
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    expect(marquee()).toBe('Jam Pagi bersama Dira');
    expect(announcerNames()).toEqual(['Dira', 'Zura']);
  });

  it('leaves the record as it was for a passing answer without a list', async () => {
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    clock().advance(5000);
    // An object in place of the list is treated differently from an empty list. The status passes,
    // so the parts stay shown, and with no list to take a record from, the earlier record remains.
    await answer('/current_siaran', { status: 1, current_siaran: { running_text: 'no list' } });
    expect(marquee()).toBe('Jam Pagi bersama Dira');
  });

  // An entry without usable fields still passes as a record, so the line and one announcer button
  // are drawn empty. In the last row the second button appears because its id is not null, though
  // its name is; whether it is shown depends on the id and not on the name.
  it.each([
    { name: 'a number', entry: 7, text: '', names: [''] },
    { name: 'a list', entry: ['x'], text: '', names: [''] },
    {
      name: 'numbers for texts',
      entry: {
        running_text: 104.5,
        announcer_id_1: 1,
        nama_penyiar1: 42,
        announcer_id_2: {},
        nama_penyiar2: null,
      },
      text: '104.5',
      names: ['42', ''],
    },
  ])('shows what it can of a first entry that is $name', async ({ entry, text, names }) => {
    await answer('/current_siaran', { status: 1, current_siaran: [entry] });
    expect(marquee()).toBe(text);
    expect(announcerNames()).toEqual(names);
  });

  it.each([null, 'x', 3, [], true])('ignores an answer that is %j', async (body) => {
    // This is the first answer of the screen, so null here means that even the empty placeholder
    // line is gone; before the answer it read as an empty string.
    await answer('/current_siaran', body);
    expect(marquee()).toBeNull();
  });
});

describe('the banners', () => {
  // Sets neither `clickable` nor `show_text`, so a banner made with no fields has no caption and
  // opens nothing. Fields passed in come last and win over the defaults.
  const banner = (fields: Record<string, unknown>) => ({
    id: 5,
    topic: 'Kampus',
    text: 'Festival musik',
    image_app: 'http://img.test/5.jpg',
    ...fields,
  });

  it('leaves the placeholder the page drew alone while the carousel, defined, waits for the home screen', async () => {
    // The shell's code defines the carousel before the stack takes the home screen in.
    const carousel = drawnHome().querySelector('home-banner-carousel');
    const drawn = carousel?.querySelector('.swiper');
    document.body.append(carousel ?? '');
    await carousel?.updateComplete;
    expect([...(carousel?.querySelectorAll('.swiper') ?? [])]).toEqual([drawn]);
  });

  it('keeps the placeholder the page drew until the first banners, which take its place', async () => {
    // Only the page's own picture is asked for ahead of the rest.
    const drawn = home.querySelector('home-banner-carousel img');
    // The carousel's own template writes no `fetchpriority`, so the attribute proves that this
    // picture is still the element from the page and not a redrawn copy. Once the banners come,
    // the same element must be out of the document.
    expect([pictures(), drawn?.getAttribute('fetchpriority')]).toEqual([
      ['assets/img/banner_empty.png'],
      'high',
    ]);
    await answer('/banner', { banner: [banner({}), banner({ id: 6, image_app: 'http://img.test/6.jpg' })] });
    expect([pictures(), drawn?.isConnected]).toEqual([
      ['http://img.test/5.jpg', 'http://img.test/6.jpg'],
      false,
    ]);
  });

  it('shows each banner, with a caption only where show_text passes the flag test', async () => {
    await answer('/banner', {
      banner: [
        banner({ show_text: 1 }),
        banner({ id: 6, show_text: false, image_app: 'http://img.test/6.jpg' }),
      ],
    });
    expect(pictures()).toEqual(['http://img.test/5.jpg', 'http://img.test/6.jpg']);
    // The template's line breaks and indentation end up in the text, so runs of white space are
    // folded into one space before comparing. A slide without a caption gives undefined.
    const captions = slides().map((slide) =>
      slide.querySelector('.banner-caption')?.textContent.replace(/\s+/g, ' ').trim(),
    );
    expect(captions).toEqual(['Kampus Festival musik Klik untuk membaca', undefined]);
  });

  it.each([
    { name: 'without banner', body: { status: 1 } },
    { name: 'with an empty list', body: { banner: [] } },
    { name: 'with an object for a list', body: { banner: { 0: banner({}) } } },
    { name: 'that is no object', body: 'banner' },
  ])('hides the carousel, the placeholder included, for an answer $name', async ({ body }) => {
    await answer('/banner', body);
    expect(shownPart('home-banner-carousel')).toBeNull();
  });

  it('shows what it can of entries that are no objects or hold numbers for texts', async () => {
    // An entry that is no object still makes a slide, and having no picture address it falls back
    // to the packaged picture. Three entries therefore give three slides, and the numbers 2026 and
    // 17 are drawn as text.
    await answer('/banner', { banner: [3, null, banner({ show_text: '1', topic: 2026, text: 17 })] });
    expect(pictures()).toEqual([
      'assets/img/banner_empty.png',
      'assets/img/banner_empty.png',
      'http://img.test/5.jpg',
    ]);
    expect(home.querySelector('.banner-topic')?.textContent).toBe('2026');
    expect(home.querySelector('.banner-text')?.textContent).toBe('17');
  });

  it.each([
    { clickable: true, opens: true },
    { clickable: 1, opens: true },
    { clickable: '1', opens: true },
    { clickable: false, opens: false },
    { clickable: 0, opens: false },
    { clickable: undefined, opens: false },
  ])(
    'a banner with clickable $clickable opens its post from picture and caption: $opens',
    async ({ clickable, opens }) => {
      await answer('/banner', { banner: [banner({ clickable, show_text: 1 })] });
      // Picture and caption each have their own click handler and are siblings, so tapping both
      // pushes the route twice. Only values that pass the flag test, true, 1 and '1', open the
      // post.
      home.querySelector<HTMLElement>('.banner-picture')?.click();
      home.querySelector<HTMLElement>('.banner-caption')?.click();
      const blog = { route: 'blog', params: { Blog: 5 } };
      expect(pushed()).toEqual(opens ? [blog, blog] : []);
      expect(log().filter((line) => line.startsWith('opening blog'))).toEqual(
        opens ? ['opening blog (id = 5', 'opening blog (id = 5'] : [],
      );
    },
  );

  // The caption is read out by its own text and so carries no `aria-label`. A picture alone has no
  // text inside it, so it takes the banner's text as its name. Only one of the two is focusable,
  // which spares keyboard users a second stop for the same post.
  it.each([
    { kind: 'with a caption', show_text: 1, focusable: '.banner-caption', named: null },
    { kind: 'of a picture alone', show_text: 0, focusable: '.banner-picture', named: 'Festival musik' },
  ])('a clickable banner $kind is a link for the keyboard, opened by Enter or Space', async (row) => {
    await answer('/banner', {
      banner: [
        banner({ clickable: 1, show_text: row.show_text }),
        banner({ id: 6, show_text: row.show_text }),
      ],
    });
    const [link, other] = [...home.querySelectorAll<HTMLElement>(row.focusable)];
    expect([link?.tabIndex, link?.getAttribute('role'), link?.getAttribute('aria-label')]).toEqual([
      0,
      'link',
      row.named,
    ]);
    expect(other?.hasAttribute('tabindex')).toBe(false);
    // The events have to be cancelable, or `defaultPrevented` would stay false whatever the
    // handler did. Enter and Space open the post and are then prevented, in that order, because
    // the tap handler ignores an event already prevented; 'a' passes through untouched.
    const keys = ['Enter', ' ', 'a'].map((key) => new KeyboardEvent('keydown', { key, cancelable: true }));
    for (const key of keys) link?.dispatchEvent(key);
    expect(pushed()).toEqual([
      { route: 'blog', params: { Blog: 5 } },
      { route: 'blog', params: { Blog: 5 } },
    ]);
    expect(keys.map((key) => key.defaultPrevented)).toEqual([true, true, false]);
  });

  it('shows the packaged picture for a banner whose own does not come', async () => {
    await answer('/banner', { banner: [banner({}), banner({ id: 6, image_app: 'http://img.test/6.jpg' })] });
    const [missing] = home.querySelectorAll('.banner-picture');
    // The second error stands for the packaged picture failing as well. The handler sees that the
    // placeholder is already set and leaves it, so a missing placeholder cannot start an endless
    // round of errors.
    missing?.dispatchEvent(new Event('error'));
    missing?.dispatchEvent(new Event('error'));
    expect(pictures()).toEqual(['assets/img/banner_empty.png', 'http://img.test/6.jpg']);
  });

  it('does nothing when the placeholder is tapped', () => {
    home.querySelector<HTMLElement>('.banner-picture')?.click();
    expect(pushed()).toEqual([]);
  });
});

describe('the header and the floating button', () => {
  it('opens Updates from the Twitter button and the request form from the mail button', () => {
    home.querySelector<HTMLElement>('.twitter-button')?.click();
    home.querySelector<HTMLElement>('.mail-button')?.click();
    expect(pushed()).toEqual([
      { route: 'twitter', params: {} },
      { route: 'tisam', params: {} },
    ]);
  });
});

describe('the stream status', () => {
  const phoneZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = phoneZone;
  });

  /** A home screen opened at `wib` (hours past midnight in Jakarta) on a phone in `zone`. */
  async function mountAt(wib: number, zone = 'UTC'): Promise<void> {
    process.env.TZ = zone;
    document.body.replaceChildren();
    services = fakeServices();
    const now = clock().now().getTime();
    // Milliseconds since midnight at UTC+7, worked out from the absolute time so that the zone
    // just set on the phone has no say in it.
    const wibNow = (now + 7 * 3_600_000) % 86_400_000;
    // The clock only goes forward, so a full day is added before the remainder is taken. If it is
    // 10:00 in Jakarta and 6 is wanted, 6 - 10 + 24 gives 20 hours ahead; if the hour is already
    // right, the result is 0. This happens before the mount, so no poll of the new screen runs
    // during the jump.
    clock().advance((wib * 3_600_000 - wibNow + 86_400_000) % 86_400_000);
    await mount();
  }
  const dialogs = () => services.platform.overlays.dialogs.map((dialog) => dialog.message);

  // The rows sit on both edges of the station's day: 7 and 22 still belong to the hours on air, 6
  // and 23 to the rest, and 0 checks that the rest continues past midnight.
  it.each([
    { hour: 6, text: offlineTexts.resting },
    { hour: 7, text: offlineTexts.trouble },
    { hour: 14, text: offlineTexts.trouble },
    { hour: 22, text: offlineTexts.trouble },
    { hour: 23, text: offlineTexts.resting },
    { hour: 0, text: offlineTexts.resting },
  ])('says offline at $hour o\'clock WIB with "$text"', async ({ hour, text }) => {
    await mountAt(hour);
    await answer('/streaminfo.get', { data: [{ offline: true }] });
    expect(dialogs()).toEqual([`\n\n${text}`]);
  });

  // The first two rows are chosen so that the phone's own hour would give the other text. Noon in
  // Jakarta is the middle of the night in New York, and 06:30 there is already 08:30 in Jayapura.
  // The last row, 22:54, shows that the hour is cut off and not rounded up to 23.
  it.each([
    { zone: 'America/New_York', wib: 12, text: offlineTexts.trouble },
    { zone: 'Asia/Jayapura', wib: 6.5, text: offlineTexts.resting },
    { zone: 'Asia/Jakarta', wib: 22.9, text: offlineTexts.trouble },
  ])("goes by the station's hour on a phone in $zone", async ({ zone, wib, text }) => {
    await mountAt(wib, zone);
    await answer('/streaminfo.get', { data: [{ offline: true }] });
    expect(dialogs()).toEqual([`\n\n${text}`]);
  });

  it('goes by the hour of asking, not of the answer', async () => {
    await mountAt(22);
    // The question went out at 22 during the mount, and the answer comes at 23. Taking the hour on
    // the answer would give the resting text instead.
    clock().advance(3_600_000);
    await answer('/streaminfo.get', { data: [{ offline: '1' }] });
    expect(dialogs()).toEqual([`\n\n${offlineTexts.trouble}`]);
  });

  // Only the first entry of a real list counts, and its `offline` goes through the same flag test
  // as elsewhere: '1' passes in the test above, while 'true' does not.
  it.each([
    { name: 'on air', body: { data: [{ offline: false }] } },
    { name: 'offline only in a later entry', body: { data: [{ offline: 0 }, { offline: true }] } },
    { name: 'with no list', body: { data: { offline: true } } },
    { name: 'with an entry that is no object', body: { data: [true] } },
    { name: 'with offline "true"', body: { data: [{ offline: 'true' }] } },
  ])('shows nothing for an answer $name', async ({ body }) => {
    await answer('/streaminfo.get', body);
    expect(dialogs()).toEqual([]);
  });

  it('shows nothing when the request fails', async () => {
    await failOldest('/streaminfo.get');
    expect(dialogs()).toEqual([]);
  });
});

describe('the media controls outside the app', () => {
  const media = () => services.platform.mediaControls;

  it('shows the station until something is on air, then by the presenters, never the running text', async () => {
    expect(media().shown).toEqual([{ title: 'ZEL FM', artist: '' }]);
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    clock().advance(5000);
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    clock().advance(5000);
    await answer(
      '/current_siaran',
      onAirAnswer({ ...twoPresenters, running_text: ' ', announcer_id_2: null }),
    );
    // Three answers make only two new entries, because the second answer is the same as the first
    // and is not sent to the controls again. Without a second id the artist is 'Dira' alone, and
    // the blank running text appears nowhere.
    expect(media().shown).toEqual([
      { title: 'ZEL FM', artist: '' },
      { title: 'ZEL FM', artist: 'Dira & Zura' },
      { title: 'ZEL FM', artist: 'Dira' },
    ]);
  });

  it.each([
    { name: 'the programme of the hour', seeded: true, titles: ['Pagi Ceria ZEL', 'Kabar Kampus'] },
    { name: 'the station, the schedule unread', seeded: false, titles: ['ZEL FM', 'ZEL FM'] },
  ])('names $name once the stream has sounded', async ({ seeded, titles }) => {
    document.body.replaceChildren();
    services = fakeServices();
    const { platform } = services;
    // Unseeded, the schedule cannot be read.
    if (seeded) platform.store.packaged.files.set('local_veziz.sql', packagedSchedule);
    const files = new MemoryDatabaseFiles();
    platform.store.database = files;
    // Monday 08:59:30 in Jakarta.
    clock().advance(new Date('2026-12-21T08:59:30+07:00').getTime() - clock().now().getTime());
    await mount();
    await answer('/current_siaran', onAirAnswer(twoPresenters));
    // Up to this point the schedule database must stay unopened, even with an answer on air: it is
    // read only once the stream has been played.
    expect(files.opens).toBe(0);
    home.playButton();
    // In the unseeded row the title is 'ZEL FM' from the start, so the title alone would end the
    // wait at once. Requiring an opened database makes sure the reading was really tried before
    // the result is checked.
    await until(() => media().shown.at(-1)?.title === titles[0] && files.opens > 0);
    expect(media().shown.at(-1)).toEqual({ title: titles[0], artist: 'Dira & Zura' });
    // Takes the clock from 08:59:30 to exactly 09:00:00, where the next programme begins. The
    // presenters come from the on-air answer and stay the same across the change.
    clock().advance(30_000);
    await until(() => media().shown.at(-1)?.title === titles[1]);
    expect(media().shown.at(-1)).toEqual({ title: titles[1], artist: 'Dira & Zura' });
  });

  it("plays and pauses through the screen's own buttons, playing only once sound comes", async () => {
    // Keeps the stream silent after play, which separates asking for sound from having it. Until
    // the position moves, the screen offers stop and the system controls still say paused; a
    // quarter of a second of sound turns both to playing.
    services.radio.soundsWhenPlayed = false;
    media().actions?.play();
    await home.updateComplete;
    expect([shownControls(home), media().states]).toEqual([['stop'], ['paused']]);
    services.radio.advance(0.25);
    await home.updateComplete;
    expect(shownControls(home)).toEqual(['pause']);
    expect(services.radio.paused).toBe(false);
    media().actions?.pause();
    await home.updateComplete;
    expect(shownControls(home)).toEqual(['play']);
    expect(services.radio.paused).toBe(true);
    expect(media().states).toEqual(['paused', 'playing', 'paused']);
  });
});

describe('a broken stream on the home screen', () => {
  it('reconnects by itself, saying so, and shows pause again once it sounds', async () => {
    home.playButton();
    await sounded();
    expect(shownControls(home)).toEqual(['pause']);
    // Set before the error, so that the reconnect a second later does not sound by itself. The
    // screen must keep offering stop until the position moves on, and the whole recovery passes
    // without a toast or a dialog.
    services.radio.soundsWhenPlayed = false;
    services.radio.emit('error');
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([['stop'], 'Menghubungkan...']);
    clock().advance(1000);
    expect(services.radio.reconnects).toBe(1);
    services.radio.advance(0.25);
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([['pause'], '']);
    expect(services.platform.overlays.toasts).toEqual([]);
    expect(services.platform.overlays.dialogs).toEqual([]);
  });

  it('reconnects at once when the network is back, but not a stream the listener paused', async () => {
    // Nothing has been played yet, so this return of the network must do nothing: the count of one
    // further down leaves room only for the reconnect after the error. That one needs no move of
    // the clock, unlike the retry after a second in the test above.
    services.platform.network.back();
    home.playButton();
    services.radio.emit('error');
    services.platform.network.back();
    await sounded();
    expect(services.radio.reconnects).toBe(1);
    expect(shownControls(home)).toEqual(['pause']);
    home.pauseButton();
    services.radio.emit('error');
    services.platform.network.back();
    expect(services.radio.reconnects).toBe(1);
  });
});

describe('the one player, played from elsewhere', () => {
  it('shows pause for a play tapped before the screen came, with one buffer monitor running', async () => {
    document.body.replaceChildren();
    services = fakeServices();
    // Play, tapped while the app was still coming (the first script's answer).
    services.player.play();
    await mount();
    await sounded();
    expect(shownControls(home)).toEqual(['pause']);
    // Ten milliseconds is the interval at which the buffer monitor arms its next run, so the
    // number of such timers is the number of monitors running. The monitor never ends by itself;
    // starting another on a later play would show here as two.
    expect(clock().armedFor(10)).toBe(1);
    expect(services.platform.mediaControls.states).toEqual(['paused', 'playing']);
    home.pauseButton();
    home.playButton();
    await home.updateComplete;
    expect(clock().armedFor(10)).toBe(1);
  });

  it('leaves the player untouched when nothing was tapped', () => {
    // With no play, not even the buffer monitor has started, so no 10 ms timer is armed and the
    // radio has received no call to play.
    expect([shownControls(home), services.radio.plays, clock().armedFor(10)]).toEqual([['play'], 0, 0]);
  });

  it('shows play after a pause from outside the app', async () => {
    home.playButton();
    await sounded();
    // The pause comes from the audio side and not through the screen's button, so the screen and
    // the system controls must both follow the player's state and not their own last command.
    services.radio.pauseFromOutside();
    await home.updateComplete;
    expect(shownControls(home)).toEqual(['play']);
    expect(services.platform.mediaControls.states).toEqual(['paused', 'playing', 'paused']);
  });
});
