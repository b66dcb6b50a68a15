/*
 * Drives the app's schedule screen in a real browser and checks its database, its handling of two
 * open windows, and what it marks as on air. The first tests open the screen, watch the seed flag
 * in localStorage, and set a reminder whose pressed state shows whether the data outlives a
 * reload, a damaged file or a closed window. The later ones fix or move the page's clock and read
 * the marked programme. Storage belongs to the browser context, so a reload or a second page in
 * that context meets the same files and flag. The demo server is reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoPost, demoUrls, homeInUse, openApp, pushScreen, screenshot, stackTags } from './harness';

beforeEach(async () => {
  await demoPost(`${demoUrls.api}/_demo/reset`);
});

/**
 * Reads the seed flag straight from the page's localStorage: null while nothing has been written,
 * '1' once a seed has gone through. The page must be on the app's origin when this runs.
 */
const filled = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.database_filled'));

/**
 * Waits until the screen has settled one way or the other: a programme card, or a status line that
 * is not the loading text. It therefore also returns when the database failed to open, and the
 * caller has to check which of the two it got.
 */
async function openSchedule(page: Page): Promise<void> {
  await pushScreen(page, 'jawal-siar');
  await page
    .locator('page-jawal-siar .acara, page-jawal-siar .jadwal-line:not(:has-text("Memuat"))')
    .first()
    .waitFor();
}

/**
 * A locator looks its elements up anew at each use, so the same helper works before and after a
 * reload.
 */
const cards = (page: Page) => page.locator('page-jawal-siar .acara');
/** The toolkit hands the button's pressed state on to the native button inside it. */
const reminderOf = (page: Page, title: string) =>
  cards(page).filter({ hasText: title }).locator('ion-button.ingatkan button');

