/*
 * Runs the feeds screen against a fake platform that records requests, overlays, navigation, log
 * lines and time. `open` mounts the screen with its first request still pending, and `shown` also
 * answers that request with two tracks. In a test built on `shown`, request 0 is therefore the
 * first load and request 1 the reload. After an answer or a failure the screen has to settle
 * before its rows and events are checked. The groups cover the first load, the order of events,
 * the reload, and taps on a row or its star.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../testing/fake-http';
import { mountScreen, settle } from '../../testing/mount';
import type { Refresher } from '../../components/pull-to-refresh';
import { FeedsPage } from './feeds.page';

const failure = 'Gagal terhubung ke server. Periksa koneksi internet anda.';
const noConnection = 'Tidak ada koneksi internet...';

async function open() {
  const { services, platform, screen } = await mountScreen('feeds', FeedsPage);
  // A function, so that a test asks again after a reload and finds the later request at index 1.
  return { services, platform, screen, feed: () => platform.http.to('/recentfeed/veziz/json') };
}

/** Opens the screen and answers its first load with two tracks. */
async function shown() {
  const opened = await open();
  // The cleaner changes both titles: the first loses "Unknown -" but keeps the space after it, the
  // second loses "2019" but keeps the space before it.
  opened
    .feed()[0]
    ?.answer({ items: [{ title: 'Unknown - Lagu Dua' }, { title: 'NOAH - Separuh Aku 2019' }] });
  await settle(opened.screen);
  return opened;
}

function refresher() {
  const completed: number[] = [];
  // Each call adds an entry, so the length tells one completion from two.
  const control: Refresher & { completed: number[] } = { completed, complete: () => completed.push(1) };
  return control;
}

function rows(screen: FeedsPage): string[] {
  // The text is not trimmed, so spaces left by the cleaner count in the comparisons.
  return [...screen.querySelectorAll('ion-item ion-label')].map((label) => label.textContent);
}

describe('the Playlist, first load', () => {
  it('asks for the recent tracks under the overlay "Memuat..."', async () => {
    const { platform, feed } = await open();
    expect(platform.overlays.loadings).toEqual([{ message: 'Memuat...', dismissed: false }]);
    expect(feed()).toHaveLength(1);
    // Counts requests to any address, so the first load may send nothing besides the feed request.
    expect(platform.http.sent).toHaveLength(1);
  });

  it('shows the cleaned titles in the feed order, logs them and takes the overlay down', async () => {
    const { platform, screen } = await shown();
    expect(screen.items).toEqual([' Lagu Dua', 'NOAH - Separuh Aku ']);
    expect(rows(screen)).toEqual([' Lagu Dua', 'NOAH - Separuh Aku ']);
    expect(platform.log.lines).toEqual([JSON.stringify([' Lagu Dua', 'NOAH - Separuh Aku '])]);
    expect(platform.overlays.blocking).toBe(false);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.overlays.toasts).toEqual([]);
  });

  it('reads a missing or non-text title, and an entry that is no object, as empty text', async () => {
    const { screen, feed } = await open();
    feed()[0]?.answer({
      items: [{}, { title: 12 }, { title: null }, 'Lagu', null, [{ title: 'x' }], { title: 'A - B' }],
    });
    await settle(screen);
    // Seven entries give seven rows: an unreadable entry keeps its place as empty text instead of
    // being dropped.
    expect(screen.items).toEqual(['', '', '', '', '', '', 'A - B']);
  });

  it.each([
    ['an empty list', { items: [] }],
    ['no items', {}],
    ['null items', { items: null }],
    ['items that are a text', { items: 'Lagu' }],
    ['items that are an object', { items: { 0: { title: 'Lagu' } } }],
    ['an answer that is a list', [{ title: 'Lagu' }]],
    ['an answer that is null', null],
  ])('closes without a toast on %s', async (_case, answer) => {
    const { platform, screen, feed } = await open();
    feed()[0]?.answer(answer);
    await settle(screen);
    // The placeholder is set before the screen closes, so it is still there to check afterwards.
    expect(screen.items).toEqual([noConnection]);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([]);
    expect(platform.overlays.blocking).toBe(false);
  });

  it('closes with a toast when the request fails', async () => {
    const { platform, screen, feed } = await open();
    feed()[0]?.fail();
    await settle(screen);
    // A failure never reaches the answer handler, so not even the placeholder is set.
    expect(screen.items).toBeUndefined();
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([failure]);
    expect(platform.overlays.blocking).toBe(false);
  });
});

describe('the Playlist, order of overlay, close and toast', () => {
  it.each([
    {
      outcome: 'a failure',
      // On a failure the overlay goes first, then the screen closes, then the toast appears.
      deliver: (r: SentRequest) => r.fail(),
      events: ['loading Memuat...', 'dismiss Memuat...', 'close page-feeds', `toast ${failure}`],
    },
    {
      outcome: 'an empty answer',
      // Here the answer handler itself closes the screen, and the overlay is dismissed only after
      // that handler, hence the opposite order.
      deliver: (r: SentRequest) => r.answer({ items: [] }),
      events: ['loading Memuat...', 'close page-feeds', 'dismiss Memuat...'],
    },
    {
      outcome: 'tracks',
      deliver: (r: SentRequest) => r.answer({ items: [{ title: 'A - B' }] }),
      events: ['loading Memuat...', 'log ["A - B"]', 'dismiss Memuat...'],
    },
  ])('on $outcome of the first load', async ({ deliver, events }) => {
    const { platform, screen, feed } = await open();
    const [request] = feed();
    // Were no request sent, nothing would be delivered and the comparison of events would fail.
    if (request) deliver(request);
    await settle(screen);
    expect(platform.events).toEqual(events);
  });

  it('closes before the toast of a failed reload', async () => {
    const { platform, screen, feed } = await shown();
    screen.doRefresh(refresher());
    feed()[1]?.fail();
    await settle(screen);
    // Only the last two events matter here; the earlier ones come from the first load.
    expect(platform.events.slice(-2)).toEqual(['close page-feeds', `toast ${failure}`]);
  });
});

