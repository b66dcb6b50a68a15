/*
 * Checks how a feed answer becomes the song on show, and how a cleaned title loses the loose signs
 * at its ends. Raw answers pass through the panel's reader first, so wrongly shaped ones are
 * covered along with good ones. Titles then go through the cleaner, the tidying and the artist
 * table, in that order.
 */
import { describe, expect, it } from 'vitest';
import { readRecentFeedAnswer } from '../../providers/panel-answers';
import { fixNamaLagu } from '../feeds/fix-nama-lagu';
import { songOfFeed, tidySong } from './song-of-feed';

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
    // The whole object is compared, so an `article` on an artist outside the table would fail.
    expect(songOfFeed(readRecentFeedAnswer(feed))).toEqual(song);
  });

  // Where the first item gives no title, the second is not taken in its place: it is an older
  // track, not the one on air.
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
    expect(songOfFeed(readRecentFeedAnswer(feed))).toBeUndefined();
  });
});

describe('a cleaned title tidied for the card and the lock screen', () => {
  it.each([
    // What the Playlist's cleaner leaves of feed titles.
    ['Hindia - Evaluasi (http://www.example.com) 2019', 'Hindia - Evaluasi'],
    ['PENYANYI  -  Lagu [ - Remix] SONY 2018', 'PENYANYI - Lagu - Remix'],
    ['Artis - Lagu () []', 'Artis - Lagu'],
    ['Unknown - Lagu Dua', 'Lagu Dua'],
    ['Artis - Lagu REPUBLIC CINTA MANAGEMENT', 'Artis - Lagu'],
  ])('the feed title «%s» shows as «%s»', (feed, shown) => {
    // The cleaner must run first, because taking out an address or a year is what leaves the empty
    // brackets and blanks that the tidying removes.
    expect(tidySong(fixNamaLagu(feed))).toBe(shown);
  });

  // Trimming works from both ends and stops at the first character that belongs to the title. In
  // `Artis - Lagu (Live]` neither bracket has a partner, but only `]` is at an end; the `e` stops
  // the trim, so the `(` stays.
  it.each([
    ['  Artis\t-\u00a0Lagu \n', 'Artis - Lagu'],
    ['Artis - Lagu (Live)', 'Artis - Lagu (Live)'],
    ['(Live) Artis - Lagu', '(Live) Artis - Lagu'],
    ['Artis - Lagu [Remix', 'Artis - Lagu [Remix'],
    ['Artis - Lagu (Remix) )', 'Artis - Lagu (Remix)'],
    [') Artis - Lagu |', 'Artis - Lagu'],
    ['Artis - Lagu ([ ', 'Artis - Lagu'],
    ['- Artis – Lagu —', 'Artis – Lagu'],
    ['Artis - Lagu (Live]', 'Artis - Lagu (Live'],
    ['Artis: Lagu, Vol. 2', 'Artis: Lagu, Vol. 2'],
    ['', ''],
  ])('«%s» shows as «%s»', (cleaned, shown) => {
    expect(tidySong(cleaned)).toBe(shown);
  });
});
