import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pullDown, stackTags } from './harness';

/*
 * Slow, failing and out-of-order answers: a late answer acts on its own screen only, wherever that
 * screen now stands, and answers are applied in the order in which they arrive.
 */

/** Requests to `glob`, passed on to the party until `holding` is set, then kept until the test answers. */
async function holdable(page: Page, glob: string) {
  const control = { holding: false, held: [] as Route[] };
  await page.route(glob, async (route) => {
    if (control.holding) control.held.push(route);
    else await route.continue();
  });
  return control;
}

/** The request held `count`th, once it is there. */
async function heldRoute(control: { held: Route[] }, count: number): Promise<Route> {
  await expect.poll(() => control.held.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  const route = control.held[count - 1];
  if (!route) throw new Error('no held request');
  return route;
}

const feedGlob = '**/recentfeed/veziz/json';
const failure = 'Gagal terhubung ke server. Periksa koneksi internet anda.';
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const rows = (page: Page) => page.locator('page-feeds ion-item ion-label').allInnerTexts();

async function openPlaylist(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
  await page.locator('page-feeds ion-item').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

const refreshing = (page: Page) => page.locator('page-feeds ion-refresher').getAttribute('class');

describe('a late answer of the Playlist', () => {
  it.each([
    {
      late: 'a failed reload',
      deliver: (route: Route) => route.abort('connectionrefused'),
      toasts: [failure],
    },
    {
      late: 'a reload answer without items',
      deliver: (route: Route) => route.fulfill({ json: { items: null } }),
      toasts: [],
    },
  ])(
    'closes only the Playlist, under the artist page opened meanwhile: $late',
    async ({ deliver, toasts }) => {
      const { page, errors } = await openApp({ touch: true });
      const feed = await holdable(page, feedGlob);
      await openPlaylist(page);
      feed.holding = true;
      await pullDown(page.locator('page-feeds ion-content'));
      const reload = await heldRoute(feed, 1);
      await page.locator('page-feeds ion-item', { hasText: 'NOAH - Separuh Aku' }).click();
      await page.locator('page-detail-musisi h2').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await deliver(reload);
      await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-detail-musisi']);
      if (toasts.length > 0) await expect.poll(() => toast(page).allInnerTexts()).toEqual(toasts);
      else expect(await toast(page).count()).toBe(0);
      await page.locator('page-detail-musisi ion-back-button').click();
      await expect.poll(() => stackTags(page)).toEqual(['page-home']);
      expect(errors).toEqual([]);
    },
  );

  it('fails after the listener went back, and closes nothing else', async () => {
    const { page } = await openApp({ touch: true });
    const feed = await holdable(page, feedGlob);
    await openPlaylist(page);
    feed.holding = true;
    await pullDown(page.locator('page-feeds ion-content'));
    const reload = await heldRoute(feed, 1);
    await page.locator('page-feeds ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await reload.abort('connectionrefused');
    await expect.poll(() => toast(page).allInnerTexts()).toEqual([failure]);
    await page.waitForTimeout(500);
    expect(await stackTags(page)).toEqual(['page-home']);
    expect(await page.locator('page-home ion-title').innerText()).toBe('Radio');
  });

  it('shows the answer that arrives last when two reloads are answered out of order', async () => {
    const { page } = await openApp({ touch: true });
    const feed = await holdable(page, feedGlob);
    await openPlaylist(page);
    feed.holding = true;
    await pullDown(page.locator('page-feeds ion-content'));
    const first = await heldRoute(feed, 1);
    // The indicator ends after its 2000 ms, whatever the request does; then the list can be pulled again.
    await expect.poll(() => refreshing(page), { timeout: 5000 }).not.toContain('refresher-active');
    await pullDown(page.locator('page-feeds ion-content'));
    const second = await heldRoute(feed, 2);
    await second.fulfill({ json: { items: [{ title: 'Kedua - Lagu' }] } });
    await expect.poll(() => rows(page)).toEqual(['Kedua - Lagu']);
    await first.fulfill({ json: { items: [{ title: 'Pertama - Lagu' }, { title: 'Pertama - Lagu Lain' }] } });
    await expect.poll(() => rows(page)).toEqual(['Pertama - Lagu', 'Pertama - Lagu Lain']);
    expect(await stackTags(page)).toEqual(['page-home', 'page-feeds']);
  });
});

describe('the home screen polls', () => {
  it('apply on-air answers in the order they arrive, an older one last', async () => {
    const { page } = await openApp();
    const onAir = await holdable(page, '**/mobapp/current_siaran');
    onAir.holding = true;
    const older = await heldRoute(onAir, 1);
    // The next step goes out 5000 ms after the last, whatever became of its request.
    const newer = await heldRoute(onAir, 2);
    const answer = (running_text: string) => ({
      json: {
        status: 1,
        current_siaran: [{ running_text, announcer_id_1: 12, nama_penyiar1: 'Ayu', announcer_id_2: null }],
      },
    });
    await newer.fulfill(answer('Siaran yang baru'));
    const runningText = page.locator('page-home .running-text span');
    await expect.poll(() => runningText.innerText()).toBe('Siaran yang baru');
    await older.fulfill(answer('Siaran yang lama'));
    await expect.poll(() => runningText.innerText()).toBe('Siaran yang lama');
  });
});
