/*
 * Drives the Updates screen from the home button through loading, pull to refresh, failures, and
 * the two ways out of a card: an announcer's profile and a share. Where a test needs a certain
 * answer, it puts a route in front of the broadcast-list address before opening the screen, since
 * answers are dealt out by request count from the first load on. Outcomes are then read from the
 * cards, the toast, the refresher's classes and the navigation stack, which tells a screen that
 * stayed from one that closed. Several tests depend on the order of timed events, so their delays
 * belong together with the indicator's 2000 ms.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import listSiaran from '../../demo/fixtures/list-siaran.json';
import { stationHandle } from '../../src/pages/twitter/siaran-entry';
import { demoUrls, openApp, pullDown, screenshot, stackTags } from './harness';

/**
 * Used whole as the route pattern, so a request with a query string added would not match and
 * would go past the prepared answers.
 */
const listUrl = `${demoUrls.api}/index.php/api/mobapp/list_siaran`;
const waShare = 'https://api.whatsapp.com/send';
const failure = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';

const cards = (page: Page) => page.locator('page-twitter ion-card.siaran');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const refresher = (page: Page) => page.locator('page-twitter ion-refresher');

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Waits for the title only, not for cards, so it also serves the test whose first load fails.
 */
async function openUpdates(page: Page): Promise<void> {
  await page.locator('page-home .home-header').getByRole('button', { name: 'Updates' }).click();
  await page.locator('page-twitter ion-title', { hasText: 'Updates' }).waitFor({ state: 'visible' });
}

/**
 * For a first load that succeeds. The loading overlay must have left the document too, or it could
 * take the tap or pull that follows.
 */
