/*
 * Tests the list of broadcasts from its first load through reloads, taps and late answers. `open`
 * mounts the screen with its first request still waiting, and `shown` answers that request, so in
 * tests built on `shown` the reload is `requests()[1]`. Answers are delivered by hand and time
 * moves by the fake clock, which lets a test put an answer before or after a timer. The recorded
 * `events` fix the order of overlay, log, close and toast. `cards` reduces the rendered markup to
 * plain objects for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { Refresher } from '../../components/pull-to-refresh';
import type { SentRequest } from '../../testing/fake-http';
import { mountScreen, settle } from '../../testing/mount';
import { stationHandle } from './siaran-entry';
import { TwitterPage } from './twitter.page';

const failure = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';
const tag = 'page-twitter';

/**
 * One id is a number and the other a text, so that a conversion on the way to the profile screen
 * would show up.
 */
const pagi = {
  profile_pic: 'http://station.test/uploads/penyiar/ayu.svg',
  friendly_date: 'Hari ini, 06.00 WIB',
  topik_bahasan: 'Pagi Ceria ZEL',
  announcer_id_1: 12,
  nama_penyiar1: 'Ayu Lestari',
  announcer_id_2: '23',
  nama_penyiar2: 'Bagas Wicaksono',
  share_text: 'Pagi Ceria bareng Ayu & Bagas #ZELFM',
};
/**
 * A null second id makes this the entry with a single announcer.
 */
const malam = {
  profile_pic: 'http://station.test/uploads/penyiar/fajar.svg',
  friendly_date: 'Kemarin, 22.00 WIB',
  topik_bahasan: 'Teman Begadang',
  announcer_id_1: 52,
  nama_penyiar1: 'Fajar Nugroho',
  announcer_id_2: null,
  nama_penyiar2: null,
  share_text: 'Teman Begadang 🌙',
};

async function open() {
  const { platform, screen } = await mountScreen('twitter', TwitterPage);
  return { platform, screen, requests: () => platform.http.to('/index.php/api/mobapp/list_siaran') };
}

/** Answers the request with `body` and lets the screen render. */
async function answer(screen: TwitterPage, request: SentRequest | undefined, body: unknown) {
  // A missing request is passed over without an error here, so tests that depend on the number of
  // requests check it themselves.
  request?.answer(body);
  await settle(screen);
}

/** Opens the screen and answers its first load with `list_siaran`. */
async function shown(list_siaran: unknown = [pagi, malam]) {
  const opened = await open();
  await answer(opened.screen, opened.requests()[0], { status: true, list_siaran });
  return opened;
}

/**
 * Each `complete` call adds an element, so the length of `completed` counts calls and a second
 * completion would be noticed.
 */
function refresher() {
  const completed: number[] = [];
  const control: Refresher & { completed: number[] } = { completed, complete: () => completed.push(1) };
  return control;
}

/**
 * A part that is not rendered comes out as undefined rather than throwing, so a comparison shows
 * which part is missing.
 */
function cards(screen: TwitterPage) {
  return [...screen.querySelectorAll('ion-card.siaran')].map((card) => ({
    picture: card.querySelector('img')?.getAttribute('src'),
    heading: card.querySelector('ion-label h2')?.textContent,
    date: card.querySelector('ion-label p')?.textContent,
    topic: card.querySelector('.topic')?.textContent,
    announcers: [...card.querySelectorAll('.announcer-name')].map((name) => name.textContent),
    share: card.querySelector('.share')?.textContent.trim(),
  }));
}

function tap(screen: TwitterPage, selector: string, index = 0) {
  // A `MouseEvent` made this way does not bubble, so the click handler has to sit on the selected
  // element itself. An index past the end does nothing.
  screen.querySelectorAll<HTMLElement>(selector)[index]?.dispatchEvent(new MouseEvent('click'));
}

