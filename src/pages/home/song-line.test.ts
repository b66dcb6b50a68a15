/*
 * Mounts the home screen on fake services and checks the song line in it from outside: what it
 * draws, what it asks of the feed, and what reaches the history, the stars, the sharing and the
 * lock screen. A test presses play, answers the waiting feed request by hand, lets the page redraw
 * and then reads the result, so an expectation placed before the redraw would see the old state.
 * Time for the poll and the long press moves with the fake clock, while the database work needs
 * real turns of the event loop. `services` and `home` are shared by the helpers and replaced
 * before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '../../testing/fake-services';
import { settle } from '../../testing/mount';
import { soundOn } from '../../testing/fake-radio';
import type { HomePage } from './home.page';
import { mountHome } from '../../testing/mount-home';
import { longPressMs, songPollMs } from './song-on-air';
import { starFailedToast } from '../../providers/favorit-stars';

const feedPath = '/recentfeed/veziz/json';
/**
 * The second title is a song with a table artist too, so a line that took anything but the first
 * item would show it.
 */
const feedOf = (title: string) => ({ items: [{ title }, { title: 'TULUS - Hati-Hati di Jalan' }] });
/**
 * Carries a site name at its end, which cleaning takes off: the tests expect "NOAH - Separuh Aku".
 */
const noah = 'NOAH - Separuh Aku musikindonesia.net';

let services: FakeServices;
let home: HomePage;

beforeEach(async () => {
  ({ services, home } = await mountHome());
  // The line comes as in the app: the home screen loads it once the shell is in.
  services.platform.startup.shellIsIn();
  // Until the element is defined it has no `updateComplete`, and `redraw` would go on before the
  // line had drawn.
  await customElements.whenDefined('home-song-line');
});

const http = () => services.platform.http;
/**
 * Holds answered requests as well, so the count only grows: an unchanged length means nothing new
 * was asked.
 */
const feedRequests = () => http().to(feedPath);
/**
 * Told apart by the query and not by a path, since the encyclopedia takes what it is asked as
 * parameters.
 */
const pictureRequests = () =>
  http().sent.filter((request) => request.url.searchParams.get('prop') === 'pageimages');
const songLine = () => home.querySelector('home-song-line');

/**
 * The line draws in an update of its own, so settling the home screen is not enough. With no line
 * in the page the second wait ends at once.
 */
async function redraw(): Promise<void> {
  await settle(home);
  await songLine()?.updateComplete;
}

/**
 * Answers the feed's requests with `answer`: the line's, and on this wide screen the last songs' too,
 * which ask for it once their history is read, before or after the line. An answered one stays answered.
 */
async function answerFeed(answer: unknown): Promise<void> {
  for (const request of feedRequests()) request.answer(answer);
  await redraw();
}

/** Moves to the next ask of the feed and answers it. */
async function nextFeed(answer: unknown): Promise<void> {
  // The request before must have been answered or failed by now: a tick sends nothing while one is
  // still out.
  await soundOn(services.radio, services.platform.clock, songPollMs);
  await answerFeed(answer);
}

/**
 * With the fake radio's usual answer the stream sounds at once, so a feed request is waiting when
 * this returns.
 */
async function play(): Promise<void> {
  home.playButton();
  await redraw();
}

/** What the line shows: its texts, whether it is a button, and its picture. */
function shown() {
  // `.song` is a button or a plain block depending on the artist, so it is found by class and told
  // apart by its element name. Without an image `picture` is undefined.
  const song = songLine()?.querySelector<HTMLElement>('.song');
  if (!song) return 'hidden';
  return {
    texts: [...song.querySelectorAll('.song-texts > span')].map((span) => span.textContent),
    tappable: song.localName === 'button',
    picture: song.querySelector('img')?.getAttribute('src'),
  };
}

/**
 * The handlers sit on the wrapper around `.song`, so the event has to bubble, and they ignore a
 * pointer that is not primary or a button other than 0.
 */
const press = (target: Element, type: 'pointerdown' | 'pointerup') =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0 }));

