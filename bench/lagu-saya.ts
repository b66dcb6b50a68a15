import type { Browser, CDPSession, Page } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { report } from './budget';
import { homeSettled } from './home-settled';
import { median } from './stats';

const runs = 5;
const songs = 500;

/** 500 songs heard over the last ten days, each starred too: a full history and as many favourites. */
async function fill(page: Page): Promise<void> {
  await page.evaluate(async (count) => {
    interface Store {
      catat(lagu: string, at: Date): Promise<boolean>;
      simpan(lagu: string, on: boolean, at: Date): Promise<boolean>;
    }
    interface Shell {
      module: { jadwalSiar(): Promise<{ laguSaya: Store }> };
    }
    const { laguSaya } = await (document.querySelector('my-app') as unknown as Shell).module.jadwalSiar();
    const now = Date.now();
    for (let i = 0; i < count; i++) {
      const at = new Date(now - (count - i) * 28 * 60_000);
      const lagu = `Artis ${i % 40} - Lagu nomor ${i}`;
      await laguSaya.catat(lagu, at);
      await laguSaya.simpan(lagu, true, at);
    }
  }, songs);
}

/** Pushes "Lagu Saya" and times it until its rows are drawn, in the page's own clock. */
async function timeOpen(page: Page): Promise<number> {
  const started = await page.evaluate(() => {
    interface Shell {
      module: { platform: { nav: { push(route: string): void } } };
    }
    const at = performance.now();
    (document.querySelector('my-app') as unknown as Shell).module.platform.nav.push('lagu-saya');
    return at;
  });
  return (await drawn(page, 'favorit')) - started;
}

/**
 * When the list of `daftar` is drawn: its first rows rendered, their icons in (drawn by the page with
 * the row; the rest are read behind them and drawn as the listener scrolls towards them).
 */
async function drawn(page: Page, daftar: string): Promise<number> {
  const at = await page.waitForFunction(
    (name) => {
      const screen: (Element & { daftar?: string; isUpdatePending?: boolean }) | null =
        document.querySelector('page-lagu-saya');
      const ready =
        screen?.daftar === name &&
        !screen.isUpdatePending &&
        screen.querySelector('.lagu .star-button svg') !== null;
      return ready ? performance.now() : false;
    },
    daftar,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await at.jsonValue()) as number;
}

/** Taps "Riwayat" and times it until the history is drawn. */
async function timeRiwayat(page: Page): Promise<number> {
  const started = await page.evaluate(() => {
    const at = performance.now();
    document.querySelector<HTMLElement>('page-lagu-saya ion-segment-button[value="riwayat"]')?.click();
    return at;
  });
  return (await drawn(page, 'riwayat')) - started;
}

/** Plays until the song line names a song: its history's write has opened the database. */
async function listening(page: Page): Promise<void> {
  await page.locator('page-home .playButton').click();
  await page.locator('page-home home-song-line .song-star').waitFor({ timeout: 30_000 });
  // The favourites are read as the song comes.
  await page.waitForTimeout(500);
}

/** Closes "Lagu Saya" and waits until the home screen is alone again. */
async function closeLaguSaya(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface LaguSayaScreen {
      services: { platform: { nav: { close(screen: unknown): void } } };
    }
    const screen = document.querySelector('page-lagu-saya') as unknown as LaguSayaScreen;
    screen.services.platform.nav.close(screen);
  });
  await page.waitForFunction(() => !document.querySelector('page-lagu-saya'));
}

/** Times the song line's star, on and off, until the star shows what was written. */
async function timeStars(page: Page, times: number[]): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const took = await page.evaluate(async () => {
      const star = document.querySelector<HTMLElement>('page-home home-song-line .song-star');
      const before = star?.getAttribute('aria-pressed');
      const at = performance.now();
      star?.click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = document.querySelector('page-home home-song-line .song-star');
        if (now?.getAttribute('aria-pressed') !== before) return performance.now() - at;
      }
    });
    times.push(took);
  }
}

async function slowed(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * "Lagu Saya" after 500 songs were heard and starred, on an upright phone at 4× CPU: opened while the
 * stream plays (the song line has opened the database for its history), its history after a tap, a star
 * of the song on air written; and opened at a start with nothing played, loading SQLite as it opens.
 */
export async function benchLaguSaya(browser: Browser, appUrl: string): Promise<void> {
  const open: number[] = [];
  const cold: number[] = [];
  const riwayat: number[] = [];
  const stars: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await homeSettled(page);
    await fill(page);
    await page.reload();
    await homeSettled(page);
    await slowed(cdp, 4);
    cold.push(await timeOpen(page));
    await slowed(cdp, 1);
    await page.reload();
    await homeSettled(page);
    await listening(page);
    await slowed(cdp, 4);
    open.push(await timeOpen(page));
    riwayat.push(await timeRiwayat(page));
    await closeLaguSaya(page);
    await timeStars(page, stars);
    await slowed(cdp, 1);
    await context.close();
  }
  const figure = (name: string, values: number[], atMost: number): void => {
    const value = median(values);
    report({
      name,
      value,
      shown: `${value.toFixed(0)} ms (median of ${values.length}, 4x CPU slow-down)`,
      budget: { atMost },
      budgetShown: `≤ ${atMost} ms`,
    });
  };
  figure(`Lagu Saya first open while playing, ${songs} songs`, open, 300);
  figure(`Lagu Saya "Riwayat" tapped, ${songs} songs`, riwayat, 300);
  figure('a star of the song on air written and shown', stars, 50);
  console.log(
    `Lagu Saya first open at a start with nothing played, loading SQLite, ${songs} songs: ${median(cold).toFixed(0)} ms (median of ${runs}, 4x CPU slow-down)`,
  );
}
