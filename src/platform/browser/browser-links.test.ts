/*
 * Checks the addresses that `browserLinks` passes to its opener. A recording function takes the
 * opener's place, so each case reads back the exact string and no window or app opens.
 */
import { describe, expect, it } from 'vitest';
import { browserLinks } from './browser-links';

/**
 * With an opener passed in, the default `systemOpener()` is not evaluated, so its `outsideAddress`
 * check takes no part in these cases.
 */
function links(waShare = 'https://wa.test/send') {
  const opened: string[] = [];
  return { opened, links: browserLinks(waShare, (address) => opened.push(address)) };
}

describe('the browser links', () => {
  it.each([
    ['an ampersand and a key of its own', 'Rock & roll&text=lain'],
    ['a hash sign', 'Dengar #ZELFM #PekanMusik'],
    ['a plus sign and spaces', '1 + 1 = 2'],
    ['a percent sign and an escape-like text', '100% %20 %zz'],
    ['emoji', 'Semangat UAS! 🎧📻😕 👩🏽‍💻'],
    ['line breaks', 'Baris satu\nBaris dua\r\nBaris tiga'],
    ['a question mark and a slash', 'Siapa? https://zel.test/a?b=c'],
  ])('shares a text with %s whole, as the one key `text` of the share address', (_case, text) => {
    const { opened, links: port } = links();
    port.shareWhatsApp(text);
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0] ?? '');
    expect(`${address.origin}${address.pathname}`).toBe('https://wa.test/send');
    // Comparing the whole list of pairs catches a text that splits: an unescaped `&text=lain`
    // would add a second `text` pair.
    expect([...address.searchParams]).toEqual([['text', text]]);
    // An unescaped `#ZELFM` would end up here instead of in the text.
    expect(address.hash).toBe('');
    // Percent-encoded, spaces as %20: no reader takes a `+` for a space.
    expect(address.search).toBe(`?text=${encodeURIComponent(text)}`);
  });

  it('keeps a path prefix of the configured share link', () => {
    const { opened, links: port } = links('https://wa.test/app/send');
    port.shareWhatsApp('hai');
    expect(opened).toEqual(['https://wa.test/app/send?text=hai']);
  });

  it('opens any other address outside as given', () => {
    const { opened, links: port } = links();
    port.openOutside('https://station.test/index.php/app/help?x=1#top');
    expect(opened).toEqual(['https://station.test/index.php/app/help?x=1#top']);
  });
});