describe('Updates, first load', () => {
  it('asks for the broadcast list under the overlay "Memuat..."', async () => {
    const { platform, requests } = await open();
    expect(platform.events).toEqual(['loading Memuat...']);
    expect(requests()).toHaveLength(1);
    expect(requests()[0]?.method).toBe('GET');
    // Counts requests to every address, so an extra call elsewhere would fail the test.
    expect(platform.http.sent).toHaveLength(1);
  });

  // The log keeps the status as it arrived, in JSON form: the text 1 is logged with its quotes and
  // the number 1 without. The padded ' 0x1 ' is accepted too, and JavaScript converts it to the
  // number 1.
  it.each([
    { status: 1, logged: '1' },
    { status: '1', logged: '"1"' },
    { status: true, logged: 'true' },
    { status: ' 0x1 ', logged: '" 0x1 "' },
  ])(
    'on status $logged shows the cards, logs the status and takes the overlay down',
    async ({ status, logged }) => {
      const { platform, screen, requests } = await open();
      await answer(screen, requests()[0], { status, list_siaran: [pagi, malam] });
      expect(screen.lists).toHaveLength(2);
      expect(cards(screen)).toHaveLength(2);
      expect(platform.events).toEqual(['loading Memuat...', `log ${logged}`, 'dismiss Memuat...']);
    },
  );

  // The status alone decides, so a refused answer shows no cards even when it carries a list. The
  // text "true" is refused where the boolean is accepted; as a number it would be NaN. An answer
  // that is itself a list has no status or message of its own, which gives an empty toast.
  it.each([
    { case: 'status 0', body: { status: 0, message: 'Tidak ada siaran', list_siaran: [pagi] }, logged: '0' },
    { case: 'status "true"', body: { status: 'true', message: 'Tidak ada siaran' }, logged: '"true"' },
    { case: 'status false', body: { status: false, message: 'Tidak ada siaran' }, logged: 'false' },
    { case: 'status null', body: { status: null, message: 'Tidak ada siaran' }, logged: 'null' },
    { case: 'no status', body: { message: 'Tidak ada siaran', list_siaran: [pagi] }, logged: 'undefined' },
    {
      case: 'an answer that is a list',
      body: [{ status: 1, list_siaran: [pagi] }],
      logged: 'undefined',
      toast: '',
    },
  ])(
    'on $case closes, then shows the failure text, then takes the overlay down',
    async ({ body, logged, toast }) => {
      const { platform, screen, requests } = await open();
      await answer(screen, requests()[0], body);
      // Null marks a refusal, whereas undefined means that no usable list has arrived.
      expect(screen.lists).toBeNull();
      expect(cards(screen)).toEqual([]);
      expect(platform.nav.closed).toEqual([screen]);
      // On a refusal the overlay goes last, after the close and the toast. A failed request runs
      // the other way round and takes the overlay down first.
      expect(platform.events).toEqual([
        'loading Memuat...',
        `log ${logged}`,
        `close ${tag}`,
        `toast ${toast ?? 'Tidak ada siaran'}`,
        'dismiss Memuat...',
      ]);
    },
  );

  // `message` wins when both keys are there, and `messgae` is read when `message` is missing or
  // null. A number becomes its text, and with neither key the toast is empty.
  it.each([
    { case: 'message', body: { message: 'Server sibuk' }, toast: 'Server sibuk' },
    { case: 'messgae without message', body: { messgae: 'Server sibuk' }, toast: 'Server sibuk' },
    { case: 'both', body: { message: 'Pesan', messgae: 'Salah ketik' }, toast: 'Pesan' },
    { case: 'a null message', body: { message: null, messgae: 'Salah ketik' }, toast: 'Salah ketik' },
    { case: 'a numeric message', body: { message: 503 }, toast: '503' },
    { case: 'neither', body: {}, toast: '' },
  ])('reads the failure text of a refusal from $case', async ({ body, toast }) => {
    const { platform, screen, requests } = await open();
    await answer(screen, requests()[0], { status: 0, ...body });
    expect(platform.overlays.toasts).toEqual([toast]);
  });

  it.each([
    { case: 'a transport error', fail: (r: SentRequest) => r.fail() },
    { case: 'HTTP 500', fail: (r: SentRequest) => r.fail({ kind: 'status', url: r.url.href, status: 500 }) },
    {
      case: 'a body that is no JSON',
      // HTTP 200 does not make a load succeed: a body that cannot be parsed is handled like a lost
      // connection.
      fail: (r: SentRequest) => r.fail({ kind: 'not-json', url: r.url.href, status: 200 }),
    },
  ])('on $case takes the overlay down, closes and shows the connection toast', async ({ fail }) => {
    const { platform, screen, requests } = await open();
    const [request] = requests();
    if (request) fail(request);
    await settle(screen);
    // A failure leaves the list unset and logs no status, since there was no answer to read one
    // from.
    expect(screen.lists).toBeUndefined();
    expect(platform.events).toEqual([
      'loading Memuat...',
      'dismiss Memuat...',
      `close ${tag}`,
      `toast ${failure}`,
    ]);
  });
});