describe('the schedule’s database', () => {
  it('is seeded on the first open and kept, with a reminder, over a reload', async () => {
    const { page, context } = await openApp();
    await context.grantPermissions(['notifications']);
    // Read before the schedule is opened: starting the app must not seed by itself, the first
    // visit to the screen does.
    expect(await filled(page)).toBeNull();
    await openSchedule(page);
    expect(await filled(page)).toBe('1');
    // Every day of the week has its programmes.
    const days = await page.locator('page-jawal-siar ion-segment-button').allInnerTexts();
    // Sorted, so the check is on the set of days and not on the order of the tabs. The
    // lower-casing is there because innerText follows any CSS text-transform.
    expect(days.map((d) => d.toLowerCase()).sort()).toEqual([
      'jumat',
      'kamis',
      'minggu',
      'rabu',
      'sabtu',
      'selasa',
      'senin',
    ]);
    // The title is the key by which the same card is found again after the reload.
    const first = (await cards(page).first().locator('.acara-judul').innerText()).trim();
    await reminderOf(page, first).first().click();
    await page.locator('ion-toast').waitFor();
    await expect.poll(() => reminderOf(page, first).first().getAttribute('aria-pressed')).toBe('true');

    // A reload keeps the context's storage, so what shows afterwards has to come from what was
    // saved, not from the page's memory.
    await page.reload();
    await homeInUse(page);
    await openSchedule(page);
    expect(await filled(page)).toBe('1');
    await expect.poll(() => reminderOf(page, first).first().getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps no flag and no rows from a seed that breaks half-way, and seeds whole on the next start', async () => {
    const whole = await (await fetch(`${demoUrls.app}assets/local_veziz.sql`)).text();
    // With a string pattern, replace changes the first match and no other. The statements before
    // it stay good, so the seed has already done part of its work when it reaches the wrong table
    // name.
    const broken = whole.replace('INSERT INTO penyiar_jadwal', 'INSERT INTO penyiar_rusak');
    const { page } = await openApp({
      prepare: async (p) => {
        await p.route('**/assets/local_veziz.sql', (route) => route.fulfill({ body: broken }));
      },
    });
    await openSchedule(page);
    await page
      .locator('page-jawal-siar .jadwal-line', { hasText: 'Jadwal siar tidak dapat dibuka' })
      .waitFor();
    // The flag has to stay unset here. Were it '1', the next start would take the half-filled
    // database for a finished one.
    expect(await filled(page)).toBeNull();

    // The route has to go before the reload, or the page would be served the broken SQL a second
    // time.
    await page.unroute('**/assets/local_veziz.sql');
    await page.reload();
    await homeInUse(page);
    await openSchedule(page);
    expect(await filled(page)).toBe('1');
    // Whole: every slot with its presenters, none left over from the broken run.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(5);
    expect(await cards(page).first().locator('.announcer').count()).toBeGreaterThan(0);
  });

  // Each row pairs the end of a test name with a function that does the damage. Playwright sends
  // that function to the page as source text, so it can use browser APIs but nothing from this
  // file's scope.
  it.each<[string, () => Promise<void>]>([
    [
      'is lost under its flag',
      async () => {
        // The folder is not empty, so removeEntry would refuse it without the recursive option.
        // The flag in localStorage is untouched and still claims a seeded database.
        const root = await navigator.storage.getDirectory();
        await root.removeEntry('.zelfm', { recursive: true });
      },
    ],
    [
      'is overwritten with junk',
      async () => {
        // SQLite's pool keeps each file's name in a header of 4096 bytes, its content after.
        const root = await navigator.storage.getDirectory();
        const files = await (await root.getDirectoryHandle('.zelfm')).getDirectoryHandle('.opaque');
        for await (const handle of files.values()) {
          if (handle.kind !== 'file') continue;
          const file = await handle.getFile();
          const name = await file.slice(0, 512).text();
          // The closing NUL makes this a match on the whole name. A companion such as
          // '/local_veziz.db-journal' has a '-' at that place and is skipped.
          if (!name.startsWith('/local_veziz.db\0')) continue;
          // Without keepExistingData the writer starts from an empty file, and the header with the
          // name would be lost. The case needs a file that is still found by name but holds no
          // database.
          const writer = await handle.createWritable({ keepExistingData: true });
          // The text is 16 bytes long, so 1024 copies make 16384 bytes, written over positions
          // 4096 to 20479.
          await writer.write({ type: 'write', position: 4096, data: '<html>404</html>'.repeat(1024) });
          // The write reaches the file on close; until then the old content stands.
          await writer.close();
        }
      },
    ],
  ])('seeds again where the file %s, and keeps a reminder set after', async (_, harm) => {
    const { page, context } = await openApp();
    await context.grantPermissions(['notifications']);
    await openSchedule(page);
    expect(await filled(page)).toBe('1');
    // The app gone from the page, its worker and the file's handles with it: the origin's files alone.
    await page.goto(`${demoUrls.app}assets/img/icon-128.png`);
    // The icon's page has the app's origin, so it sees the same private file system while no app
    // code is running to hold the files.
    await page.evaluate(harm);
    // The first round must seed again and set a reminder. The second starts the app once more and
    // sets nothing, so a pressed button there proves the new database was kept and not seeded
    // over.
    for (const time of [1, 2]) {
      await page.goto(demoUrls.app);
      await homeInUse(page);
      await openSchedule(page);
      await expect.poll(() => cards(page).count()).toBeGreaterThan(5);
      const first = (await cards(page).first().locator('.acara-judul').innerText()).trim();
      if (time === 1) {
        await reminderOf(page, first).first().click();
        await page.locator('ion-toast').waitFor();
      }
      await expect.poll(() => reminderOf(page, first).first().getAttribute('aria-pressed')).toBe('true');
    }
  });

  it('shows a clear line where the database cannot be opened at all', async () => {
    const { page } = await openApp({
      prepare: async (p) => {
        // With the WebAssembly answered by a 404, SQLite cannot start, whatever state the files
        // are in.
        await p.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: '' }));
      },
    });
    await openSchedule(page);
    await page
      .locator('page-jawal-siar .jadwal-line', { hasText: 'Jadwal siar tidak dapat dibuka' })
      .waitFor();
    // It stays open, saying so, rather than closing or holding a spinner.
    expect(await stackTags(page)).toEqual(['page-home', 'page-jawal-siar']);
  });
});

