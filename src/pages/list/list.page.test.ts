/*
 * Mounts the About screen on a fake platform and checks what its card shows and where each tap
 * leads. Every test starts from its own call of open(), whose helpers read text and find contact
 * links on that screen. Taps are judged by what the platform recorded: links.opened for addresses
 * handed outside the app, nav.pushed for screens of the app itself.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../testing/mount';
import { about } from '../../station/about';
import { ListPage } from './list.page';

async function open() {
  const { services, platform, screen } = await mountScreen('list', ListPage);
  // The template breaks and indents its text, so runs of whitespace are folded to one space before
  // comparing. A selector without a match gives undefined.
  const text = (selector: string) => screen.querySelector(selector)?.textContent.replace(/\s+/g, ' ').trim();
  const link = (label: string) => {
    const found = [...screen.querySelectorAll('.contacts a')].find((a) => a.textContent.trim() === label);
    if (!(found instanceof HTMLElement)) throw new Error(`no link ${label}`);
    return found;
  };
  return { services, platform, screen, text, link };
}

describe('About, its card', () => {
  it('shows logo, name, university beneath, address and four links in order', async () => {
    const { screen, text } = await open();
    expect(text('ion-title')).toBe('About');
    // querySelectorAll returns elements in document order, whatever the order of the selectors, so
    // the list below proves the layout.
    const parts = screen.querySelectorAll(
      'ion-card img, ion-card-title, ion-card-subtitle, ion-card .alamat, ion-card .contacts',
    );
    expect([...parts].map((part) => part.className || part.localName)).toEqual([
      'logo',
      'ion-card-title',
      'ion-card-subtitle',
      'alamat',
      'contacts',
    ]);
    expect(screen.querySelector('.logo')?.getAttribute('src')).toBe(about.logo);
    expect(text('ion-card-title')).toBe(about.nama);
    expect(text('ion-card-subtitle')).toBe(about.universitas);
    expect(text('.alamat')).toBe(about.alamat);
    const rows = [...screen.querySelectorAll('.contacts li')].map((row) => ({
      icon: row.querySelector('ion-icon')?.getAttribute('name'),
      label: row.querySelector('a')?.textContent.trim(),
    }));
    expect(rows).toEqual([
      { icon: 'logo-instagram', label: '@zelfm.radio' },
      { icon: 'logo-twitter', label: '@zelfm' },
      { icon: 'logo-whatsapp', label: '+62 812 9988 7766' },
      { icon: 'home', label: 'zelfm.unr.ac.id' },
    ]);
    expect(text('.credits')).toBe('Apps created by: Rizky & Dimas');
  });
});

describe('About, taps', () => {
  it.each([
    ['@zelfm.radio', 'https://www.instagram.com/zelfm.radio/'],
    ['@zelfm', 'https://twitter.com/zelfm'],
    [
      '+62 812 9988 7766',
      'whatsapp://send?abid=6281299887766&text=Dengarkan%20terus%20ZEL%20FM%20-%20https%3A%2F%2Fzelfm.unr.ac.id%2Fstreaming',
    ],
    ['zelfm.unr.ac.id', 'https://zelfm.unr.ac.id/'],
  ])('opens outside for %s: %s, and stays as it was', async (label, address) => {
    const { platform, screen, link } = await open();
    const before = screen.innerHTML;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link(label).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(platform.links.opened).toEqual([address]);
    expect(platform.events).toEqual([]);
    expect(screen.innerHTML).toBe(before);
  });

  it('reads the WhatsApp text back whole', async () => {
    const { platform, link } = await open();
    link('+62 812 9988 7766').click();
    // Parsing undoes the percent-encoding, so this checks what the recipient reads, where the
    // table above checks the exact address.
    const opened = new URL(platform.links.opened[0] ?? '');
    expect(opened.protocol).toBe('whatsapp:');
    expect(opened.searchParams.get('abid')).toBe('6281299887766');
    expect(opened.searchParams.get('text')).toBe(
      'Dengarkan terus ZEL FM - https://zelfm.unr.ac.id/streaming',
    );
  });

  it('does nothing on a tap of an icon', async () => {
    const { platform, screen } = await open();
    // Each icon sits beside its link in the row, not inside it, so the click bubbles up without
    // meeting the link's handler.
    for (const icon of screen.querySelectorAll<HTMLElement>('.contacts ion-icon')) icon.click();
    expect(platform.links.opened).toEqual([]);
  });

  it('opens the profile of 47 from the first author, and nothing from the second', async () => {
    const { platform, screen } = await open();
    const [first, second] = screen.querySelectorAll<HTMLElement>('.credits .author');
    // The second author is tapped first, while the record is still empty; after the first author's
    // tap a stray push would be harder to tell apart.
    second?.click();
    expect(platform.nav.pushed).toEqual([]);
    first?.click();
    expect(platform.nav.pushed).toEqual([{ route: 'profil-penyiar', params: { Penyiar: 47 } }]);
    expect(platform.links.opened).toEqual([]);
  });
});