describe('Updates, reload', () => {
  // The indicator runs on its own timer and not on the answer, so all four outcomes must end it at
  // the same moment, even when none arrives.
  it.each([
    { outcome: 'a list', deliver: (r: SentRequest) => r.answer({ status: 1, list_siaran: [malam] }) },
    { outcome: 'a refusal', deliver: (r: SentRequest) => r.answer({ status: 0, message: 'x' }) },
    { outcome: 'a failure', deliver: (r: SentRequest) => r.fail() },
    { outcome: 'no answer yet', deliver: () => undefined },
  ])('asks again without an overlay and ends the indicator at 2000 ms on $outcome', async ({ deliver }) => {
    const { platform, screen, requests } = await shown();
    const control = refresher();
    screen.doRefresh(control);
    expect(requests()).toHaveLength(2);
    // The first entry is the initial load, already answered by `shown`; the second is the reload.
    const [, request] = requests();
    if (request) deliver(request);
    await settle(screen);
    platform.clock.advance(1999);
    expect(control.completed).toHaveLength(0);
    platform.clock.advance(1);
    expect(control.completed).toHaveLength(1);
    // Long after the timer, 12,000 ms in total, the count must still be 1.
    platform.clock.advance(10_000);
    expect(control.completed).toHaveLength(1);
    // The one loading recorded belongs to the first load, so the reload raised none.
    expect(platform.overlays.loadings).toHaveLength(1);
  });

  it('reloads when the pull-to-refresh control reports a pull', async () => {
    const { platform, screen, requests } = await shown();
    const control = refresher();
    // The control travels in the event's `detail`; the screen has to take it from there to
    // complete it later.
    screen.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { detail: control }));
    expect(requests()).toHaveLength(2);
    platform.clock.advance(2000);
    expect(control.completed).toHaveLength(1);
  });

  it('ends the indicator before a slow answer, and changes the cards when it comes', async () => {
    const { platform, screen, requests } = await shown();
    const control = refresher();
    screen.doRefresh(control);
    platform.clock.advance(2000);
    expect(control.completed).toHaveLength(1);
    // The old cards stay up while the reload is out, so the user is never left with an empty list
    // by a slow server.
    expect(cards(screen).map((card) => card.topic)).toEqual(['Pagi Ceria ZEL', 'Teman Begadang']);
    platform.clock.advance(3000);
    // The answer comes 5,000 ms after the pull, well after the indicator has ended, and is applied
    // all the same.
    await answer(screen, requests()[1], { status: '1', list_siaran: [malam] });
    expect(cards(screen).map((card) => card.topic)).toEqual(['Teman Begadang']);
    expect(platform.events.slice(-1)).toEqual(['log "1"']);
  });

  // A failed reload differs from a failed first load: there is already something to show, so the
  // screen stays open and just the toast appears.
  it('keeps the screen and its cards when the request fails, with the connection toast', async () => {
    const { platform, screen, requests } = await shown();
    screen.doRefresh(refresher());
    requests()[1]?.fail({ kind: 'timeout', url: 'x', afterMs: 15000 });
    await settle(screen);
    expect(cards(screen)).toHaveLength(2);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.events.slice(-1)).toEqual([`toast ${failure}`]);
  });

  // A refusal closes the screen on a reload as well, and the cards shown before do not prevent it.
  it('closes with the failure text on a refusal', async () => {
    const { platform, screen, requests } = await shown();
    screen.doRefresh(refresher());
    await answer(screen, requests()[1], { status: 'true', messgae: 'Sedang perbaikan' });
    expect(screen.lists).toBeNull();
    expect(platform.events.slice(-3)).toEqual(['log "true"', `close ${tag}`, 'toast Sedang perbaikan']);
  });

  // Nothing orders the answers: the last to arrive wins, even if its request was sent earlier.
  // Here the second pull's single card is replaced by the three entries of the first pull, and the
  // repeated entry gets a card of its own.
  it('sends a second request on a second pull while the first is out, and applies the answers as they arrive', async () => {
    const { platform, screen, requests } = await shown();
    const first = refresher();
    const second = refresher();
    screen.doRefresh(first);
    platform.clock.advance(2500);
    screen.doRefresh(second);
    expect(requests()).toHaveLength(3);
    const [, earlier, later] = requests();
    await answer(screen, later, { status: 1, list_siaran: [malam] });
    expect(cards(screen).map((card) => card.topic)).toEqual(['Teman Begadang']);
    await answer(screen, earlier, { status: 1, list_siaran: [pagi, malam, pagi] });
    expect(cards(screen).map((card) => card.topic)).toEqual([
      'Pagi Ceria ZEL',
      'Teman Begadang',
      'Pagi Ceria ZEL',
    ]);
    // The pulls start at 0 and 2,500 ms, so their indicators end at 2,000 and 4,500 ms; this step
    // reaches the second end.
    platform.clock.advance(2000);
    expect([first.completed, second.completed]).toEqual([[1], [1]]);
  });

  // An accepted empty list is a valid result and must not be taken for a refusal, which would
  // close the screen.
  it('keeps the screen open and empty on an empty list', async () => {
    const { platform, screen, requests } = await shown();
    screen.doRefresh(refresher());
    await answer(screen, requests()[1], { status: true, list_siaran: [] });
    expect(cards(screen)).toEqual([]);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.overlays.toasts).toEqual([]);
  });
});

