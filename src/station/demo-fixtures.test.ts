/*
 * Checks the demo station's playlist and articles against the artist table and the title cleaner.
 * A raw title passes through `fixNamaLagu` and then `lookUpMusisi`, and the article title that
 * comes out is sought among the keys of the wiki fixture. The tests share constants that none of
 * them changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import recentTracks from '../../demo/fixtures/recent-tracks.json';
import wiki from '../../demo/fixtures/wiki.json';
import { fixNamaLagu } from './fix-nama-lagu';
import { artistText, lookUpMusisi, musisiTable } from './musisi-table';

// The demo station's playlist and encyclopedia are written by hand; these keep them fitting the table.
describe('the demo station against the artist table', () => {
  const articles = wiki as Readonly<Record<string, { readonly image?: string }>>;
  const tableTitles = new Set(musisiTable.map((entry) => entry.correct));
  const known = Object.keys(articles).filter((title) => tableTitles.has(title));

  it('has articles for at least ten of the table titles, among them the ampersand and a disambiguated one', () => {
    expect(known.length).toBeGreaterThanOrEqual(10);
    expect(known).toContain("Maliq & D'Essentials");
    // "Noah (band)" is such a title: a space, then text in brackets up to the end.
    expect(known.some((title) => / \(.+\)$/.test(title))).toBe(true);
    expect(known.filter((title) => articles[title]?.image === undefined).length).toBeGreaterThan(0);
  });

  it('plays tracks of known artists, one of an artist outside the table and one the encyclopedia lacks', () => {
    const articlesOfTracks = recentTracks.map((track) => lookUpMusisi(fixNamaLagu(track)));
    const found = articlesOfTracks.filter((title) => title !== undefined);
    expect(found.length).toBeGreaterThanOrEqual(8);
    expect(recentTracks.map((track) => artistText(fixNamaLagu(track)))).toContain('PAMUNGKAS');
    expect(lookUpMusisi('PAMUNGKAS')).toBeUndefined();
    // The table knows this artist, but the wiki fixture has no key for the article title.
    expect(found.some((title) => !Object.hasOwn(articles, title))).toBe(true);
  });

  it('gives titles that every step of the cleaner changes somewhere', () => {
    const changed = recentTracks.filter((track) => fixNamaLagu(track) !== track);
    expect(changed.length).toBeGreaterThan(recentTracks.length / 2);
    for (const mark of ['www.', 'http://', '.net', '  ', '[ -', '[]', '()', 'Unknown -', 'SONY', 'iNKA']) {
      // The mark is compared along with the result, so a failure names the mark that no track
      // contains.
      expect([mark, recentTracks.some((track) => track.includes(mark))]).toEqual([mark, true]);
    }
  });
});
