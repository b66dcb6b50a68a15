/*
 * Drives the song lists screen through its DOM over fake services and checks both what it draws
 * and what the store then holds. Tests usually start with `open`, which seeds the store before
 * mounting, then click or switch lists and wait with `through` before reading anything back. Songs
 * kept by `keepSongs` are dated around the fake clock's 24 December, 19:00 WIB, which decides
 * their day headings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { unopenableDatabase } from '../../testing/fake-local-store';
import { fakeServices, type FakeServices } from '../../testing/fake-services';
import { mountScreen, settle } from '../../testing/mount';
import { riwayatDays } from '../../providers/lagu-saya';
import { LaguSayaPage, laguSayaTexts } from './lagu-saya.page';

const packaged = readFileSync('public/assets/local_veziz.sql', 'utf8');
const at = (iso: string) => new Date(iso);

/** Until the screen's reads and writes of the database are through. */
async function through(screen: LaguSayaPage): Promise<void> {
  // The page's work is chained: the store, then the first rows with the stars, then a redraw. One
  // turn of the event loop may end in the middle of that, so several are given before the screen
  // is settled.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await settle(screen);
}

/** The screen opened on 24 December at 19:00 WIB over songs the test keeps first. */
async function open(keep?: (services: FakeServices) => Promise<unknown>) {
  const services = fakeServices();
  const { platform } = services;
  // The packaged file has to be in place before `keep` and the mount, as both can ask for the
  // store.
  platform.store.packaged.files.set('local_veziz.sql', packaged);
  // The fake clock moves by a span, not to a date, so the span is the wanted instant less the
  // clock's present one.
  platform.clock.advance(at('2026-12-24T19:00:00+07:00').getTime() - platform.clock.now().getTime());
  // Seeding comes before the mount because the screen reads its list on first load; a song written
  // behind its back later would not appear until the next read.
  await keep?.(services);
  const { screen } = await mountScreen('lagu-saya', LaguSayaPage, { services });
  await through(screen);
  return { services, platform, screen };
}

/**
 * Three favourites on three different days, and one song that is in the history alone. That last
 * one gives the starring test a row that begins unstarred.
 */
const keepSongs = async ({ jadwalSiar }: FakeServices) => {
  const { laguSaya } = await jadwalSiar();
  await laguSaya.simpan('NOAH - Separuh Aku', true, at('2026-12-24T18:30:00+07:00'));
  await laguSaya.simpan('PAMUNGKAS - To the Bone', true, at('2026-12-23T07:15:00+07:00'));
  await laguSaya.simpan('HIVI! - Siapkah Kau', true, at('2026-12-20T13:00:00+07:00'));
  await laguSaya.catat('TULUS - Hati-Hati di Jalan', at('2026-12-24T18:40:00+07:00'));
};

/** The days and rows shown: each day's heading, then its rows' song and time. */
const shown = (screen: LaguSayaPage) =>
  [...screen.querySelectorAll('.lagu-hari')].map((day) => [
    day.querySelector('h2')?.textContent,
    ...[...day.querySelectorAll('.lagu')].map(
      (row) =>
        `${row.querySelector('.lagu-judul')?.textContent} | ${row.querySelector('.lagu-meta')?.textContent}`,
    ),
  ]);
const line = (screen: LaguSayaPage) => screen.querySelector('.lagu-line')?.textContent;
/**
 * Matches the whole title and gives undefined when no such row is drawn, which the removal tests
 * rely on.
 */
const row = (screen: LaguSayaPage, lagu: string) =>
  [...screen.querySelectorAll('.lagu')].find((r) => r.querySelector('.lagu-judul')?.textContent === lagu);

/**
 * Sends the segment's event directly, with the value where the page's handler reads it. Choosing
 * the list already shown changes nothing there, so the call then just waits.
 */
async function choose(screen: LaguSayaPage, value: string): Promise<void> {
  screen.querySelector('ion-segment')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await through(screen);
}

describe('the lists', () => {
  it('shows the favourites newest first by day in WIB, each with its time and programme', async () => {
    const { screen } = await open(keepSongs);
    // Seen from 24 December, the 23rd is one day back and reads "Kemarin"; the 20th is four days
    // back and gets its full date.
    expect(shown(screen)).toEqual([
      ['Hari ini', 'NOAH - Separuh Aku | 18:30 WIB · ZEL 20'],
      ['Kemarin', 'PAMUNGKAS - To the Bone | 07:15 WIB · Pagi Ceria ZEL'],
      ['Minggu, 20 Desember 2026', 'HIVI! - Siapkah Kau | 13:00 WIB · ZEL 20: Putar Ulang'],
    ]);
  });

  it('shows the songs heard under "Riwayat"', async () => {
    const { screen } = await open(keepSongs);
    await choose(screen, 'riwayat');
    expect(shown(screen)).toEqual([['Hari ini', 'TULUS - Hati-Hati di Jalan | 18:40 WIB · ZEL 20']]);
  });

  it('draws the stars with the first rows: a kept song never shows unstarred first', async () => {
    const services = fakeServices();
    services.platform.store.packaged.files.set('local_veziz.sql', packaged);
    await keepSongs(services);
    const pressed = new Set<string | null>();
    // Collects each state a star has at any change of the document, not just the final one. A star
    // drawn unpressed for a moment would leave "false" in the set even if it were corrected at
    // once.
    const stars = new MutationObserver(() => {
      for (const star of document.querySelectorAll('page-lagu-saya .lagu .star-button'))
        pressed.add(star.getAttribute('aria-pressed'));
    });
    // Observing starts before the mount, otherwise the first drawing, the one in question, could
    // be missed.
    stars.observe(document.body, { subtree: true, childList: true, attributes: true });
    const { screen } = await mountScreen('lagu-saya', LaguSayaPage, { services });
    await through(screen);
    stars.disconnect();
    // The clock is not set in this test, so labels are not compared; three songs on three
    // different days make three groups whatever today is. It also proves that rows were there to
    // observe.
    expect(shown(screen)).toHaveLength(3);
    expect([...pressed]).toEqual(['true']);
  });

  it('names the days the history keeps', () => {
    // The text spells its number of days by hand, so this fails if the constant is changed without
    // the text.
    expect(laguSayaTexts.riwayatKosong).toContain(`selama ${riwayatDays} hari`);
  });

  it.each([
    ['favorit', laguSayaTexts.favoritKosong],
    ['riwayat', laguSayaTexts.riwayatKosong],
  ])('says in one line what to do where "%s" is empty', async (daftar, text) => {
    const { screen } = await open();
    await choose(screen, daftar);
    expect(line(screen)).toBe(text);
  });

  it('says so in a line where the database cannot be opened', async () => {
    const { screen } = await open(({ platform }) => {
      // Replaced before the screen first asks for the store. The failed read leaves the page's
      // list null, which draws the error line rather than the empty one.
      platform.store.database = unopenableDatabase;
      return Promise.resolve();
    });
    expect(line(screen)).toBe(laguSayaTexts.gagal);
  });
});