describe('Updates cards', () => {
  it('show one card per entry in the answer order: picture, handle, date, topic, announcers, Share', async () => {
    const { screen } = await shown();
    expect(cards(screen)).toEqual([
      {
        picture: pagi.profile_pic,
        heading: stationHandle,
        date: 'Hari ini, 06.00 WIB',
        topic: 'Pagi Ceria ZEL',
        announcers: ['Ayu Lestari', 'Bagas Wicaksono'],
        share: 'Share',
      },
      {
        picture: malam.profile_pic,
        heading: stationHandle,
        date: 'Kemarin, 22.00 WIB',
        topic: 'Teman Begadang',
        announcers: ['Fajar Nugroho'],
        share: 'Share',
      },
    ]);
    expect(stationHandle).toMatch(/^@\w+$/);
  });

  // The test is for null or undefined, not for truthiness: an id of 0 or an empty text still shows
  // the name, while a name without an id stays hidden.
  it.each([
    { case: 'null', second: { announcer_id_2: null, nama_penyiar2: 'Bagas' }, names: ['Ayu'] },
    { case: 'missing', second: { nama_penyiar2: 'Bagas' }, names: ['Ayu'] },
    { case: '0', second: { announcer_id_2: 0, nama_penyiar2: 'Bagas' }, names: ['Ayu', 'Bagas'] },
    {
      case: 'an empty text',
      second: { announcer_id_2: '', nama_penyiar2: 'Bagas' },
      names: ['Ayu', 'Bagas'],
    },
  ])('show the second announcer only while its id is there: $case', async ({ second, names }) => {
    const { screen } = await shown([{ announcer_id_1: 1, nama_penyiar1: 'Ayu', ...second }]);
    expect(cards(screen)[0]?.announcers).toEqual(names);
  });

  it('open the profile of the tapped announcer with its id as given', async () => {
    const { platform, screen } = await shown();
    // The index runs across all cards: 0 is Ayu and 1 is Bagas on the first card, 2 is Fajar on
    // the second. The id '23' must arrive as text and 12 as a number.
    tap(screen, '.announcer', 1);
    tap(screen, '.announcer', 0);
    tap(screen, '.announcer', 2);
    expect(platform.nav.pushed).toEqual([
      { route: 'profil-penyiar', params: { Penyiar: '23' } },
      { route: 'profil-penyiar', params: { Penyiar: 12 } },
      { route: 'profil-penyiar', params: { Penyiar: 52 } },
    ]);
  });

  // A share text that is missing or an object ends up as an empty text, and `shareTextOf` then
  // picks the topic. The number 2025 becomes "2025", which is not empty and so is shared itself.
  it.each([
    {
      case: 'its share text',
      entry: { share_text: 'A & B #ZELFM 🎙️', topik_bahasan: 'Topik' },
      shared: 'A & B #ZELFM 🎙️',
    },
    { case: 'its topic without a share text', entry: { topik_bahasan: 'Topik' }, shared: 'Topik' },
    {
      case: 'its topic for an empty share text',
      entry: { share_text: '', topik_bahasan: 'Topik' },
      shared: 'Topik',
    },
    {
      case: 'its topic for a share text of no text',
      entry: { share_text: { t: 1 }, topik_bahasan: 'Topik' },
      shared: 'Topik',
    },
    {
      case: 'a numeric share text as text',
      entry: { share_text: 2025, topik_bahasan: 'Topik' },
      shared: '2025',
    },
  ])('share $case on WhatsApp', async ({ entry, shared }) => {
    const { platform, screen } = await shown([entry]);
    tap(screen, '.share');
    expect(platform.links.shared).toEqual([shared]);
  });
});

