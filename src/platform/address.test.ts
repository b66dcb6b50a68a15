/*
 * Checks the address helpers as pure functions, with no page or network. The cases centre on what
 * goes wrong when addresses are joined by hand: lost path prefixes, unescaped query values, broken
 * Unicode and relative links.
 */
import { describe, expect, it } from 'vitest';
import { endpoint, idText, resolvedAgainst, withQuery, withSegment } from './address';

describe('addresses', () => {
  it('keeps a path prefix of the configured base', () => {
    // Resolving "/index.php/x" as a relative address would drop "/radio". Joining the texts keeps
    // it, and the base's closing slash must not be doubled.
    expect(endpoint('https://example.test/radio/', '/index.php/x').href).toBe(
      'https://example.test/radio/index.php/x',
    );
  });

  it('writes query values percent-encoded, spaces as %20, in the given order', () => {
    const url = withQuery('https://wa.test/send', [
      ['text', 'Dengar ZEL FM & #kampus ?x=1'],
      ['b', '+'],
    ]);
    // The plus sign must become %2B, because a bare one is read back as a space.
    expect(url.search).toBe('?text=Dengar%20ZEL%20FM%20%26%20%23kampus%20%3Fx%3D1&b=%2B');
    expect(url.searchParams.get('text')).toBe('Dengar ZEL FM & #kampus ?x=1');
  });

  it('writes a lone surrogate, which a JSON text may hold, as U+FFFD instead of throwing', () => {
    // The first two surrogates stand alone and are replaced; the last two form a real pair and
    // must survive as the emoji. `encodeURIComponent` throws on a lone one.
    const broken = 'a\uD83D b \uDE00c \uD83D\uDE00';
    expect(withQuery('https://wa.test/send', [['text', broken]]).searchParams.get('text')).toBe(
      'a\uFFFD b \uFFFDc 😀',
    );
    // %EF%BF%BD is U+FFFD in UTF-8.
    expect(withSegment(new URL('https://station.test/blog'), '\uDBFF')?.pathname).toBe('/blog/%EF%BF%BD');
  });

  it.each([
    [
      'a path from the root',
      'http://station.test',
      '/uploads/a b.png',
      'http://station.test/uploads/a%20b.png',
    ],
    [
      'a path from the root, past a prefix',
      'http://station.test/radio',
      '/uploads/a.png',
      'http://station.test/uploads/a.png',
    ],
    [
      'a path within the base',
      'http://station.test/radio',
      'uploads/a.png',
      'http://station.test/radio/uploads/a.png',
    ],
    ['a path up from the base', 'http://station.test/radio/', '../a.png', 'http://station.test/a.png'],
    ['an address without scheme', 'https://station.test', '//media.test/a.png', 'https://media.test/a.png'],
    ['a query', 'http://station.test', '?hal=2', 'http://station.test/?hal=2'],
    [
      'an absolute address, as written',
      'http://station.test',
      'HTTPS://Media.test/a.png',
      'HTTPS://Media.test/a.png',
    ],
    ['an app scheme', 'http://station.test', 'mailto:zel@station.test', 'mailto:zel@station.test'],
    ['an empty address', 'http://station.test', '', ''],
    ['one that does not parse', 'http://station.test', '//[', '//['],
  ])('resolves %s against the station', (_case, base, address, resolved) => {
    expect(resolvedAgainst(base, address)).toBe(resolved);
  });

  // Only texts and numbers count as ids, so `true` gives an empty text and not "true".
  it.each([
    [47, '47'],
    ['47', '47'],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [true, ''],
  ])('writes the id %j as %j', (id, written) => {
    expect(idText(id)).toBe(written);
  });
});
