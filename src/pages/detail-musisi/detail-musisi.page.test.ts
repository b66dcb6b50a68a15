/*
 * Drives the artist page through a fake platform and checks what it requests, renders and reports.
 * A test mounts the page with a push parameter, then answers or fails the recorded requests by
 * position: index 0 is the introduction, and picture requests follow once an introduction with
 * pages has arrived. The page reacts asynchronously, so a test awaits settle after a delivery
 * before it reads the DOM or the recorded overlays and navigation. The last group compares the
 * platform's event log, which shows the relative order of overlay, close and toast.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../testing/fake-http';
import { mountScreen, settle } from '../../testing/mount';
import { DetailMusisiPage } from './detail-musisi.page';

const failure = 'Gagal terhubung ke server. Periksa koneksi internet anda.';

/**
 * Returns with the first request still unanswered, so a test decides when and how it ends. titles
 * is a function because requests go on arriving after the mount; a list mapped here would lack the
 * picture request.
 */
async function open(namaMusisi: string) {
  const { services, platform, screen } = await mountScreen('detail-musisi', DetailMusisiPage, {
    params: { namaMusisi },
  });
  const sent = () => platform.http.sent;
  const titles = () => sent().map((r) => [r.url.searchParams.get('prop'), r.url.searchParams.get('titles')]);
  return { services, platform, screen, sent, titles };
}

/**
 * The id becomes the map key, and the page later looks for the picture under that key, not under
 * pageid. extract is unknown so that a test can send a number or nothing.
 */
const introOf = (id: string, title: string, extract: unknown) => ({
  batchcomplete: '',
  query: { pages: { [id]: { pageid: Number(id), ns: 0, title, extract } } },
});
const pictureOf = (id: string, source: string) => ({
  query: {
    pages: { [id]: { pageid: Number(id), title: 'x', thumbnail: { source, width: 400, height: 300 } } },
  },
});

/**
 * Optional chaining turns an element that was not rendered into undefined, which is how the tests
 * tell a hidden part from an empty one.
 */
function shown(screen: DetailMusisiPage) {
  return {
    picture: screen.querySelector('ion-card-header img')?.getAttribute('src'),
    heading: screen.querySelector('ion-card-content h2')?.textContent,
    text: screen.querySelector('ion-card-content .extract')?.textContent,
    source: screen.querySelector('ion-card-content .source')?.textContent,
  };
}

describe('the artist page, finding the artist', () => {
  // The lookup is case-sensitive, so noah misses the row NOAH; without a hyphen the whole title
  // counts as the name, so NOAH Separuh Aku misses too. In these cases firstLoad closes before it
  // reaches loadWithOverlay, which is why neither an overlay nor a request may appear.
  it.each([
    ['differs only in letter case', 'noah - Separuh Aku'],
    ['is not in the table', 'Band Kampus - Lagu Baru'],
    ['is empty', ''],
    ['is a whole title without a hyphen that is no name', 'NOAH Separuh Aku'],
  ])('closes with a toast and asks nothing when the artist %s', async (_case, title) => {
    const { platform, screen, sent } = await open(title);
    expect(screen.showMusisi).toBe(false);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual(['Profil Musisi/Penyanyi tidak ditemukan']);
    expect(platform.overlays.loadings).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['NOAH - Separuh Aku ', 'Noah (band)'],
    ['  RAISA  -  Kali Kedua', 'Raisa Andriana'],
    ['Judika', 'Judika'],
    ["MALIQ & D'ESSENTIALS - Dia", "Maliq & D'Essentials"],
  ])('looks «%s» up as the article «%s» under the overlay "Memuat..."', async (title, article) => {
    const { platform, screen, titles } = await open(title);
    expect(screen.showMusisi).toBe(true);
    // willUpdate has replaced the row text with the article title before firstLoad builds the
    // request from the same field.
    expect(screen.namaMusisi).toBe(article);
    expect(platform.overlays.loadings).toEqual([{ message: 'Memuat...', dismissed: false }]);
    expect(titles()).toEqual([['extracts', article]]);
  });
});