describe('the Playlist, reload', () => {
  it('asks again without an overlay and ends the indicator after 2000 ms, whatever the answer', async () => {
    const { platform, screen, feed } = await shown();
    const control = refresher();
    screen.doRefresh(control);
    expect(feed()).toHaveLength(2);
    // The one overlay counted is that of the first load.
    expect(platform.overlays.loadings).toHaveLength(1);
    // The reload is left unanswered, so time alone ends the indicator. Checking at 1999 and again
    // at 2000 pins the exact moment.
    platform.clock.advance(1999);
    expect(control.completed).toHaveLength(0);
    platform.clock.advance(1);
    expect(control.completed).toHaveLength(1);
  });

  it('ends the indicator first when the answer is slower, and changes the rows when it comes', async () => {
    const { platform, screen, feed } = await shown();
    const control = refresher();
    screen.doRefresh(control);
    platform.clock.advance(2000);
    expect(control.completed).toHaveLength(1);
    expect(rows(screen)).toEqual([' Lagu Dua', 'NOAH - Separuh Aku ']);
    feed()[1]?.answer({ items: [{ title: 'Tulus - Hati-Hati di Jalan (www.tulus.id)' }] });
    await settle(screen);
    expect(rows(screen)).toEqual(['Tulus - Hati-Hati di Jalan (']);
    // The late answer must not complete the indicator a second time.
    expect(control.completed).toHaveLength(1);
  });

  it.each([
    ['an empty list', { items: [] }],
    ['items that are a text', { items: 'Lagu' }],
    ['items that are an object', { items: { 0: { title: 'Lagu' } } }],
  ])('keeps the screen open and empty on %s', async (_case, answer) => {
    const { platform, screen, feed } = await shown();
    screen.doRefresh(refresher());
    feed()[1]?.answer(answer);
    await settle(screen);
    // Unlike on the first load, an empty list is a valid answer here: it replaces the two earlier
    // titles and the screen stays open.
    expect(screen.items).toEqual([]);
    expect(rows(screen)).toEqual([]);
    expect(platform.nav.closed).toEqual([]);
  });

  it.each([
    ['no items', {}],
    ['null items', { items: null }],
    ['an answer that is a text', 'items'],
  ])('closes without a toast on %s', async (_case, answer) => {
    const { platform, screen, feed } = await shown();
    screen.doRefresh(refresher());
    feed()[1]?.answer(answer);
    await settle(screen);
    // No list at all is different from an empty one: the placeholder is set and the screen closes.
    expect(screen.items).toEqual([noConnection]);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([]);
  });

  it('closes with a toast when the request fails', async () => {
    const { platform, screen, feed } = await shown();
    const control = refresher();
    screen.doRefresh(control);
    // A status error must end the same way as the plain failure used in the other tests.
    feed()[1]?.fail({ kind: 'status', url: 'x', status: 503 });
    await settle(screen);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([failure]);
    platform.clock.advance(2000);
    // The indicator is completed even though the screen has already closed.
    expect(control.completed).toHaveLength(1);
  });
});

describe('the Playlist rows', () => {
  it('push the artist page with the whole cleaned title of the tapped row', async () => {
    const { platform, screen } = await shown();
    screen.querySelectorAll<HTMLElement>('.song-button')[1]?.click();
    // The trailing space is passed on, so the artist page receives exactly the text of the row.
    expect(platform.nav.pushed).toEqual([
      { route: 'detail-musisi', params: { namaMusisi: 'NOAH - Separuh Aku ' } },
    ]);
  });

  it('star the song as the song line shows it, opening nothing, and show the stars kept', async () => {
    const { services, platform, screen } = await shown();
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    platform.store.packaged.files.set(
      'local_veziz.sql',
      readFileSync('public/assets/local_veziz.sql', 'utf8'),
    );
    const { laguSaya } = await services.jadwalSiar();
    const stars = () =>
      [...screen.querySelectorAll('.star-button')].map((star) => star.getAttribute('aria-pressed'));
    const through = async () => {
      // These are real timers, not the fake clock. Each round lets pending promise callbacks run,
      // which gives the chain of store calls time to finish before the screen settles.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      await settle(screen);
    };
    screen.querySelectorAll<HTMLElement>('.star-button')[1]?.click();
    await through();
    // The row's text ends in a space but the stored song does not: the star works on the tidied
    // title.
    expect(await laguSaya.favorit()).toEqual(new Set(['NOAH - Separuh Aku']));
    expect(stars()).toEqual(['false', 'true']);
    expect(platform.nav.pushed).toEqual([]);
    // Saved directly in the store, not by a tap, so this shows that the screen follows changes
    // made elsewhere. The row " Lagu Dua" matches the stored "Lagu Dua".
    await laguSaya.simpan('Lagu Dua', true);
    await through();
    expect(stars()).toEqual(['true', 'true']);
  });
});
