/*
 * Feeds random, nearly well-formed answers to the requests of each screen listed below and sorts
 * the outcomes into named branches. A row gives `fuzzScreen` the screen and its handlers; a
 * handler may first `prepare` the opened screen, then `send` yields the request to answer,
 * `branch` reads the result off the screen or the platform's records, and `afterAnswers` acts or
 * checks once more. The loop at the end makes one test of each handler through `fuzzHandler`, and
 * the answer counts are written after the last of them.
 */
import fc from 'fast-check';
import type { Screen } from '../screen/screen';
import type { Refresher } from '../components/pull-to-refresh';
import { afterAll, describe, expect, it } from 'vitest';
import { DetailMusisiPage } from '../pages/detail-musisi/detail-musisi.page';
import { FeedsPage } from '../pages/feeds/feeds.page';
import { BlogPage } from '../pages/blog/blog.page';
import { HomePage } from '../pages/home/home.page';
import '../pages/home/song-line';
import { songPollMs } from '../pages/home/song-on-air';
import { ProfilPenyiarPage } from '../pages/profil-penyiar/profil-penyiar.page';
import { TwitterPage } from '../pages/twitter/twitter.page';
import { TisamPage } from '../pages/tisam/tisam.page';
import { fuzzHandler, fuzzRuns, fuzzScreen, writeAnswerCounts, type Opened } from './fuzz-harness';
import { settle } from './mount';
import { answerLike, flagField, idField, listField, nearly, textField } from './fuzz-json';

/*
 * Every answer handler of every screen, fed random answers: one row a screen. A row names the screen,
 * its push parameters, and for each handler the request it answers, the answers' near-real shape and
 * the branches those answers must reach.
 */

/** The oldest open poll request to `path`, or the next one, once the poll's period has passed. */
function nextPoll(opened: Opened<HomePage>, path: string, periodMs: number) {
  // The clock moves only when no request is open, so one that is already waiting is used as it is.
  const open = opened.request(path);
  if (open) return open;
  opened.services.platform.clock.advance(periodMs);
  return opened.request(path);
}

/**
 * A pull-to-refresh reload to `path` of a screen whose first load was answered with `shown`; several
 * pulls may be out at once.
 */
function reload<S extends Screen & { doRefresh(refresher: Refresher): void }>(path: string, shown: unknown) {
  return {
    name: 'reload',
    // The first load has to be answered before a pull: left open, its request to the same path
    // could be the one `send` picks up, and the random answer would go to the wrong handler.
    prepare: async (opened: Opened<S>) => {
      opened.request(path)?.answer(shown);
      await settle(opened.screen);
    },
    // Each call is one more pull with a refresher of its own.
    send: (opened: Opened<S>) => {
      opened.screen.doRefresh(opened.refresher());
      return opened.request(path);
    },
    inFlight: 3,
  };
}

const feed = '/recentfeed/veziz/json';
/**
 * The artist page's text and picture requests are told apart by their `prop` query parameter, so
 * they are matched by this test on the address instead of by a path.
 */
const wikiProp = (prop: string) => (url: URL) => url.searchParams.get('prop') === prop;
/**
 * Tells a screen that closed with a message from one that closed silently. It looks only at the
 * toasts, so callers ask `isClosed` first.
 */
const closedWithToast = ({ services }: Opened<Screen>) =>
  services.platform.overlays.toasts.length > 0 ? 'closed with toast' : 'closed';
const isClosed = ({ services }: Opened<Screen>) => services.platform.nav.closed.length > 0;

/** The log line of a whole answer: JSON indented by 4 spaces, or some line for one too deep for JSON. */
function loggedAs(answer: unknown): unknown {
  // `JSON.stringify` recurses and throws on an answer nested too deeply. The matcher returned then
  // accepts any string in that place, so the number and order of the log lines are still checked.
  try {
    return JSON.stringify(answer, null, 4);
  } catch {
    return expect.any(String);
  }
}

const listSiaran = '/mobapp/list_siaran';
/**
 * Shared by the first load and the reload of the Updates screen, so both handlers face the same
 * range of answers.
 */
const listSiaranAnswer = answerLike({
  status: flagField,
  message: textField,
  messgae: textField,
  list_siaran: listField(
    nearly({
      profile_pic: textField,
      friendly_date: textField,
      topik_bahasan: textField,
      announcer_id_1: idField,
      nama_penyiar1: textField,
      announcer_id_2: idField,
      nama_penyiar2: textField,
      share_text: textField,
    }),
  ),
});