describe('a row', () => {
  it('opens the artist page for a table artist only, and shares the song as the song line does', async () => {
    const { screen, platform } = await open(keepSongs);
    // This song's artist is in the table, so its texts are drawn as a button; the whole song line
    // is passed on as `namaMusisi`. The next song's artist is not, and its texts are a plain
    // block.
    row(screen, 'NOAH - Separuh Aku')?.querySelector<HTMLElement>('button.lagu-texts')?.click();
    expect(platform.nav.pushed).toEqual([
      { route: 'detail-musisi', params: { namaMusisi: 'NOAH - Separuh Aku' } },
    ]);
    expect(row(screen, 'PAMUNGKAS - To the Bone')?.querySelector('button.lagu-texts')).toBeNull();
    row(screen, 'PAMUNGKAS - To the Bone')?.querySelector<HTMLElement>('[aria-label="Share"]')?.click();
    expect(platform.links.shared).toEqual([
      'Lagi dengerin PAMUNGKAS - To the Bone di ZEL FM https://zelfm.unr.ac.id/streaming',
    ]);
  });

  it('stars a song heard, keeping the time it was heard, and takes a star away', async () => {
    const { screen, services } = await open(keepSongs);
    const { laguSaya } = await services.jadwalSiar();
    await choose(screen, 'riwayat');
    // Looked up afresh on each call, so that every check reads the row as it is drawn at that
    // moment.
    const star = () => row(screen, 'TULUS - Hati-Hati di Jalan')?.querySelector<HTMLElement>('.star-button');
    expect(star()?.getAttribute('aria-pressed')).toBe('false');
    star()?.click();
    await through(screen);
    expect(star()?.getAttribute('aria-label')).toBe('Tersimpan');
    // First in the list because 18:40 is later than the newest seeded favourite, 18:30. The time
    // must be the one from the history row, not the clock's 19:00 at which the star was tapped.
    expect((await laguSaya.daftar('favorit'))?.[0]).toEqual({
      lagu: 'TULUS - Hati-Hati di Jalan',
      didengar: at('2026-12-24T18:40:00+07:00'),
      program: 'ZEL 20',
    });
    // The history is still the list shown, so taking the star away leaves the row in place and its
    // button can be read again.
    star()?.click();
    await through(screen);
    expect(star()?.getAttribute('aria-label')).toBe('Simpan lagu');
    expect(await laguSaya.favorit()).not.toContain('TULUS - Hati-Hati di Jalan');
  });

  it('goes at "Hapus" with a toast whose "Urungkan" puts it back as it was', async () => {
    const { screen, platform, services } = await open(keepSongs);
    const { laguSaya } = await services.jadwalSiar();
    // Taken before the removal, so the later comparison covers order, time and programme, not just
    // that the song is back.
    const before = await laguSaya.daftar('favorit');
    row(screen, 'PAMUNGKAS - To the Bone')?.querySelector<HTMLElement>('.lagu-hapus')?.click();
    await through(screen);
    // The row and the stored song are gone while the toast is still unanswered: removal does not
    // wait for the listener's choice.
    expect(row(screen, 'PAMUNGKAS - To the Bone')).toBeUndefined();
    expect(await laguSaya.favorit()).not.toContain('PAMUNGKAS - To the Bone');
    const [toast] = platform.overlays.actionToasts;
    expect(toast?.message).toBe('Lagu dihapus.');
    expect(toast?.action).toBe('Urungkan');
    // Answering true stands for a tap on the action. The page then restores the entry and reads
    // the list again, hence the wait after it.
    toast?.answer(true);
    await through(screen);
    expect(await laguSaya.daftar('favorit')).toEqual(before);
    expect(row(screen, 'PAMUNGKAS - To the Bone')).toBeDefined();
  });

  it('stays gone when the toast goes without "Urungkan", in the history too', async () => {
    const { screen, platform, services } = await open(keepSongs);
    await choose(screen, 'riwayat');
    row(screen, 'TULUS - Hati-Hati di Jalan')?.querySelector<HTMLElement>('.lagu-hapus')?.click();
    await through(screen);
    platform.overlays.actionToasts[0]?.answer(false);
    await through(screen);
    // The removed song was the only one in the history, so the list falls back to its empty text.
    expect(line(screen)).toBe(laguSayaTexts.riwayatKosong);
    expect(await (await services.jadwalSiar()).laguSaya.daftar('riwayat')).toEqual([]);
  });
});