describe('the song line', () => {
  it('is hidden and asks nothing before the first play', async () => {
    services.platform.clock.advance(5 * songPollMs);
    await redraw();
    expect(feedRequests()).toHaveLength(0);
    expect(shown()).toBe('hidden');
  });

  // The radio's promise is held open here, so the test decides when a start sounds or breaks off.
  // The first start asks once it sounds; the second is paused before it sounds and then rejected
  // with AbortError, as a browser rejects a play that a pause interrupts. Two more intervals leave
  // the count at 1.
  it('asks once the stream sounds, not at the tap, and not for a start that a pause cut short', async () => {
    const radio = services.radio;
    const starts: { sound: () => void; cut: (error: DOMException) => void }[] = [];
    radio.playResult = () => new Promise((sound, cut) => starts.push({ sound, cut }));
    await play();
    expect(feedRequests()).toHaveLength(0);
    starts[0]?.sound();
    await redraw();
    expect(feedRequests()).toHaveLength(1);
    home.pauseButton();
    await play();
    home.pauseButton();
    starts[1]?.cut(new DOMException('paused', 'AbortError'));
    await redraw();
    services.platform.clock.advance(2 * songPollMs);
    expect(feedRequests()).toHaveLength(1);
  });

  it('stops asking once it has left the page, while the stream plays on', async () => {
    await play();
    await answerFeed(feedOf(noah));
    // Taking the element out disconnects its controller, which pauses the poll; the radio belongs
    // to the home screen and must not stop with it.
    songLine()?.remove();
    services.platform.clock.advance(3 * songPollMs);
    expect(feedRequests()).toHaveLength(1);
    expect(services.radio.paused).toBe(false);
  });

  it('shows the tidied first title of a table artist with its thumbnail, and a tap opens the artist page', async () => {
    await play();
    await answerFeed(feedOf(noah));
    expect(shown()).toEqual({
      texts: ['Sedang diputar', 'NOAH - Separuh Aku'],
      tappable: true,
      picture: undefined,
    });
    // The picture has a request of its own, so the song is first drawn without one and redrawn
    // when this answer comes.
    pictureRequests()[0]?.answer({
      query: {
        pages: { '55': { title: 'Noah (band)', thumbnail: { source: 'https://wiki.test/noah.jpg' } } },
      },
    });
    await redraw();
    expect(shown()).toMatchObject({ picture: 'https://wiki.test/noah.jpg' });
    // The page is opened with the whole cleaned title, not with the artist's name alone.
    songLine()?.querySelector<HTMLElement>('.song')?.click();
    expect(services.platform.nav.pushed).toEqual([
      { route: 'detail-musisi', params: { namaMusisi: 'NOAH - Separuh Aku' } },
    ]);
  });

  it('is not tappable for an artist outside the table', async () => {
    await play();
    await answerFeed(feedOf('PAMUNGKAS - To the Bone ()'));
    expect(shown()).toEqual({
      texts: ['Sedang diputar', 'PAMUNGKAS - To the Bone'],
      tappable: false,
      picture: undefined,
    });
    // Without an article `.song` is a block with no click handler, so this click must lead
    // nowhere, and there is nothing to ask a picture for.
    songLine()?.querySelector<HTMLElement>('.song')?.click();
    expect(services.platform.nav.pushed).toEqual([]);
    expect(pictureRequests()).toEqual([]);
  });

  it('stays hidden on a failure before any song, keeps the last song on a later one, and hides on an empty answer, telling the listener nothing', async () => {
    await play();
    // Nothing has been shown yet, so there is no song to keep and the line stays hidden.
    feedRequests()[0]?.fail();
    await redraw();
    expect(shown()).toBe('hidden');
    await nextFeed(feedOf('PAMUNGKAS - To the Bone'));
    await soundOn(services.radio, services.platform.clock, songPollMs);
    // A failure says nothing about what is on air, so the song stays. The empty list further down
    // is a real answer naming no song, and that one hides it.
    feedRequests().at(-1)?.fail({ kind: 'status', url: 'http://panel.test:2199/', status: 503 });
    await redraw();
    expect(shown()).toMatchObject({ texts: ['Sedang diputar', 'PAMUNGKAS - To the Bone'] });
    await nextFeed({ items: [] });
    expect(shown()).toBe('hidden');
    // Only the home screen's own poll and buffer lines.
    const told = services.platform.events.filter((event) => !/^log (cek|get|Buffer)/.test(event));
    expect(told).toEqual([]);
  });

  it('hides the song and asks no more while paused, and asks again at once on the next play', async () => {
    // The newest entry is what the lock screen shows now; the earlier ones stay in the list.
    const lockScreen = () => services.platform.mediaControls.shown.at(-1);
    await play();
    await answerFeed(feedOf(noah));
    expect(lockScreen()).toMatchObject({ title: 'Separuh Aku', artist: 'NOAH' });
    home.pauseButton();
    await redraw();
    services.platform.clock.advance(4 * songPollMs);
    // Still the request of the first play: four intervals passed in the pause without a tick.
    expect(feedRequests()).toHaveLength(1);
    // Nothing is on air for a listener who paused: the lock screen shows the station again.
    expect(shown()).toBe('hidden');
    expect(lockScreen()).toEqual({ title: 'ZEL FM', artist: '' });
    await play();
    // The clock has not moved since the play, so this second request comes from the play itself
    // and not from a tick. The old song stays hidden until it is answered, as another may be on
    // air by now.
    expect(feedRequests()).toHaveLength(2);
    expect(shown()).toBe('hidden');
    await answerFeed(feedOf(noah));
    expect(shown()).toMatchObject({ texts: ['Sedang diputar', 'NOAH - Separuh Aku'] });
  });
});

