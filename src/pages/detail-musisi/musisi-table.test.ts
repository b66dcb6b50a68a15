/*
 * Pins the shape of the artist table by exact counts and checks how a Playlist title is turned
 * into an article title. The lookup takes the text before the first hyphen, trims it and compares
 * it with the names by exact case. Adding or removing a row changes figures here even when the
 * lookup itself is untouched.
 */
import { describe, expect, it } from 'vitest';
import { artistText, lookUpMusisi, musisiTable } from './musisi-table';

const names = musisiTable.map((entry) => entry.name);
const titles = new Set(musisiTable.map((entry) => entry.correct));

describe('the artist table', () => {
  it('has 43 rows with 43 different names', () => {
    expect(musisiTable).toHaveLength(43);
    expect(new Set(names).size).toBe(43);
  });

  // The lookup distinguishes case, so spellings such as Raisa and RAISA need a row each.
  it('has exactly three pairs of names that differ only in letter case', () => {
    const byFolded = new Map<string, string[]>();
    for (const name of names)
      byFolded.set(name.toLowerCase(), [...(byFolded.get(name.toLowerCase()) ?? []), name]);
    const groups = [...byFolded.values()].filter((group) => group.length > 1);
    expect(groups).toHaveLength(3);
    expect(groups.every((group) => group.length === 2)).toBe(true);
  });

  // The artist text is cut at the first hyphen and trimmed, so a name with a hyphen or outer
  // blanks could not be matched.
  it('has no name with a hyphen or with blanks at either end', () => {
    for (const name of names) {
      expect(name).not.toContain('-');
      expect(name).toBe(name.trim());
    }
  });

  it('leads to 35 different article titles, 12 rows mapping a name to itself', () => {
    expect(titles.size).toBe(35);
    expect(musisiTable.filter((entry) => entry.name === entry.correct)).toHaveLength(12);
  });

  // Three titles in four rows means that one is shared: NOAH and Peterpan both lead to Noah
  // (band).
  it('has 3 titles with a parenthesised disambiguation, in 4 rows, and one title with an ampersand', () => {
    const disambiguated = (title: string) => /^\S.* \([^()]+\)$/.test(title);
    expect([...titles].filter(disambiguated)).toHaveLength(3);
    expect(musisiTable.filter((entry) => disambiguated(entry.correct))).toHaveLength(4);
    expect([...titles].filter((title) => title.includes('&'))).toEqual(["Maliq & D'Essentials"]);
  });
});

describe('looking an artist up', () => {
  // Trimming covers Unicode blanks too, here U+00A0 and U+3000. Later hyphens belong to the
  // dropped part, and a leading hyphen leaves an empty artist.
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
