/*
 * Checks the policy text for one set of example settings, delivered both as a meta tag and as a
 * header. Most tests split the text into directives and compare source lists, so the order of
 * sources counts but the order of directives does not. The inline script test also runs the
 * hashing helpers on a small page and feeds their result back into the policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, scriptHashOf } from './content-security-policy';
import { settingsFrom } from '../src/app/settings-env';

/**
 * Some addresses carry a path or a query, so the expected values show the policy keeping only the
 * origin: the stream loses its path and query, while the panel keeps its port 2199.
 */
const station = settingsFrom({
  VITE_API_BASE: 'https://station.example/',
  VITE_PANEL_BASE: 'http://panel.example:2199',
  VITE_STREAMING_URL: 'https://relay.example/proxy/veziz?mp=/stream',
  VITE_WIKI_API: 'https://id.wiki.example/w/api.php',
});

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are its sources. A directive given twice would
      // show only its last list.
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('allows the app’s own code only, each remote party by its origin for what it serves, and pictures from any web host', () => {
    // The whole object is compared, so a directive added to the policy or dropped from it fails
    // here too.
    expect(directives(contentSecurityPolicy(station, 'meta', []))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
      'media-src': ['https://relay.example'],
      'connect-src': [
        "'self'",
        'https://station.example',
        'http://panel.example:2199',
        'https://id.wiki.example',
      ],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('forbids framing only where it can: in the header, not in a meta tag', () => {
    expect(directives(contentSecurityPolicy(station, 'header', []))['frame-ancestors']).toEqual(["'none'"]);
    expect(contentSecurityPolicy(station, 'meta', [])).not.toContain('frame-ancestors');
  });

  it('lets WebAssembly compile only under the header, which the database worker’s answer carries', () => {
    // The meta form's script-src, without the WebAssembly source, is pinned by the whole-policy
    // test above.
    expect(directives(contentSecurityPolicy(station, 'header', []))['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
    ]);
  });

  it('names a party that serves several kinds once', () => {
    const oneHost = settingsFrom({
      VITE_API_BASE: 'https://radio.example',
      VITE_PANEL_BASE: 'https://radio.example',
      VITE_STREAMING_URL: 'https://radio.example/proxy/veziz?mp=/stream',
      VITE_WIKI_API: 'https://radio.example/w/api.php',
    });
    // API, panel and wiki reduce to the same origin, which would otherwise stand here three times.
    expect(directives(contentSecurityPolicy(oneHost, 'meta', []))['connect-src']).toEqual([
      "'self'",
      'https://radio.example',
    ]);
  });

  it("allows the page's inline scripts by the hashes of their texts, and no script besides", () => {
    const page = [
      '<script type="module" crossorigin src="./build/main.js"></script>',
      '<div id="first-paint"></div><script>play()</script>',
      '<script >\nlater()\n</script>',
    ].join('');
    const hashes = inlineScriptHashes(page);
    // The tag with a src is passed over. The line breaks around later() belong to the hashed text,
    // since a browser hashes everything between the tags; trimming them would give a hash that
    // blocks the script.
    expect(hashes).toEqual([scriptHashOf('play()'), scriptHashOf('\nlater()\n')]);
    // The hash of the empty text, as a standard tool gives it.
    expect(scriptHashOf('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    expect(directives(contentSecurityPolicy(station, 'meta', hashes))['script-src']).toEqual([
      "'self'",
      ...hashes,
    ]);
  });
});
