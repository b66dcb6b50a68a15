/*
 * The track-title cleaner: nine replacements, each of its first match only, the result not trimmed.
 * No `u` flag: the expressions work on 16-bit units, so each half of a surrogate pair is a name
 * character. JavaScript's \s is exactly the white space the cleaner means.
 */

const nameChar = String.raw`[a-zA-Z0-9\-\u00A1-\uFFFF]`;

/**
 * A bare domain's name part takes the whole run of name characters up to its dot, so the first match
 * starts where a run starts. The lookbehind tries only those starts: without it, a long title with no
 * dot is rescanned from every unit of it, in quadratic time.
 */
const bareDomain = new RegExp(String.raw`(?<!${nameChar})${nameChar}{2,}\.[a-zA-Z0-9]{2,}[^\s]*`);

/** The text the Playlist shows for a raw track title of the feed. */
export function fixNamaLagu(judul: string): string {
  return judul
    .replace(/(www\.|http:\/\/|https:\/\/)[a-zA-Z0-9\-\u00A1-\uFFFF]{2,}\.[a-zA-Z0-9]{2,}[^\s]*/i, '')
    .replace(bareDomain, '')
    .replace(/ {2,}/, ' ')
    .replace(/\[ -/, '-')
    .replace(/\[\]/, '')
    .replace(/\(\)/, '')
    .replace(/Unknown -/, '')
    .replace(/[0-9]{4}/, '')
    .replace(/AQUARIUS MUSIK INDONESIA|SONY|REPUBLIC CINTA MANAGEMENT|REPUBLIC CINTA|iNKA/, '');
}
