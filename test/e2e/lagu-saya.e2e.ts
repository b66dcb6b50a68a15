import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { contrastFaults } from './contrast';
import {
  demoPost,
  demoUrls,
  homeInUse,
  openApp,
  openMenu,
  screenshot,
  stackTags,
  startPlaying,
} from './harness';

beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
});

const songLine = (page: Page) => page.locator('page-home home-song-line');
const rows = (page: Page) => page.locator('page-lagu-saya .lagu');

/** Plays until the song line names a song, and stars it: what the line shows, once the star is written. */
async function starSongOnAir(page: Page): Promise<string> {
  await startPlaying(page);
  const title = songLine(page).locator('.song-title');
  await title.waitFor();
  await songLine(page).getByRole('button', { name: 'Simpan lagu' }).click();
  await songLine(page).getByRole('button', { name: 'Tersimpan', pressed: true }).waitFor();
  return title.innerText();
}

async function openLaguSaya(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Lagu Saya' }).click();
  await page
    .locator('page-lagu-saya .lagu, page-lagu-saya .lagu-line:not(:has-text("Memuat"))')
    .first()
    .waitFor();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

async function choose(page: Page, segment: 'Favorit' | 'Riwayat'): Promise<void> {
  await page.locator('page-lagu-saya ion-segment-button', { hasText: segment }).click();
  await page
    .locator(`page-lagu-saya ion-segment-button.segment-button-checked`, { hasText: segment })
    .waitFor();
  await page
    .locator('page-lagu-saya .lagu, page-lagu-saya .lagu-line:not(:has-text("Memuat"))')
    .first()
    .waitFor();
}

const songsShown = (page: Page) => rows(page).locator('.lagu-judul').allInnerTexts();

describe('"Lagu Saya"', () => {
  it('finds the song starred on air after a reload, and the song heard under "Riwayat"', async () => {
    const { page, errors } = await openApp();
    const song = await starSongOnAir(page);
    await page.reload();
    await homeInUse(page);
    await openLaguSaya(page);
    expect(await page.locator('page-lagu-saya .lagu-hari h2').first().innerText()).toMatch(/hari ini/i);
    expect(await songsShown(page)).toEqual([song]);
    expect(await rows(page).locator('.lagu-meta').first().innerText()).toMatch(/^\d\d:\d\d WIB/);
    await choose(page, 'Riwayat');
    expect(await songsShown(page)).toEqual([song]);
    expect(errors).toEqual([]);
  });

  it('removes a song at "Hapus" and puts it back from the toast', async () => {
    const { page } = await openApp();
    const song = await starSongOnAir(page);
    await openLaguSaya(page);
    await rows(page).getByRole('button', { name: 'Hapus' }).click();
    await page.locator('page-lagu-saya .lagu-line', { hasText: 'Ketuk bintang' }).waitFor();
    const toast = page.locator('ion-toast', { hasText: 'Lagu dihapus.' });
    await toast.locator('button', { hasText: 'Urungkan' }).click();
    await expect.poll(() => songsShown(page)).toEqual([song]);
    expect(await stackTags(page)).toEqual(['page-home', 'page-lagu-saya']);
  });

  it('is a link from the last songs under the banner of a wide home screen: the feed, then the songs heard', async () => {
    const { page } = await openApp({ viewport: { width: 1280, height: 800 } });
    const last = page.locator('home-lagu-terakhir .lagu-terakhir');
    await last.waitFor({ timeout: 20_000 });
    // Nothing heard yet: the Playlist's feed, its first song as the song line will show it.
    const fromFeed = await last.locator('.judul').allInnerTexts();
    expect(fromFeed.length).toBeGreaterThan(1);
    const banner = await page.locator('home-banner-carousel').boundingBox();
    const box = await last.boundingBox();
    expect(box && banner && box.y >= banner.y + banner.height && box.x < banner.x + banner.width).toBe(true);

    const song = await starSongOnAir(page);
    await expect.poll(() => last.locator('.judul').allInnerTexts()).toEqual([song]);
    expect(await last.getByRole('button', { name: 'Tersimpan' }).count()).toBe(1);
    await screenshot(page, 'home-wide-last-songs');
    await last.getByRole('button', { name: 'Lagu Saya' }).click();
    await page.locator('page-lagu-saya .lagu').first().waitFor();
    expect(await songsShown(page)).toEqual([song]);
  });

  it('draws a long history as the listener scrolls to its end', async () => {
    const { page } = await openApp();
    await page.evaluate(async () => {
      interface Shell {
        module: { jadwalSiar(): Promise<{ laguSaya: { catat(lagu: string, at: Date): Promise<boolean> } }> };
      }
      const { laguSaya } = await (document.querySelector('my-app') as unknown as Shell).module.jadwalSiar();
      for (let i = 0; i < 120; i++)
        await laguSaya.catat(`Artis - Lagu ${i}`, new Date(Date.now() - (120 - i) * 600_000));
    });
    await openLaguSaya(page);
    await choose(page, 'Riwayat');
    expect(await rows(page).count()).toBe(20);
    expect(await rows(page).first().locator('.lagu-judul').innerText()).toBe('Artis - Lagu 119');
    for (const more of [60, 100, 120]) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect.poll(() => rows(page).count()).toBe(more);
    }
  });

  it.each(['light', 'dark'] as const)(
    'reads well in the %s scheme: axe and the contrast check pass',
    async (scheme) => {
      const { page } = await openApp({ prepare: (p) => p.emulateMedia({ colorScheme: scheme }) });
      await starSongOnAir(page);
      await openLaguSaya(page);
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      await page.evaluate(() => document.fonts.ready);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await contrastFaults(page)).toEqual([]);
      await screenshot(page, `lagu-saya-${scheme}`);
      await choose(page, 'Riwayat');
      await screenshot(page, `lagu-saya-riwayat-${scheme}`);
      // The undo's button too, on the toast of the scheme.
      await rows(page).getByRole('button', { name: 'Hapus' }).first().click();
      await page.locator('ion-toast', { hasText: 'Lagu dihapus.' }).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await contrastFaults(page)).toEqual([]);
    },
  );
});
