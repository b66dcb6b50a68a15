/*
 * The track-title cleaner: nine replacements, each of its first match only, the result not
 * trimmed. Steps 1 and 2 are found by one left-to-right scan, which gives the same first match as the
 * regular-expression form (fix-nama-lagu.reference.ts) in linear time:
 *
 * A match of `N{2,} \. A{2,} \S*` (N a name character, A an address character) can only start at a
 * name character, and its `N{2,}` takes the whole run of name characters from there, since a dot is no
 * name character. Every start inside one run therefore meets the same dot, so the leftmost match, if
 * any, starts where a run starts: each run is looked at once. In step 1 the name run starts right after
 * `www.`, `http://` or `https://`; those end in a dot or a slash, so each such run is a whole run too,
 * and different prefixes never share one.
 *
 * Only charCodeAt and slice are used: no regular expression and no startsWith, whose cost on long
 * two-byte strings is not guaranteed to stay linear once optimised.
 */

const DOT = 0x2e;
const SPACE = 0x20;

/** An ASCII letter or digit. */
function isAddressChar(c: number): boolean {
  const lower = c | 0x20;
  return (c >= 0x30 && c <= 0x39) || (lower >= 0x61 && lower <= 0x7a);
}

/** An ASCII letter or digit, a hyphen, or any unit from U+00A1 to U+FFFF. */
function isNameChar(c: number): boolean {
  return c >= 0xa1 || c === 0x2d || isAddressChar(c);
}

/** JavaScript's \s: U+0009–U+000D, U+0020, U+00A0, U+1680, U+2000–U+200A, U+2028, U+2029, U+202F, U+205F, U+3000, U+FEFF. */
function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === SPACE || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function nameRunEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && isNameChar(text.charCodeAt(end))) end++;
  return end;
}

/**
 * Where the stretch `N{2,} \. A{2,} \S*` that starts at `from` ends, given the end of the name run
 * from there; -1 when there is none.
 */
function domainEnd(text: string, from: number, runEnd: number): number {
  if (runEnd - from < 2 || runEnd + 2 >= text.length) return -1;
  if (text.charCodeAt(runEnd) !== DOT) return -1;
  if (!isAddressChar(text.charCodeAt(runEnd + 1)) || !isAddressChar(text.charCodeAt(runEnd + 2))) return -1;
  let end = runEnd + 3;
  while (end < text.length && !isWhiteSpace(text.charCodeAt(end))) end++;
  return end;
}

/** Whether the unit at `at` is the ASCII letter whose lowercase code is `letter`, in either case. */
function letterAt(text: string, at: number, letter: number): boolean {
  return (text.charCodeAt(at) | 0x20) === letter;
}

const W = 0x77;
const H = 0x68;
const T = 0x74;
const P = 0x70;
const S = 0x73;
const COLON = 0x3a;
const SLASH = 0x2f;

/** The length of `www.`, `http://` or `https://` (letters in any case) at `at`; 0 when none is there. */
function addressPrefixLength(text: string, at: number): number {
  if (letterAt(text, at, W)) {
    return letterAt(text, at + 1, W) && letterAt(text, at + 2, W) && text.charCodeAt(at + 3) === DOT ? 4 : 0;
  }
  if (!letterAt(text, at, H) || !letterAt(text, at + 1, T) || !letterAt(text, at + 2, T)) return 0;
  if (!letterAt(text, at + 3, P)) return 0;
  const colon = letterAt(text, at + 4, S) ? at + 5 : at + 4;
  const slashes = text.charCodeAt(colon) === COLON && text.charCodeAt(colon + 1) === SLASH;
  return slashes && text.charCodeAt(colon + 2) === SLASH ? colon + 3 - at : 0;
}

function cut(text: string, from: number, to: number, by = ''): string {
  return text.slice(0, from) + by + text.slice(to);
}

/** Step 1: the first web address with its prefix, up to the next white space. */
function removeWebAddress(text: string): string {
  for (let at = 0; at < text.length; at++) {
    const prefix = addressPrefixLength(text, at);
    if (prefix === 0) continue;
    const from = at + prefix;
    const end = domainEnd(text, from, nameRunEnd(text, from));
    if (end >= 0) return cut(text, at, end);
  }
  return text;
}

/** Step 2: the first bare domain, up to the next white space. */
function removeBareDomain(text: string): string {
  let at = 0;
  while (at < text.length) {
    if (!isNameChar(text.charCodeAt(at))) {
      at++;
      continue;
    }
    const runEnd = nameRunEnd(text, at);
    const end = domainEnd(text, at, runEnd);
    if (end >= 0) return cut(text, at, end);
    at = runEnd;
  }
  return text;
}

function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : cut(text, at, at + find.length, by);
}

/** Step 3: the first run of two or more spaces becomes one. */
function collapseDoubleSpace(text: string): string {
  const at = text.indexOf('  ');
  if (at < 0) return text;
  let end = at + 2;
  while (text.charCodeAt(end) === SPACE) end++;
  return cut(text, at, end, ' ');
}

/** Step 8: the first four consecutive ASCII digits. */
function removeYear(text: string): string {
  let digits = 0;
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at);
    digits = c >= 0x30 && c <= 0x39 ? digits + 1 : 0;
    if (digits === 4) return cut(text, at - 3, at + 1);
  }
  return text;
}

/** In the order tried at one starting position. */
const labels = ['AQUARIUS MUSIK INDONESIA', 'SONY', 'REPUBLIC CINTA MANAGEMENT', 'REPUBLIC CINTA', 'iNKA'];

/** Step 9: the label that starts earliest; at one start, the first of the list. */
function removeLabel(text: string): string {
  let found = -1;
  let length = 0;
  for (const label of labels) {
    const at = text.indexOf(label);
    if (at >= 0 && (found < 0 || at < found)) {
      found = at;
      length = label.length;
    }
  }
  return found < 0 ? text : cut(text, found, found + length);
}

/** The text the Playlist shows for a raw track title of the feed. */
export function fixNamaLagu(judul: string): string {
  let text = removeWebAddress(judul);
  text = removeBareDomain(text);
  text = collapseDoubleSpace(text);
  text = replaceFirst(text, '[ -', '-');
  text = replaceFirst(text, '[]', '');
  text = replaceFirst(text, '()', '');
  text = replaceFirst(text, 'Unknown -', '');
  text = removeYear(text);
  return removeLabel(text);
}
