/*
 * Tests the poll behind the song line without a page: a `SongOnAir` on a fake clock, with the real
 * panel and encyclopedia readers over fake HTTP. Each test starts it with `play`, answers requests
 * by hand, lets the promises run and compares `told`, the record of what the callback was given.
 * The order of answers is the test's own choice, which is how late, crossed and failed answers are
 * tried. The last group needs none of this and checks how a feed answer is turned into a song.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PanelApi } from '../../providers/panel-api';
import { WikiApi } from '../../providers/wiki-api';
import { FakeClock } from '../../testing/fake-clock';
import { FakeHttp } from '../../testing/fake-http';
import { readRecentFeedAnswer } from '../../providers/panel-answers';
import { ArtistPictures, SongOnAir, songOfFeed, songPollMs, type Song } from './song-on-air';

const feedPath = '/recentfeed/veziz/json';
const feedOf = (...titles: string[]) => ({ items: titles.map((title) => ({ title })) });
/**
 * The page's key differs between the answers in these tests, as the picture is not looked up by a
 * fixed one.
 */
const pictureAnswer = (source: string) => ({
  query: { pages: { '55': { title: 'x', thumbnail: { source } } } },
});

let clock: FakeClock;
let http: FakeHttp;
/**
 * One entry for each call, with undefined where the song was taken away, so a song told twice
 * shows up as well as one never told.
 */
let told: (Song | undefined)[];
let songOnAir: SongOnAir;

// The kept pictures live in `ArtistPictures`; a new one for each test stops an earlier answer from
// sparing a later test its request.
beforeEach(() => {
  clock = new FakeClock();
  http = new FakeHttp();
  told = [];
  const panel = new PanelApi(http, 'http://panel.test:2199');
  const pictures = new ArtistPictures(new WikiApi(http, 'https://wiki.test/w/api.php'));
  songOnAir = new SongOnAir(
    { clock, recentFeed: () => panel.recentFeed(), pictureOf: (article) => pictures.pictureOf(article) },
    (song) => told.push(song),
  );
});

const feedRequests = () => http.to(feedPath);
const pictureRequests = () =>
  http.sent.filter((request) => request.url.searchParams.get('prop') === 'pageimages');
/**
 * An answer passes through several promises before it reaches the callback. Five turns of the
 * microtask queue let it through without moving the fake clock, so no tick falls due meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Answers the newest feed request and lets its answer through. */
async function answerFeed(answer: unknown): Promise<void> {
  // An older request that is still out stays unanswered; tests in which answers cross answer each
  // by hand.
  feedRequests().at(-1)?.answer(answer);
  await settle();
}

describe('when the feed is asked', () => {
  it('at the play, then every 30 seconds while the stream is wanted, and never while paused', async () => {
    expect(feedRequests()).toHaveLength(0);
    songOnAir.play();
    expect(feedRequests()).toHaveLength(1);
    await answerFeed(feedOf('TULUS - Hati-Hati di Jalan'));
    // The interval is tested on both sides: a millisecond short of it nothing is asked, and the
    // next millisecond sends the second request.
    clock.advance(songPollMs - 1);
    expect(feedRequests()).toHaveLength(1);
    clock.advance(1);
    expect(feedRequests()).toHaveLength(2);
    await answerFeed(feedOf('TULUS - Hati-Hati di Jalan'));

    songOnAir.pause();
    clock.advance(10 * songPollMs);
    expect(feedRequests()).toHaveLength(2);
    // The pause must cancel the waiting tick, not let it fire and do nothing, or a timer would
    // live on after the stream has stopped.
    expect(clock.pending).toBe(0);

    songOnAir.play();
    expect(feedRequests()).toHaveLength(3);
    // A second play while playing changes nothing.
    songOnAir.play();
    expect(feedRequests()).toHaveLength(3);
  });

  it('sends no second request while one is out, and asks at the next tick after its answer', async () => {
    songOnAir.play();
    // Three ticks pass while the first request is out, and none of them sends another. The answer
    // does not make up for them either: the count goes to 2 with the next tick.
    clock.advance(3 * songPollMs);
    expect(feedRequests()).toHaveLength(1);
    await answerFeed(feedOf('TULUS - Hati-Hati di Jalan'));
    expect(feedRequests()).toHaveLength(1);
    clock.advance(songPollMs);
    expect(feedRequests()).toHaveLength(2);
  });

  it('asks afresh at a play after a pause, and drops the older answer when the two cross', async () => {
    songOnAir.play();
    songOnAir.pause();
    songOnAir.play();
    // The pause does not withdraw the first request, so both are out. The newer is answered first,
    // and the older answer, coming last, would put a song of the earlier play over the current
    // one.
    const [before, after] = feedRequests();
    after?.answer(feedOf('NOAH - Separuh Aku'));
    await settle();
    before?.answer(feedOf('PAMUNGKAS - To the Bone'));
    await settle();
    expect(told).toEqual([{ title: 'NOAH - Separuh Aku', article: 'Noah (band)' }]);
    // Only this play's request held the ticks back.
    clock.advance(songPollMs);
    expect(feedRequests()).toHaveLength(3);
  });

  it('shows nothing of an answer that comes while paused', async () => {
    songOnAir.play();
    songOnAir.pause();
    // No later play replaces this request, so the pause alone has to make its answer void.
    await answerFeed(feedOf('NOAH - Separuh Aku'));
    expect(told).toEqual([]);
  });
});

