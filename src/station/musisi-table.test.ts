/*
 * Tests the artist table and the two steps of a lookup: cutting the artist text out of a title,
 * then finding it among the names. The table's own entries are checked first, since a badly
 * written name would never be found.
 */
import { describe, expect, it } from 'vitest';
import { artistText, lookUpMusisi, musisiTable } from './musisi-table';

const names = musisiTable.map((entry) => entry.name);

describe('the artist table', () => {
  // Such a name could never match: the artist text ends before the first hyphen and is trimmed.
  it('has no name with a hyphen or with blanks at either end, and none twice', () => {
    for (const name of names) {
      expect(name).not.toContain('-');
      expect(name).toBe(name.trim());
    }
    // `lookUpMusisi` takes the first entry that fits, so a second one of the same name would never
    // be reached.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('looking an artist up', () => {
  it.each([
    ['NOAH - Separuh Aku', 'NOAH'],
    [' Lagu Dua', 'Lagu Dua'],
    ['Judika', 'Judika'],
    ['\u00a0Hindia\u3000- Evaluasi - Live', 'Hindia'],
    ['-Lagu', ''],
    ['', ''],
  ])('takes the artist text of «%s» as «%s»', (title, artist) => {
    expect(artistText(title)).toBe(artist);
  });

  // Case counts: the table has "TULUS", so "Tulus" finds nothing, while "Raisa" and "RAISA" are
  // both entries.
  it.each([
    ['NOAH - Separuh Aku', 'Noah (band)'],
    ['Peterpan - Mungkin Nanti', 'Noah (band)'],
    ["MALIQ & D'ESSENTIALS - Untitled", "Maliq & D'Essentials"],
    ['Judika', 'Judika'],
    ['  Raisa  -  Kali Kedua', 'Raisa Andriana'],
    ['noah - Separuh Aku', undefined],
    ['Coldplay  ', 'Coldplay'],
    ['coldplay - Yellow', undefined],
    ['Tulus - Hati-Hati di Jalan', undefined],
    ['Lagu Tanpa Artis', undefined],
    ['', undefined],
  ])('finds «%s» as %j', (title, article) => {
    expect(lookUpMusisi(title)).toBe(article);
  });
});