describe('Updates on answers of any shape', () => {
  // With an accepting status, a `list_siaran` that is no array leaves `lists` undefined and the
  // screen open. The object with key 0 looks like a list but is not treated as one.
  it.each([
    ['missing', { status: 1 }],
    ['null', { status: 1, list_siaran: null }],
    ['an object', { status: 1, list_siaran: { 0: pagi } }],
    ['a text', { status: 1, list_siaran: 'pagi' }],
    ['a number', { status: 1, list_siaran: 3 }],
  ])('shows no cards and stays open when list_siaran is %s', async (_case, body) => {
    const { platform, screen, requests } = await open();
    await answer(screen, requests()[0], body);
    expect(screen.lists).toBeUndefined();
    expect(cards(screen)).toEqual([]);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.overlays.toasts).toEqual([]);
  });

  it('skips entries that are no objects', async () => {
    // Null and the nested array both have the type "object" in JavaScript, so a plain `typeof`
    // check would let them through. One entry of six remains.
    const { screen } = await shown([null, 7, 'pagi', [pagi], true, malam]);
    expect(cards(screen).map((card) => card.topic)).toEqual(['Teman Begadang']);
  });

  it('shows a number where a text belongs as its text, and anything else as empty', async () => {
    // There is no `announcer_id_1` here, yet the first name is shown: only the second announcer
    // depends on an id. That one's name is an object, so it keeps its place with an empty text.
    const { screen } = await shown([
      {
        friendly_date: 2025,
        topik_bahasan: 42,
        nama_penyiar1: 7,
        announcer_id_2: 3,
        nama_penyiar2: { n: 1 },
        profile_pic: 5,
      },
    ]);
    expect(cards(screen)).toEqual([
      {
        picture: '5',
        heading: stationHandle,
        date: '2025',
        topic: '42',
        announcers: ['7', ''],
        share: 'Share',
      },
    ]);
  });
});

