/*
 * The track-title cleaner written as the plain chain of nine regular expressions. It is the
 * yardstick for the linear form in fix-nama-lagu.ts: the differential test and the bench import it, the
 * app does not (steps 1 and 2 backtrack quadratically on a long title without a dot).
 *
 * No `u` flag: the expressions work on 16-bit units, so each half of a surrogate pair is a name
 * character. JavaScript's \s is exactly the white space the cleaner means.
 */
export function fixNamaLaguReference(judul: string): string {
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