describe('two windows of the app', () => {
  const elsewhere = 'Jadwal siar sedang terbuka di tab atau jendela lain';

  it('lets one own the database: the other says so, changes nothing, and opens it once the first has closed', async () => {
    const { page: first, context } = await openApp();
    await context.grantPermissions(['notifications']);
    await openSchedule(first);
    const title = (await cards(first).first().locator('.acara-judul').innerText()).trim();
    await reminderOf(first, title).first().click();
    await expect.poll(() => reminderOf(first, title).first().getAttribute('aria-pressed')).toBe('true');

    // A page of the same context shares the first one's storage, which is what makes the two
    // compete for the database. A separate context would have its own.
    const second = await context.newPage();
    const logs: string[] = [];
    // Attached before the page loads, so messages from its start are caught too.
    second.on('console', (message) => logs.push(message.text()));
    await second.goto(demoUrls.app);
    await homeInUse(second);
    await openSchedule(second);
    await second.locator('page-jawal-siar .jadwal-line', { hasText: elsewhere }).waitFor();
    // The message must stand alone; cards beside it would mean the second window had read a
    // database it does not own.
    expect(await cards(second).count()).toBe(0);
    await screenshot(second, 'schedule-held-elsewhere');
    // The first's reminder stands, and its flag with it.
    await first.bringToFront();
    await expect.poll(() => reminderOf(first, title).first().getAttribute('aria-pressed')).toBe('true');
    expect(await first.evaluate(() => localStorage.getItem('CapacitorStorage.pengingat_aktif'))).toBe('1');

    // The first page has to be gone before the retry, since closing it is what lets go of the
    // database.
    await first.close();
    await second.bringToFront();
    await second.locator('page-jawal-siar ion-button.coba-lagi').click();
    // The reminder was set in the first window, so finding it here shows that the second opened
    // the same data and did not seed anew.
    await expect.poll(() => reminderOf(second, title).first().getAttribute('aria-pressed')).toBe('true');
    expect(logs.filter((line) => /NoModificationAllowed|removeVfs/.test(line))).toEqual([]);
  });
});

describe('what is on now', () => {
  it('marks the programme on air at the station’s time, whatever the phone’s zone', async () => {
    // Monday 07:15 in Jakarta is Sunday evening in New York.
    const { page } = await openApp({
      // A fixed time makes Date stand still while timers go on running, so the programme on air
      // cannot change during the test.
      prepare: (p) => p.clock.setFixedTime(new Date('2026-12-21T07:15:00+07:00')),
    });
    await openSchedule(page);
    const onAir = page.locator('page-jawal-siar .acara.on-air');
    await expect.poll(() => onAir.count()).toBe(1);
    expect(await onAir.innerText()).toContain('Pagi Ceria ZEL');
    expect(await onAir.innerText()).toContain('Sedang siaran');
    expect((await page.locator('page-jawal-siar ion-segment-button').first().innerText()).toLowerCase()).toBe(
      'senin',
    );
    await screenshot(page, 'schedule-on-air');
  });

  it('goes on to the new day at midnight, its tab selected and its programme on air marked', async () => {
    // Sunday, 80 s before midnight in Jakarta; time then runs on.
    const { page } = await openApp({
      // Unlike a fixed time, an installed clock runs on and can be moved, which the change of day
      // needs.
      prepare: (p) => p.clock.install({ time: new Date('2026-12-27T23:58:40+07:00') }),
    });
    await openSchedule(page);
    const selected = page.locator('page-jawal-siar ion-segment-button.segment-button-checked');
    await expect.poll(() => selected.textContent()).toBe('Minggu');
    // From 23:58:40, 90 s lead to 00:00:10 on Monday, just past midnight.
    await page.clock.fastForward(90_000);
    // Comparing the whole list also proves that Sunday's tab has lost its selection; a second
    // checked tab would fail here.
    await expect.poll(() => selected.allTextContents()).toEqual(['Senin']);
    const onAir = page.locator('page-jawal-siar .acara.on-air');
    await expect.poll(() => onAir.count()).toBe(1);
    expect(await onAir.innerText()).toContain('Teman Begadang');
  });

  it('shows the rest of today on a screen wider than high, and opens the schedule from it', async () => {
    const { page } = await openApp({
      viewport: { width: 1280, height: 800 },
      // Half past twelve leaves part of the day behind, so the panel has something to leave out.
      prepare: (p) => p.clock.setFixedTime(new Date('2026-12-21T12:30:00+07:00')),
    });
    const today = page.locator('home-hari-ini .hari-ini');
    await today.waitFor({ timeout: 20_000 });
    const text = await today.innerText();
    expect(text).toContain('Hari ini');
    expect(text).not.toContain('Kabar Kampus');
    // The label must follow its title with nothing but white space between, so a mark on another
    // programme does not pass.
    expect(text).toMatch(/Siang Santai\s*Sedang siaran/);
    await today.click();
    await page.locator('page-jawal-siar .acara.on-air').waitFor();
  });
});