describe('what the answers make of the song', () => {
  it('tells each new song once, keeps it on a failure and hides it on an answer without a song', async () => {
    songOnAir.play();
    await answerFeed(feedOf('PAMUNGKAS - To the Bone ()', 'NOAH - Separuh Aku'));
    // Moves the clock before answering, as the request to be answered goes out with the tick.
    const next = async (answer: unknown) => {
      clock.advance(songPollMs);
      await answerFeed(answer);
    };
    // The same song again, which must add no entry. The failure after it adds none either, so the
    // list still ends with this song.
    await next(feedOf('PAMUNGKAS - To the Bone ()'));
    clock.advance(songPollMs);
    feedRequests().at(-1)?.fail();
    await settle();
    expect(told.at(-1)).toEqual({ title: 'PAMUNGKAS - To the Bone' });
    await next({ items: [] });
    await next(feedOf('HIVI! - Siapkah Kau'));
    await next({});
    // Six answers or failures make four entries: the repeated song and the failure are silent,
    // while the empty list and the answer without `items` each take a song away.
    expect(told).toEqual([
      { title: 'PAMUNGKAS - To the Bone' },
      undefined,
      { title: 'HIVI! - Siapkah Kau' },
      undefined,
    ]);
  });

  it('adds the thumbnail of a table artist, asked of the encyclopedia once a run', async () => {
    songOnAir.play();
    await answerFeed(feedOf('NOAH - Separuh Aku'));
    // The song is told before its picture is known, so the title never waits for the encyclopedia.
    expect(told).toEqual([{ title: 'NOAH - Separuh Aku', article: 'Noah (band)' }]);
    const [asked] = pictureRequests();
    // The article named by the artist table is asked for, not the artist as the feed writes it.
    expect(asked?.url.searchParams.get('titles')).toBe('Noah (band)');
    asked?.answer(pictureAnswer('https://wiki.test/noah.jpg'));
    await settle();
    const withPicture = {
      title: 'NOAH - Separuh Aku',
      article: 'Noah (band)',
      picture: 'https://wiki.test/noah.jpg',
    };
    expect(told.at(-1)).toEqual(withPicture);

    // Another song of the same artist, and the same one coming round again, ask nothing more.
    clock.advance(songPollMs);
    await answerFeed(feedOf('PAMUNGKAS - To the Bone'));
    clock.advance(songPollMs);
    // Another artist name that the table leads to the same article, so the picture already found
    // serves it too.
    await answerFeed(feedOf('Peterpan - Mungkin Nanti'));
    clock.advance(songPollMs);
    await answerFeed(feedOf('NOAH - Separuh Aku'));
    // The entries below come in pairs: even a picture that is already kept follows its song as a
    // second call.
    expect(pictureRequests()).toHaveLength(1);
    // Each song ends up with the picture kept from the first answer.
    expect(told.slice(-4)).toEqual([
      { title: 'Peterpan - Mungkin Nanti', article: 'Noah (band)' },
      { title: 'Peterpan - Mungkin Nanti', article: 'Noah (band)', picture: 'https://wiki.test/noah.jpg' },
      { title: 'NOAH - Separuh Aku', article: 'Noah (band)' },
      withPicture,
    ]);
  });

  it.each([
    { why: 'is a script', source: 'javascript:alert(1)' },
    { why: 'is relative', source: '/images/noah.jpg' },
    { why: 'does not parse', source: 'http://[' },
  ])('leaves out a picture whose address $why', async ({ source }) => {
    songOnAir.play();
    await answerFeed(feedOf('NOAH - Separuh Aku'));
    pictureRequests()[0]?.answer(pictureAnswer(source));
    await settle();
    // The answer names a picture, but not by a full web address, so the song is not told again and
    // stays as it was.
    expect(told).toEqual([{ title: 'NOAH - Separuh Aku', article: 'Noah (band)' }]);
  });

  it('keeps an article without a picture for the run, and asks again after a failure once the artist is back', async () => {
    const nextSong = async (title: string) => {
      clock.advance(songPollMs);
      await answerFeed(feedOf(title));
    };
    songOnAir.play();
    await answerFeed(feedOf('DEWA 19 - Kangen'));
    // The encyclopedia did answer, only without a page, so "no picture" is a result worth keeping:
    // when the artist returns the count stays at 2.
    pictureRequests()[0]?.answer({ query: { pages: { '-1': { title: 'Dewa 19', missing: '' } } } });
    await nextSong('TULUS - Hati-Hati di Jalan');
    // A failure settles nothing and must not be kept, so this artist's return sends the third
    // request.
    pictureRequests()[1]?.fail();
    await settle();
    expect(told.every((song) => song?.picture === undefined)).toBe(true);

    await nextSong('DEWA 19 - Kangen');
    expect(pictureRequests()).toHaveLength(2);
    await nextSong('TULUS - Hati-Hati di Jalan');
    const again = pictureRequests();
    expect(again.map((request) => request.url.searchParams.get('titles'))).toEqual([
      'Dewa 19',
      'Tulus (singer)',
      'Tulus (singer)',
    ]);
    again[2]?.answer(pictureAnswer('https://wiki.test/tulus.jpg'));
    await settle();
    expect(told.at(-1)?.picture).toBe('https://wiki.test/tulus.jpg');
    // Once found, kept.
    await nextSong('DEWA 19 - Kangen');
    await nextSong('TULUS - Hati-Hati di Jalan');
    // Both artists have come round once more without a new request: one has its picture kept, the
    // other the knowledge that there is none.
    expect(pictureRequests()).toHaveLength(3);
  });

  it('puts a late picture on nothing once its song has gone', async () => {
    songOnAir.play();
    await answerFeed(feedOf('NOAH - Separuh Aku'));
    clock.advance(songPollMs);
    await answerFeed(feedOf('PAMUNGKAS - To the Bone'));
    // The picture belongs to a song that is no longer on air. Put on whatever is showing now, it
    // would give this artist another one's face.
    pictureRequests()[0]?.answer(pictureAnswer('https://wiki.test/noah.jpg'));
    await settle();
    expect(told.at(-1)).toEqual({ title: 'PAMUNGKAS - To the Bone' });
  });
});