describe('keeping the song', () => {
  // The database file the app ships, so the history and the stars run on its real tables.
  const packaged = readFileSync('public/assets/local_veziz.sql', 'utf8');
  const store = async () => (await services.jadwalSiar()).laguSaya;
  const heard = async () => (await (await store()).daftar('riwayat'))?.map(({ lagu }) => lagu);
  const star = () => songLine()?.querySelector<HTMLElement>('.song-star');
  /** Until the line's writes and reads of the database are through. */
  const written = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await redraw();
  };

  // Has to be there before a test plays: the line loads the listener's songs with the first song
  // on air.
  beforeEach(() => {
    services.platform.store.packaged.files.set('local_veziz.sql', packaged);
  });

  // The same title reaches the line three times: from the first answer, with its picture, and from
  // the second poll. The blank title then takes the song away and the last answer brings another,
  // which leaves two rows, newest first.
  it('writes each new song heard once, a picture or the same song again adding none', async () => {
    await play();
    await answerFeed(feedOf(noah));
    pictureRequests()[0]?.answer({
      query: { pages: { '1': { thumbnail: { source: 'https://wiki.test/n.jpg' } } } },
    });
    await nextFeed(feedOf(noah));
    await nextFeed({ items: [{ title: '' }] });
    await nextFeed(feedOf('PAMUNGKAS - To the Bone'));
    await written();
    expect(await heard()).toEqual(['PAMUNGKAS - To the Bone', 'NOAH - Separuh Aku']);
  });

  it('writes nothing while paused, an answer that comes after the pause included', async () => {
    await play();
    // The request is already out when the pause comes, so its answer still arrives and has to be
    // dropped.
    home.pauseButton();
    await answerFeed(feedOf(noah));
    await written();
    expect(await heard()).toEqual([]);
  });

  it('stars the song on air once the write is answered, and takes the star away', async () => {
    await play();
    await answerFeed(feedOf(noah));
    await written();
    expect(star()?.getAttribute('aria-label')).toBe('Simpan lagu');
    star()?.click();
    await written();
    expect(star()?.getAttribute('aria-label')).toBe('Tersimpan');
    expect(star()?.getAttribute('aria-pressed')).toBe('true');
    // The star is kept under the cleaned title, the same text the history holds.
    expect(await (await store()).favorit()).toEqual(new Set(['NOAH - Separuh Aku']));
    expect(services.platform.overlays.toasts).toEqual([]);
    // The star button lies outside the press area, so its click does not reach the handler that
    // opens the artist page.
    expect(services.platform.nav.pushed).toEqual([]);

    star()?.click();
    await written();
    expect(star()?.getAttribute('aria-pressed')).toBe('false');
    expect(await (await store()).favorit()).toEqual(new Set());
  });

  it('shows a star taken away elsewhere, and says so when a star cannot be written', async () => {
    await play();
    await answerFeed(feedOf(noah));
    // Written to the store directly, past the line's own button: the line has to follow the store
    // and not just its own clicks.
    await (await store()).simpan('NOAH - Separuh Aku', true);
    await written();
    expect(star()?.getAttribute('aria-pressed')).toBe('true');
    await (await store()).simpan('NOAH - Separuh Aku', false);
    await written();
    expect(star()?.getAttribute('aria-pressed')).toBe('false');

    // A write that fails answers false and does not throw. The spy works because the line holds
    // this same store object.
    vi.spyOn(await store(), 'simpan').mockResolvedValue(false);
    star()?.click();
    await written();
    expect(star()?.getAttribute('aria-pressed')).toBe('false');
    // Exactly one toast, so the two changes made elsewhere above were shown without a word.
    expect(services.platform.overlays.toasts).toEqual([starFailedToast]);
  });
});