describe('the artist page, answers', () => {
  it('shows the introduction, asks for the picture and takes the overlay down before it comes', async () => {
    const { platform, screen, sent, titles } = await open('NOAH - Separuh Aku');
    sent()[0]?.answer(
      introOf('1020', 'Noah (band)', 'Noah is an Indonesian pop rock band.\nFormed in 2000.'),
    );
    await settle(screen);
    // The picture is asked for in the answer handler of the introduction, outside loadWithOverlay,
    // so the overlay goes down while this second request is still open.
    expect(titles()).toEqual([
      ['extracts', 'Noah (band)'],
      ['pageimages', 'Noah (band)'],
    ]);
    expect(platform.overlays.blocking).toBe(false);
    expect(shown(screen)).toMatchObject({
      picture: undefined,
      heading: 'Noah (band)',
      text: 'Noah is an Indonesian pop rock band.\nFormed in 2000.',
    });
    expect(shown(screen).source).toContain('Wikipedia');
    sent()[1]?.answer(pictureOf('1020', 'https://upload.test/noah.jpg'));
    await settle(screen);
    expect(shown(screen).picture).toBe('https://upload.test/noah.jpg');
    expect(platform.overlays.alerts).toEqual([]);
    expect(platform.nav.closed).toEqual([]);
  });

  // JavaScript lists integer-like keys such as 7 before a key like -1, so B is the last page: it
  // ends up in detailMusisi, and -1 becomes the id to look under. Two pages cause two picture
  // requests with the same title. The answer keyed 7 lacks -1 and raises the alert; the one keyed
  // -1 brings the picture.
  it('goes through the pages in map order and looks for the picture under the last page id', async () => {
    const { platform, screen, sent, titles } = await open('Coldplay');
    sent()[0]?.answer({
      query: { pages: { '7': { title: 'A', extract: 'a' }, '-1': { title: 'B', extract: 'b' } } },
    });
    await settle(screen);
    expect(screen.detailMusisi).toEqual({ title: 'B', extract: 'b' });
    expect(titles().slice(1)).toEqual([
      ['pageimages', 'Coldplay'],
      ['pageimages', 'Coldplay'],
    ]);
    sent()[1]?.answer(pictureOf('7', 'https://upload.test/seven.jpg'));
    await settle(screen);
    expect(platform.overlays.alerts).toEqual(['Data2 ga ada']);
    expect(screen.detailMusisiImg).toBeUndefined();
    sent()[2]?.answer(pictureOf('-1', 'https://upload.test/last.jpg'));
    await settle(screen);
    expect(shown(screen).picture).toBe('https://upload.test/last.jpg');
  });

  it.each([
    ['the listener has gone back', (screen: DetailMusisiPage) => screen.remove()],
    [
      'the page is sliding out',
      (screen: DetailMusisiPage) => screen.dispatchEvent(new CustomEvent('ionViewWillLeave')),
    ],
  ])('shows no "Data2 ga ada" once %s', async (_case, leave) => {
    const { platform, screen, sent } = await open('Coldplay');
    sent()[0]?.answer(introOf('7', 'Coldplay', 'Coldplay are a British rock band.'));
    await settle(screen);
    leave(screen);
    // Page id 8 does not match the introduction's id 7, which would raise the alert if the page
    // were still in view.
    sent()[1]?.answer(pictureOf('8', 'https://upload.test/other.jpg'));
    await settle(screen);
    expect(platform.overlays.alerts).toEqual([]);
  });

  it('shows the text alone for an article without a picture', async () => {
    const { platform, screen, sent } = await open('Judika');
    sent()[0]?.answer(introOf('55', 'Judika', 'Judika is an Indonesian singer.'));
    await settle(screen);
    sent()[1]?.answer({ query: { pages: { '55': { pageid: 55, title: 'Judika' } } } });
    await settle(screen);
    // An empty object, not undefined: the page id was found, so no alert comes, and the missing
    // thumbnail leaves the picture out.
    expect(screen.detailMusisiImg).toEqual({});
    expect(shown(screen)).toMatchObject({ picture: undefined, heading: 'Judika' });
    expect(platform.overlays.alerts).toEqual([]);
  });

  it.each([
    ['no query', { batchcomplete: '' }],
    ['a null query', { query: null }],
    ['an answer that is a list', [1]],
    ['an answer that is a text', 'query'],
  ])('closes without a toast on an introduction with %s', async (_case, answer) => {
    const { platform, screen, sent } = await open('Judika');
    sent()[0]?.answer(answer);
    await settle(screen);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([]);
    expect(platform.overlays.blocking).toBe(false);
    expect(sent()).toHaveLength(1);
  });

  // Here query holds something, which separates these cases from the ones above that close the
  // page. With no page to go through, no picture is requested and both render helpers return
  // nothing.
  it.each([
    ['no pages', { query: {} }],
    ['pages that are a list', { query: { pages: [{ title: 'Judika', extract: 'x' }] } }],
    ['pages that are a text', { query: { pages: 'Judika' } }],
    ['no page at all', { query: { pages: {} } }],
    ['a query that is a text', { query: 'pages' }],
  ])('stays open with an empty card on an introduction with %s', async (_case, answer) => {
    const { platform, screen, sent } = await open('Judika');
    sent()[0]?.answer(answer);
    await settle(screen);
    expect(sent()).toHaveLength(1);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.overlays.blocking).toBe(false);
    expect(screen.querySelector('ion-card')?.children).toHaveLength(0);
  });

  it.each([
    ['an extract that is no text', 42],
    ['an empty extract', ''],
    ['no extract', undefined],
  ])('hides the body for %s', async (_case, extract) => {
    const { screen, sent } = await open('Judika');
    sent()[0]?.answer(introOf('55', 'Judika', extract));
    await settle(screen);
    // An empty extract hides the heading along with the text, although the title has arrived. The
    // number 42 is read as an empty extract.
    expect(shown(screen).heading).toBeUndefined();
  });

  it('closes with a toast when the introduction fails', async () => {
    const { platform, screen, sent } = await open('Judika');
    sent()[0]?.fail();
    await settle(screen);
    expect(platform.nav.closed).toEqual([screen]);
    expect(platform.overlays.toasts).toEqual([failure]);
    expect(platform.overlays.blocking).toBe(false);
  });

  // A failed request does not reach onPicture, and missing pages end it before its id check, so
  // these cases stay silent; the alert needs a map of pages that lacks the introduction's id.
  it.each([
    ['fails', (r: { fail: () => void }) => r.fail()],
    ['has no query', (r: { answer: (b: unknown) => void }) => r.answer({})],
    ['has no pages', (r: { answer: (b: unknown) => void }) => r.answer({ query: {} })],
    [
      'has pages that are a list',
      (r: { answer: (b: unknown) => void }) => r.answer({ query: { pages: [{}] } }),
    ],
  ])('changes nothing when the picture answer %s', async (_case, deliver) => {
    const { platform, screen, sent } = await open('Judika');
    sent()[0]?.answer(introOf('55', 'Judika', 'Judika is an Indonesian singer.'));
    await settle(screen);
    const picture = sent()[1];
    if (picture) deliver(picture);
    await settle(screen);
    expect(screen.detailMusisiImg).toBeUndefined();
    expect(platform.overlays.alerts).toEqual([]);
    expect(platform.nav.closed).toEqual([]);
    expect(platform.overlays.toasts).toEqual([]);
  });
});

describe('the artist page, order of overlay, close and toast', () => {
  // A failure takes the overlay down before the page closes, while an answer without query closes
  // the page from inside the answer handler, before the overlay is dismissed. Comparing the
  // complete list also rules out extra events, such as a toast in the last case.
  it.each([
    {
      outcome: 'an artist outside the table',
      title: 'Band Kampus - Lagu',
      deliver: () => undefined,
      events: ['close page-detail-musisi', 'toast Profil Musisi/Penyanyi tidak ditemukan'],
    },
    {
      outcome: 'a failed introduction',
      title: 'Judika',
      deliver: (r?: SentRequest) => r?.fail(),
      events: ['loading Memuat...', 'dismiss Memuat...', 'close page-detail-musisi', `toast ${failure}`],
    },
    {
      outcome: 'an introduction without query',
      title: 'Judika',
      deliver: (r?: SentRequest) => r?.answer({}),
      events: ['loading Memuat...', 'close page-detail-musisi', 'dismiss Memuat...'],
    },
  ])('on $outcome', async ({ title, deliver, events }) => {
    const { platform, screen, sent } = await open(title);
    deliver(sent()[0]);
    await settle(screen);
    expect(platform.events).toEqual(events);
  });
});
