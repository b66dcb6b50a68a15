import { describe, expect, it } from 'vitest';
import { readRecentFeedAnswer } from '../../providers/panel-answers';
import { songOfFeed } from './song-of-feed';

describe('the song on top of a feed answer', () => {
  it.each([
    {
      feed: { items: [{ title: 'NOAH - Separuh Aku musikindonesia.net' }] },
      song: { title: 'NOAH - Separuh Aku ', article: 'Noah (band)' },
    },
    {
      feed: { items: [{ title: 'PAMUNGKAS - To the Bone ()' }, { title: 'NOAH - Separuh Aku' }] },
      song: { title: 'PAMUNGKAS - To the Bone ' },
    },
    { feed: { items: [{ title: 'Unknown - Jingle ZEL FM' }] }, song: { title: ' Jingle ZEL FM' } },
    // Only a name of the table, exactly, has an artist page.
    { feed: { items: [{ title: 'noah - Separuh Aku' }] }, song: { title: 'noah - Separuh Aku' } },
  ])('$feed.items.0.title gives $song.title', ({ feed, song }) => {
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
  ])('is none for $why', ({ feed }) => {
    expect(songOfFeed(readRecentFeedAnswer(feed))).toBeUndefined();
  });
});