async function updates(page: Page): Promise<void> {
  await openUpdates(page);
  await cards(page).first().waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** A fixture entry as the station sends it, its pictures on the demo station. */
function withBase(entry: unknown): unknown {
  // Going through text reaches the placeholder at any depth and yields a copy, so the imported
  // fixture stays unchanged for the other tests.
  return JSON.parse(JSON.stringify(entry).replaceAll('{{base}}', demoUrls.api));
}

/** Answers the broadcast-list requests one after another with `answers`; the station answers the rest. */
async function answerInTurn(page: Page, answers: ((route: Route) => Promise<void>)[]): Promise<string[]> {
  // The caller gets this same array and the handler keeps adding to it, so a test can poll its
  // length to see a new request arrive.
  const asked: string[] = [];
  await page.route(listUrl, async (route) => {
    asked.push(route.request().url());
    // The request is recorded first, so the first one has length 1 and takes answers[0]. With two
    // answers, a third request finds undefined and goes on to the station.
    const next = answers[asked.length - 1];
    await (next ? next(route) : route.continue());
  });
  return asked;
}

/** The refresher's indicator has ended. */
async function indicatorEnds(page: Page): Promise<void> {
  // This also holds when no pull has begun, so tests that time the indicator wait for
  // `refresher-refreshing` first.
  await expect
    .poll(() => refresher(page).getAttribute('class'), { timeout: 5000 })
    .not.toContain('refresher-active');
}

describe('Updates', () => {
  it('opens from the home screen and shows a card for each broadcast', async () => {
    const { page, logs, errors } = await openApp();
    await updates(page);
    expect(await cards(page).count()).toBe(listSiaran.length);
    expect(listSiaran.length).toBeGreaterThanOrEqual(12);
    const first = cards(page).first();
    expect(await first.locator('ion-label h2').textContent()).toBe(stationHandle);
    expect(await first.locator('ion-label p').textContent()).toBe(listSiaran[0]?.friendly_date);
    expect(await first.locator('.topic').textContent()).toBe(listSiaran[0]?.topik_bahasan);
    expect(await first.locator('.announcer-name').allTextContents()).toEqual([
      'Ayu Lestari',
      'Bagas Wicaksono',
    ]);
    // The second entry has a single presenter, so no empty name may appear beside it.
    expect(await cards(page).nth(1).locator('.announcer-name').allTextContents()).toEqual(['Fajar Nugroho']);
    // A picture has a natural width above 0 only once it has loaded, so a broken address fails
    // here.
    await expect
      .poll(() => first.locator('ion-avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(logs).toContain('true');
    await page.waitForTimeout(300);
    await screenshot(page, 'updates');
    await page
      .locator('page-twitter ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await page.waitForTimeout(300);
    await screenshot(page, 'updates-scrolled');
    expect(errors).toEqual([]);
  });

  it('reloads on a pull down with a second request, and the indicator ends', async () => {
    const { page } = await openApp({ touch: true });
    // The opening load gets the full list and the pull gets one entry, so a count of 1 shows that
    // the new answer replaced the old cards and was not added to them.
    const asked = await answerInTurn(page, [
      (route) => route.continue(),
      (route) => route.fulfill({ json: { status: 1, list_siaran: [withBase(listSiaran[1])] } }),
    ]);
    await updates(page);
    await pullDown(page.locator('page-twitter ion-content'));
    await expect.poll(() => refresher(page).getAttribute('class')).toContain('refresher-refreshing');
    // Read only after the refreshing class has been seen, a little after the indicator really
    // began; the limit below is therefore 1500 and not the full 2000.
    const released = Date.now();
    await expect.poll(() => asked.length).toBe(2);
    await expect.poll(() => cards(page).count()).toBe(1);
    await screenshot(page, 'updates-refreshing');
    await indicatorEnds(page);
    // The answer is at once; the indicator stays up for its 2000 ms.
    expect(Date.now() - released).toBeGreaterThan(1500);
  });

  it('ends the indicator before a slow reload, and keeps the cards with a toast when it fails', async () => {
    const { page } = await openApp({ touch: true });
    await answerInTurn(page, [
      (route) => route.continue(),
      async (route) => {
        // Longer than the indicator's 2000 ms, which leaves about a second and a half in which the
        // indicator is gone and no toast has come yet.
        await sleep(3500);
        await route.abort('connectionrefused');
      },
    ]);
    await updates(page);
    await pullDown(page.locator('page-twitter ion-content'));
    await expect.poll(() => refresher(page).getAttribute('class')).toContain('refresher-refreshing');
    await indicatorEnds(page);
    expect(await toast(page).count()).toBe(0);
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe(failure);
    // A failed reload leaves the screen open with its old cards, whereas a failed first load
    // closes it.
    expect(await cards(page).count()).toBe(listSiaran.length);
    expect(await stackTags(page)).toEqual(['page-home', 'page-twitter']);
  });

  it('closes with a toast when the first load cannot reach the station', async () => {
    const { page } = await openApp({
      prepare: async (p) => {
        await p.route(listUrl, (route) => route.abort('connectionrefused'));
      },
    });
    // `updates` would wait here for cards that never come.
    await openUpdates(page);
    await expect.poll(() => toast(page).textContent()).toBe(failure);
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
  });

  it('closes only itself when a refusal arrives after the listener went back', async () => {
    const { page } = await openApp({ touch: true });
    await answerInTurn(page, [
      (route) => route.continue(),
      async (route) => {
        // Must outlast the indicator by enough for the tap on the back button: about half a second
        // remains after the 2000 ms.
        await sleep(2500);
        // The refusal is an ordinary HTTP answer with status 0, and the toast is expected to show
        // the text sent under `messgae`, spelled just so.
        await route.fulfill({ json: { status: 0, messgae: 'Daftar siaran sedang diperbarui' } });
      },
    ]);
    await updates(page);
    await pullDown(page.locator('page-twitter ion-content'));
    await indicatorEnds(page);
    await page.locator('page-twitter ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await expect
      .poll(() => toast(page).textContent(), { timeout: 5000 })
      .toBe('Daftar siaran sedang diperbarui');
    // A second close could follow the toast a moment later, so the stack is looked at again after
    // a pause.
    await page.waitForTimeout(500);
    expect(await stackTags(page)).toEqual(['page-home']);
  });

  it("opens the profile of a card's announcer", async () => {
    const { page } = await openApp();
    await updates(page);
    await cards(page).first().getByRole('button', { name: 'Bagas Wicaksono' }).click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-twitter', 'page-profil-penyiar']);
    const pushed = await page.evaluate(
      () => (document.querySelector('page-profil-penyiar') as unknown as { Penyiar: unknown }).Penyiar,
    );
    // The tapped name is the first card's second presenter, hence the second id. It is compared by
    // value, as the page hands back a serialised copy.
    expect(pushed).toBe(listSiaran[0]?.announcer_id_2);
  });

  it.each([
    { case: 'its share text', index: 0, text: listSiaran[0]?.share_text },
    { case: 'its topic when it has no share text', index: 5, text: listSiaran[5]?.topik_bahasan },
  ])('shares $case on WhatsApp, encoded whole', async ({ index, text }) => {
    const { page, context } = await openApp();
    const opened: string[] = [];
    // Set on the context and not the page, so it also covers a share that opens in a new tab; the
    // answer is made here and WhatsApp is not contacted.
    await context.route(`${waShare}**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' });
    });
    await updates(page);
    // Guards the fixture: with an empty text the comparison of addresses below would prove
    // nothing.
    expect(text).toBeTruthy();
    const card = cards(page).nth(index);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => opened).toHaveLength(1);
    expect(opened[0]).toBe(`${waShare}?text=${encodeURIComponent(text ?? '')}`);
    // Reading the address back shows the text survived in one piece. In "a & b" the ampersand has
    // to travel as %26, or the value would end at "a ".
    expect(new URL(opened[0] ?? '').searchParams.getAll('text')).toEqual([text]);
    expect(await stackTags(page)).toEqual(['page-home', 'page-twitter']);
  });
});