// Only the first item counts, even where it gives no song and a good title follows. Cleaning comes
// before the artist is looked up, so "Hindia - Evaluasi" finds its article although the raw title
// ends in an address and a year.
describe('the song on top of a feed answer', () => {
  it.each([
    {
      feed: { items: [{ title: 'NOAH - Separuh Aku musikindonesia.net' }] },
      song: { title: 'NOAH - Separuh Aku', article: 'Noah (band)' },
    },
    {
      feed: { items: [{ title: 'PAMUNGKAS - To the Bone ()' }, { title: 'NOAH - Separuh Aku' }] },
      song: { title: 'PAMUNGKAS - To the Bone' },
    },
    { feed: { items: [{ title: 'Unknown - Jingle ZEL FM' }] }, song: { title: 'Jingle ZEL FM' } },
    {
      feed: { items: [{ title: 'Hindia - Evaluasi (http://www.example.com) 2019' }] },
      song: { title: 'Hindia - Evaluasi', article: 'Baskara Putra' },
    },
    // Only a name of the table, exactly, has an artist page.
    { feed: { items: [{ title: 'noah - Separuh Aku' }] }, song: { title: 'noah - Separuh Aku' } },
  ])('$feed.items.0.title gives $song.title', ({ feed, song }) => {
    // The raw feed goes through the panel's reader first, as it does in the app, so the two are
    // tested together.
    expect(songOfFeed(readRecentFeedAnswer(feed))).toEqual(song);
  });

  it.each([
    { why: 'no items', feed: {} },
    { why: 'items null', feed: { items: null } },
    { why: 'an empty list', feed: { items: [] } },
    { why: 'items that are no list', feed: { items: { title: 'NOAH - Separuh Aku' } } },
    { why: 'a first item without a title', feed: { items: [{}, { title: 'NOAH - Separuh Aku' }] } },
    { why: 'a title that is no text', feed: { items: [{ title: 7 }] } },
    { why: 'a title that cleans to blanks', feed: { items: [{ title: 'Unknown - () 2020' }] } },
    { why: 'a title that tidies to nothing', feed: { items: [{ title: ' - ( www.example.com' }] } },
  ])('is none for $why', ({ feed }) => {
    // A bad shape has to end as no song and not as an error. "Unknown - () 2020" has text in it,
    // but cleaning leaves only blanks.
    expect(songOfFeed(readRecentFeedAnswer(feed))).toBeUndefined();
  });
});
