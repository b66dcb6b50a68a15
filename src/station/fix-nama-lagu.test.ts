import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import recentTracks from '../../demo/fixtures/recent-tracks.json';
import { fixNamaLagu } from './fix-nama-lagu';

const nbsp = '\u00a0';

/** The nine steps as plain regular expressions, with no guard on step 2: slow on long titles, but plainly right. */
function plainChain(judul: string): string {
  return judul
    .replace(/(www\.|http:\/\/|https:\/\/)[a-zA-Z0-9\-\u00A1-\uFFFF]{2,}\.[a-zA-Z0-9]{2,}[^\s]*/i, '')
    .replace(/[a-zA-Z0-9\-\u00A1-\uFFFF]{2,}\.[a-zA-Z0-9]{2,}[^\s]*/, '')
    .replace(/ {2,}/, ' ')
    .replace(/\[ -/, '-')
    .replace(/\[\]/, '')
    .replace(/\(\)/, '')
    .replace(/Unknown -/, '')
    .replace(/[0-9]{4}/, '')
    .replace(/AQUARIUS MUSIK INDONESIA|SONY|REPUBLIC CINTA MANAGEMENT|REPUBLIC CINTA|iNKA/, '');
}

describe('the track-title cleaner', () => {
  it.each([
    ['BAND A - Lagu Satu (www.example.com) 2019', 'BAND A - Lagu Satu ( '],
    ['Unknown - Lagu Dua', ' Lagu Dua'],
    ['PENYANYI  -  Lagu [ - Remix] SONY 2018', 'PENYANYI -  Lagu - Remix]  '],
    ['Artis - Lagu () []', 'Artis - Lagu  '],
    ['Lagu 123456', 'Lagu 56'],
    ['Artis Ft.Tamu - Lagu', 'Artis - Lagu'],
    ['HTTPS://WWW.EXAMPLE.COM/a?b Artis - Lagu', ' Artis - Lagu'],
    ['Artis - Lagu REPUBLIC CINTA MANAGEMENT', 'Artis - Lagu '],
    ['Artis - Lagu REPUBLIC CINTA', 'Artis - Lagu '],
    ['Artis - Lagu Sony', 'Artis - Lagu Sony'],
    ['Artis - Lagu 14. L. POP', 'Artis - Lagu 14. L. POP'],
    ['😀.com Lagu', ' Lagu'],
    [`www.example.com${nbsp}Lagu`, `${nbsp}Lagu`],
    ['', ''],
    // Beyond the examples above: one place per step, the earliest label, a lone surrogate.
    ['ab.cd ef.gh', ' ef.gh'],
    ['http://ab.cd ef.gh x', ' x'],
    ['x www.a.com y', 'x www.a.com y'],
    ['Lagu iNKA SONY', 'Lagu  SONY'],
    ['AQUARIUS MUSIK INDONESIA SONY', ' SONY'],
    ['\ud800.com Lagu', '\ud800.com Lagu'],
    ['\ud800\ud800.com Lagu', ' Lagu'],
    ['a\u3000b.cd e', ' e'],
    ['ab.cd\u0085e f', ' f'],
  ])('cleans «%s» to «%s»', (judul, cleaned) => {
    expect(fixNamaLagu(judul)).toBe(cleaned);
    expect(plainChain(judul)).toBe(cleaned);
  });
});

/** Titles built from the units that matter to the nine steps, in runs and alone. */
const pieces = fc.constantFrom(
  '.',
  '-',
  ' ',
  '  ',
  nbsp,
  // Every unit that counts as white space, and units next to them that are none.
  ...['\t', '\n', '\u000b', '\u000c', '\r', '\u1680', '\u2000', '\u200a', '\u2028', '\u2029'],
  ...['\u202f', '\u205f', '\u3000', '\ufeff', '\u0085', '\u180e', '\u200b', '\u0008', '\u001f'],
  // Neighbours of the letter and digit ranges, and letters that fold to ASCII ones only with Unicode rules.
  ...['@', '`', '{', '\u00a0', '\u009f', '\u017f', '\u212a', 'K', 'k', 's'],
  '/',
  ':',
  '[',
  ']',
  '(',
  ')',
  '[ -',
  '[]',
  '()',
  '0',
  '7',
  '2019',
  'a',
  'Z',
  'co',
  'ab.cd',
  'x.y',
  'é',
  'Ω',
  '😀',
  '\ud83d',
  '\ude00',
  '\u00a1',
  '\uffff',
  'Unknown -',
  'Unknown',
  'unknown -',
  'SONY',
  'Sony',
  'iNKA',
  'INKA',
  'REPUBLIC CINTA',
  'REPUBLIC CINTA MANAGEMENT',
  'AQUARIUS MUSIK INDONESIA',
  'www.',
  'WwW.',
  'ww.',
  'http://',
  'HTTPS://',
  'hTtP://',
  'https:/',
  'http:',
  'httpss://',
);

const title = fc.array(pieces, { maxLength: 40 }).map((parts) => parts.join(''));

describe('the cleaner against the plain chain', () => {
  it("agrees on the demo station's playlist", () => {
    for (const judul of recentTracks) expect(fixNamaLagu(judul)).toBe(plainChain(judul));
  });

  it('agrees on random titles of the units that matter', () => {
    fc.assert(
      fc.property(title, (judul) => {
        expect(fixNamaLagu(judul)).toBe(plainChain(judul));
      }),
      { numRuns: 20_000 },
    );
  });

  it('agrees on any 16-bit text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (judul) => {
        expect(fixNamaLagu(judul)).toBe(plainChain(judul));
      }),
      { numRuns: 5_000 },
    );
  });
});