describe('Updates, late answers', () => {
  it('close only this screen when a refusal arrives after it was closed, and still show the toast', async () => {
    const { platform, screen, requests } = await shown();
    screen.doRefresh(refresher());
    // The back button took the screen off the stack while the request was out.
    screen.remove();
    requests()[1]?.answer({ status: 0, message: 'Siaran tidak tersedia' });
    await settle();
    // The close names the screen that asked, so whichever screen is on top by then is not the one
    // closed.
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual(['Siaran tidak tersedia']);
  });

  // The overlay belongs to the request and not to the mounted element; if it stayed up after the
  // screen was gone, it would block the rest of the app.
  it('take the overlay down when the first answer arrives after the screen was closed', async () => {
    const { platform, screen, requests } = await open();
    screen.remove();
    requests()[0]?.fail();
    await settle();
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.blocking).toBe(false);
    expect(platform.overlays.toasts).toEqual([failure]);
  });
});

describe('a first load that outlasts its overlay', () => {
  const lateLine = (screen: TwitterPage) =>
    screen.querySelector('.late-load')?.textContent.replace(/\s+/g, ' ').trim();
  const retry = (screen: TwitterPage) => screen.querySelector<HTMLElement>('.late-load-retry')?.click();

  // Stops exactly at the bound: at 19,999 ms there is no late line yet, and one millisecond later
  // the overlay has gone and the line may appear. The first request is still out.
  async function late() {
    const opened = await open();
    opened.platform.clock.advance(19_999);
    await settle(opened.screen);
    expect(lateLine(opened.screen)).toBeUndefined();
    opened.platform.clock.advance(1);
    await settle(opened.screen);
    return opened;
  }

  it('says it is still loading, and a late answer fills it and takes the line away', async () => {
    const { platform, screen, requests } = await late();
    expect(platform.overlays.blocking).toBe(false);
    expect(lateLine(screen)).toBe('Masih memuat... Koneksi ke server sedang lambat. Coba lagi');
    await answer(screen, requests()[0], { status: true, list_siaran: [pagi] });
    // Arriving late does not void an answer: the card appears, the line goes and the screen stays
    // open.
    expect([lateLine(screen), cards(screen).length, platform.nav.closed]).toEqual([undefined, 1, []]);
  });

  // The load still counts as a first load after its overlay has ended, so a failure closes the
  // screen as it would have done earlier.
  it('closes with the toast when the request fails in the end', async () => {
    const { platform, screen, requests } = await late();
    requests()[0]?.fail();
    await settle(screen);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([failure]);
  });

  it('asks again under the overlay on "Coba lagi", the first request failing closing nothing', async () => {
    const { platform, screen, requests } = await late();
    retry(screen);
    await settle(screen);
    expect([requests().length, platform.overlays.blocking, lateLine(screen)]).toEqual([2, true, undefined]);
    // With a second request out, the failure of the first must neither close the screen nor lift
    // the overlay, since the retry may still succeed.
    requests()[0]?.fail();
    await settle(screen);
    expect([platform.nav.closed, platform.overlays.toasts, platform.overlays.blocking]).toEqual([
      [],
      [],
      true,
    ]);
    await answer(screen, requests()[1], { status: true, list_siaran: [pagi, malam] });
    expect([cards(screen).length, platform.overlays.blocking]).toEqual([2, false]);
  });

  // Once either request has been answered the load is settled. The other answer here is a refusal,
  // which would close the screen if it were still handled.
  it('takes the first answer of either request, and only that one', async () => {
    const { platform, screen, requests } = await late();
    retry(screen);
    await answer(screen, requests()[0], { status: true, list_siaran: [pagi] });
    expect([cards(screen).length, platform.overlays.blocking]).toEqual([1, false]);
    await answer(screen, requests()[1], { status: false, messgae: 'Tidak ada' });
    expect([cards(screen).length, platform.nav.closed]).toEqual([1, []]);
  });
});
