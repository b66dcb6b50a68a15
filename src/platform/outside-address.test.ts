/*
 * Pins which addresses `outsideAddress` hands on as a web page or an app's scheme, and which it
 * refuses with undefined. The tables pass each address straight to that one function, with no
 * shared state.
 */
import { describe, expect, it } from 'vitest';
import { outsideAddress } from './outside-address';

describe('addresses opened outside', () => {
  it.each([
    ['http://station.test/index.php/app/help', 'web'],
    ['https://www.instagram.com/zelfm/', 'web'],
    ['HTTPS://twitter.com/zelfm', 'web'],
    ['whatsapp://send?abid=628&text=Dengarkan%20terus', 'app'],
    ['tel:+6281299887766', 'app'],
    ['mailto:studio@zelfm.test', 'app'],
    ['intent://send#Intent;scheme=whatsapp;end', 'app'],
  ])('hands %s to the system as %s', (address, kind) => {
    expect(outsideAddress(address)?.kind).toBe(kind);
  });

  it('keeps an app address as written, query and all', () => {
    const address =
      'whatsapp://send?abid=6281299887766&text=Dengarkan%20terus%20ZEL%20FM%20-%20https%3A%2F%2Fx';
    // An app scheme's query comes back from the URL parser with its percent escapes untouched.
    expect(outsideAddress(address)?.href).toBe(address);
  });

  // The parser trims the leading blank and lowercases the scheme, so ' JavaScript:alert(1)' still
  // matches 'javascript:'.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in capitals and blanks', ' JavaScript:alert(1)'],
    ['a page in the address', 'data:text/html,<script>alert(1)</script>'],
    ['a local object', 'blob:http://127.0.0.1:8100/0f3c'],
    ['an empty page', 'about:blank'],
    ['a file', 'file:///etc/passwd'],
    ['a relative path', '/index.php/app/help'],
    ['no address at all', 'Dengarkan terus'],
    ['nothing', ''],
  ])('opens nothing for %s', (_case, address) => {
    expect(outsideAddress(address)).toBeUndefined();
  });
});
