/*
 * Checks `tidySong` twice: behind `fixNamaLagu`, on raw feed titles, and alone, on titles that pin
 * its rules for white space, separators and brackets at the ends.
 */
import { describe, expect, it } from 'vitest';
import { fixNamaLagu } from './fix-nama-lagu';
import { tidySong } from './tidy-song';

describe('a cleaned title tidied for the song line, the lock screen and the songs kept', () => {
  it.each([
    // What the Playlist's cleaner leaves of feed titles.
    ['Hindia - Evaluasi (http://www.example.com) 2019', 'Hindia - Evaluasi'],
    ['PENYANYI  -  Lagu [ - Remix] SONY 2018', 'PENYANYI - Lagu - Remix'],
    ['Artis - Lagu () []', 'Artis - Lagu'],
    ['Unknown - Lagu Dua', 'Lagu Dua'],
    ['Artis - Lagu REPUBLIC CINTA MANAGEMENT', 'Artis - Lagu'],
  ])('the feed title «%s» shows as «%s»', (feed, shown) => {
    // In the first row the cleaner takes the address with its closing bracket, then the year,
    // leaving `Hindia - Evaluasi ( `; the lone bracket and the spaces are then trimmed.
    expect(tidySong(fixNamaLagu(feed))).toBe(shown);
  });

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
    // Only the ends are trimmed: `(Live]` loses its `]`, but the unmatched `(` stays because
    // letters follow it.
    expect(tidySong(cleaned)).toBe(shown);
  });
});