describe('sharing the song', () => {
  const shared = () => services.platform.links.shared;
  const text = 'Lagi dengerin NOAH - Separuh Aku di ZEL FM https://zelfm.unr.ac.id/streaming';

  // Runs after the mount, so each test here starts with the song drawn and its buttons in place.
  beforeEach(async () => {
    await play();
    await answerFeed(feedOf(noah));
  });

  it('shares through WhatsApp from the share button, opening nothing', () => {
    songLine()?.querySelector<HTMLElement>('.song-share')?.click();
    expect(shared()).toEqual([text]);
    expect(services.platform.nav.pushed).toEqual([]);
  });

  it('shares on a long press, and the click that ends it opens nothing; a short press opens', () => {
    const song = songLine()?.querySelector<HTMLElement>('.song');
    if (!song) throw new Error('no song line');
    press(song, 'pointerdown');
    // The press is shared when the time is up, while the finger is still down.
    services.platform.clock.advance(longPressMs);
    press(song, 'pointerup');
    // Made by hand, because dispatched pointer events bring no click of their own. It has to be
    // swallowed once, and the short press after it must open the page again.
    song.click();
    expect(shared()).toEqual([text]);
    expect(services.platform.nav.pushed).toEqual([]);

    press(song, 'pointerdown');
    // One millisecond short of a long press: lifting the pointer cancels the wait. The full length
    // that passes after the click shows that no late share follows, so one share and one opened
    // page remain.
    services.platform.clock.advance(longPressMs - 1);
    press(song, 'pointerup');
    song.click();
    services.platform.clock.advance(longPressMs);
    expect(shared()).toEqual([text]);
    expect(services.platform.nav.pushed).toHaveLength(1);
  });
});

describe('the lock screen with a song on air', () => {
  const media = () => services.platform.mediaControls;
  // The running text names the programme in its own words, which lets the tests tell it from the
  // schedule's title.
  const onAir = (running_text: string) => ({
    status: 1,
    current_siaran: [{ running_text, announcer_id_1: 11, nama_penyiar1: 'Dira' }],
  });

  it("shows the song on the schedule's programme, with the thumbnail once known, and the programme again when the song goes", async () => {
    // Wednesday 17:00 in Jakarta: "Jalan Pulang".
    services.platform.store.packaged.files.set(
      'local_veziz.sql',
      readFileSync('public/assets/local_veziz.sql', 'utf8'),
    );
    http().only('/current_siaran').answer(onAir('Jalan Pulang bersama Dira ✦ Salam dari studio'));
    await redraw();
    await play();
    // The schedule is seeded for real first: slow on a busy machine.
    await vi.waitFor(() => expect(media().shown.at(-1)?.title).toBe('Jalan Pulang'), {
      timeout: 15_000,
      interval: 10,
    });
    await answerFeed(feedOf(noah));
    pictureRequests()[0]?.answer({
      query: { pages: { '55': { thumbnail: { source: 'https://wiki.test/noah.jpg' } } } },
    });
    await redraw();
    await nextFeed({ items: [{ title: '' }] });
    // The whole list is compared, so a repeated or missing step fails too: the station, the
    // announcer, the programme, the song with the programme as its album, the same with its
    // picture, and the programme again after the blank title.
    expect(media().shown).toEqual([
      { title: 'ZEL FM', artist: '' },
      { title: 'ZEL FM', artist: 'Dira' },
      { title: 'Jalan Pulang', artist: 'Dira' },
      { title: 'Separuh Aku', artist: 'NOAH', album: 'Jalan Pulang' },
      {
        title: 'Separuh Aku',
        artist: 'NOAH',
        album: 'Jalan Pulang',
        artwork: 'https://wiki.test/noah.jpg',
      },
      { title: 'Jalan Pulang', artist: 'Dira' },
    ]);
  }, 20_000);

  // No packaged file is put in place here, so there is no programme to name as the album, and "Jam
  // Pagi" from the running text must not stand in for it.
  it("names the station as the song's album, never the running text, where the schedule is unread", async () => {
    http().only('/current_siaran').answer(onAir('Jam Pagi bersama Dira'));
    await play();
    await answerFeed(feedOf('PAMUNGKAS - To the Bone'));
    expect(media().shown.at(-1)).toEqual({ title: 'To the Bone', artist: 'PAMUNGKAS', album: 'ZEL FM' });
  });
});