const feedAnswer = answerLike({ items: listField(nearly({ title: textField })) });
/** Feed answers whose titles now and then name an artist of the artist table. */
const songFeedAnswer = answerLike({
  items: listField(
    nearly({ title: fc.oneof(textField, fc.constantFrom('NOAH - Separuh Aku', 'Judika - Jikalau Kau')) }),
  ),
});
/**
 * The `pages` member comes in three forms: an object with likely keys, among them `-1` and the
 * non-numeric `x`, an object with arbitrary short keys, and a list. Code that counts on one
 * numeric key meets all of these.
 */
const pages = (page: fc.Arbitrary<unknown>) =>
  fc.oneof(
    fc.dictionary(fc.constantFrom('55', '-1', '0', 'x'), page, { maxKeys: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), page, { maxKeys: 2 }),
    listField(page),
  );

const screens = [
  fuzzScreen({
    name: 'home',
    route: 'home',
    screen: HomePage,
    handlers: [
      {
        name: 'banners',
        // The banner poll's period is 600,000 ms, ten minutes, passed on the platform's clock and
        // not in real time.
        send: (opened) => nextPoll(opened, '/mobapp/banner', 600_000),
        inFlight: 3,
        answers: answerLike({
          status: flagField,
          banner: listField(
            nearly({
              id: idField,
              show_text: flagField,
              topic: textField,
              text: textField,
              clickable: flagField,
              image_app: textField,
            }),
          ),
        }),
        // A hidden carousel counts as none. One caption among several banners is enough for
        // `captions`; `pictures alone` means that no banner has one.
        branch: ({ screen }) =>
          !screen.querySelector('home-banner-carousel:not([hidden]) .banner')
            ? 'no carousel'
            : screen.querySelector('.banner-caption')
              ? 'captions'
              : 'pictures alone',
        branches: ['no carousel', 'captions', 'pictures alone'],
      },
      {
        name: 'on air',
        // Same scheme as the banners, with a period of 5 seconds.
        send: (opened) => nextPoll(opened, '/mobapp/current_siaran', 5000),
        inFlight: 3,
        answers: answerLike({
          status: flagField,
          current_siaran: listField(
            nearly({
              running_text: textField,
              announcer_id_1: idField,
              nama_penyiar1: textField,
              announcer_id_2: idField,
              nama_penyiar2: textField,
            }),
          ),
        }),
        // The label is built from the number of announcers drawn, so its wording must stay equal
        // to the entries of `branches`, `1 announcers` included.
        branch: ({ screen }) =>
          screen.querySelector('.running-text:not([hidden])')
            ? `${screen.querySelectorAll('.announcers .announcer').length} announcers`
            : 'nothing on air',
        branches: ['nothing on air', '1 announcers', '2 announcers'],
      },
      {
        name: 'stream status',
        send: (opened) => opened.request('/streaminfo.get'),
        answers: answerLike({ data: listField(nearly({ offline: flagField })) }),
        // Any dialog on record counts, whatever its text.
        branch: ({ services }) => (services.platform.overlays.dialogs.length > 0 ? 'dialog' : 'no dialog'),
        branches: ['dialog', 'no dialog'],
      },
      {
        name: 'song on air',
        // Playback is started before a song is asked for. The song line is an element with an
        // update cycle of its own, so its `updateComplete` is awaited after the screen has
        // settled.
        prepare: async ({ screen }) => {
          screen.playButton();
          await settle(screen);
          await screen.querySelector('home-song-line')?.updateComplete;
        },
        send: (opened) => nextPoll(opened, feed, songPollMs),
        answers: songFeedAnswer,
        // The element's tag tells the cases apart: a song whose artist can be opened is a button.
        // `NOAH - Separuh Aku` has the artist text `NOAH`, a name in `musisiTable`; random text
        // would hardly ever hit one, which is why the answers mix in such titles.
        branch: ({ screen }) => {
          const song = screen.querySelector('home-song-line .song');
          return !song ? 'hidden' : song.localName === 'button' ? 'table artist' : 'other artist';
        },
        branches: ['hidden', 'table artist', 'other artist'],
        // When the song line is hidden neither element exists, and the optional calls do nothing.
        afterAnswers: ({ screen }) => {
          // Whatever the answers showed, the listener may open the artist and share the song.
          screen.querySelector<HTMLElement>('home-song-line .song')?.click();
          screen.querySelector<HTMLElement>('home-song-line .song-share')?.click();
        },
      },
    ],
  }),
  fuzzScreen({
    name: 'Playlist',
    route: 'feeds',
    screen: FeedsPage,
    handlers: [
      {
        name: 'first load',
        send: (opened) => opened.request(feed),
        answers: feedAnswer,
        // An open screen counts as `rows` here even when the list is empty; only the reload below
        // tells the two apart.
        branch: (opened) => (isClosed(opened) ? closedWithToast(opened) : 'rows'),
        branches: ['rows', 'closed'],
      },
      {
        ...reload<FeedsPage>(feed, { items: [{ title: 'NOAH - Separuh Aku' }] }),
        answers: feedAnswer,
        // The prepared first load has already shown one title, so `rows` covers both rows kept
        // from before and rows from the new answer.
        branch: (opened) =>
          isClosed(opened)
            ? closedWithToast(opened)
            : opened.screen.querySelector('ion-item')
              ? 'rows'
              : 'no rows',
        branches: ['rows', 'no rows', 'closed', 'closed with toast'],
      },
    ],
  }),
  fuzzScreen({
    name: 'artist page',
    route: 'detail-musisi',
    screen: DetailMusisiPage,
    params: { namaMusisi: 'Judika' },
    handlers: [
      {
        name: 'introduction',
        send: (opened) => opened.request(wikiProp('extracts')),
        answers: answerLike({
          batchcomplete: textField,
          query: nearly({ pages: pages(nearly({ pageid: idField, title: textField, extract: textField })) }),
        }),
        // An open page without an `.extract` element is the `empty card` case.
        branch: (opened) =>
          isClosed(opened) ? 'closed' : opened.screen.querySelector('.extract') ? 'text' : 'empty card',
        branches: ['closed', 'text', 'empty card'],
      },
      {
        name: 'picture',
        // Answers the introduction with one well-formed page for the same artist as in `params`,
        // so that the random answers meet the picture request on a page that is already filled.
        prepare: async (opened) => {
          opened
            .request(wikiProp('extracts'))
            ?.answer({ query: { pages: { '55': { title: 'Judika', extract: 'x' } } } });
          await settle(opened.screen);
        },
        send: (opened) => opened.request(wikiProp('pageimages')),
        answers: answerLike({
          query: nearly({
            pages: pages(
              nearly({ title: textField, thumbnail: nearly({ source: textField, width: idField }) }),
            ),
          }),
        }),
        // The picture is looked for first; an alert decides only when there is none.
        branch: ({ screen, services }) =>
          screen.querySelector('ion-card-header img')
            ? 'picture'
            : services.platform.overlays.alerts.length > 0
              ? 'no such page'
              : 'no picture',
        branches: ['picture', 'no such page', 'no picture'],
      },
    ],
  }),
  fuzzScreen({
    name: 'request form',
    route: 'tisam',
    screen: TisamPage,
    handlers: [
      {
        name: 'send',
        // The request exists only after the form is sent, so sending is part of this step.
        send: (opened) => {
          opened.screen.kirimTisam();
          return opened.request('/mobapp/tisam');
        },
        answers: answerLike({ status: flagField, message: textField }),
        // A form that stays open gets the second label without a look at the toasts.
        branch: (opened) => (isClosed(opened) ? closedWithToast(opened) : 'toast, form open'),
        branches: ['closed with toast', 'toast, form open'],
      },
    ],
  }),
  fuzzScreen({
    name: 'announcer profile',
    route: 'profil-penyiar',
    screen: ProfilPenyiarPage,
    params: { Penyiar: 12 },
    handlers: [
      {
        name: 'first load',
        send: (opened) => opened.request('/mobapp/detail_penyiar'),
        answers: answerLike({
          status: flagField,
          message: textField,
          foto_penyiar: textField,
          nama_penyiar: textField,
          total_tulisan: textField,
          total_siaran: textField,
          is_tampil_divisi: flagField,
          nama_div: textField,
          bio: textField,
        }),
        // The label carries the number of `.count` elements, so a drawn profile must show two or
        // three of them to land on a listed branch.
        branch: (opened) =>
          isClosed(opened)
            ? closedWithToast(opened)
            : `${opened.screen.querySelectorAll('.counts .count').length} counts`,
        branches: ['closed with toast', '2 counts', '3 counts'],
        // Requires one log line for each answer, in order and with nothing else logged. Any extra
        // line written by the screen would fail this.
        afterAnswers: ({ services }, answers) =>
          expect(services.platform.log.lines).toEqual(answers.map(loggedAs)),
      },
    ],
  }),
  fuzzScreen({
    name: 'blog post',
    route: 'blog',
    screen: BlogPage,
    params: { Blog: 101 },
    handlers: [
      {
        name: 'first load',
        // The number in the path is the `Blog` parameter above. The body `isi` is now and then
        // real markup, a link or a table left unclosed, besides plain random text.
        send: (opened) => opened.request('/mobapp/blog/101'),
        answers: answerLike({
          status: flagField,
          data: nearly({
            gambar: textField,
            nama_tag: textField,
            penyiar_id: idField,
            nama: textField,
            release_date: textField,
            read_time: textField,
            judul_berita: textField,
            summary: textField,
            isi: fc.oneof(
              textField,
              fc.constantFrom('<p>Isi <a href="https://x.test/">tautan</a></p>', '<table><tr><td>x'),
            ),
            share_text: textField,
          }),
        }),
        // A post is recognised by its body. Its author counts only when drawn as a button, that
        // is, when it can be pressed; an open screen without a body is the `empty card`.
        branch: (opened) =>
          isClosed(opened)
            ? closedWithToast(opened)
            : opened.screen.querySelector('.isi')
              ? opened.screen.querySelector('button.author')
                ? 'post with author'
                : 'post'
              : 'empty card',
        branches: ['closed with toast', 'post with author', 'post', 'empty card'],
        afterAnswers: ({ screen }) => {
          // Whatever the answer showed, the listener may share it and open its author.
          screen.querySelector<HTMLElement>('ion-header .share-button')?.click();
          // Clicks the author in whichever form it is drawn, so a name that is no button is tried
          // too.
          screen.querySelector<HTMLElement>('.author')?.click();
        },
      },
    ],
  }),
  fuzzScreen({
    name: 'Updates',
    route: 'twitter',
    screen: TwitterPage,
    handlers: [
      {
        name: 'first load',
        send: (opened) => opened.request(listSiaran),
        answers: listSiaranAnswer,
        // `no cards` is an open screen without a single broadcast card.
        branch: (opened) =>
          isClosed(opened)
            ? closedWithToast(opened)
            : opened.screen.querySelector('ion-card.siaran')
              ? 'cards'
              : 'no cards',
        branches: ['closed with toast', 'cards', 'no cards'],
      },
      {
        ...reload<TwitterPage>(listSiaran, { status: 1, list_siaran: [{ topik_bahasan: 'Jam Pagi' }] }),
        answers: listSiaranAnswer,
        // The order matters. Closing comes first because it may bring a toast as well, and the
        // toast comes before the cards because the `Jam Pagi` card of the first load may still be
        // on the screen, which would make a failed reload look like `cards`.
        branch: (opened) =>
          isClosed(opened)
            ? closedWithToast(opened)
            : opened.services.platform.overlays.toasts.length > 0
              ? 'failure toast, open'
              : opened.screen.querySelector('ion-card.siaran')
                ? 'cards'
                : 'no cards',
        branches: ['closed with toast', 'failure toast, open', 'cards', 'no cards'],
      },
    ],
  }),
];

// Runs once, after all tests of the file, so the counts cover each handler that ran.
afterAll(() => {
  writeAnswerCounts();
});

describe(`every answer handler, on ${fuzzRuns} random answers or more`, () => {
  for (const row of screens) {
    for (const handler of row.handlers) {
      // One test for each handler, so a failure names the screen and the handler. The limit of
      // 600,000 ms, ten minutes, replaces the runner's much shorter default, which many random
      // runs could exceed.
      it(
        `${row.name}: ${handler.name} never throws, leaves no overlay up and closes no other screen`,
        { timeout: 600_000 },
        () => fuzzHandler(row, handler),
      );
    }
  }
});
