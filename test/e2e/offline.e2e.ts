/*
 * Runs the app with its service worker allowed and checks which responses come from the worker and
 * which from the network. Both tests go through `installed` first, because the worker answers only
 * for a page it controls. One then cuts the network and starts the app again; the other records
 * the responses of a fresh load and sorts them by origin.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrls, homeInUse, openApp, screenshot, stackTags } from './harness';

/**
 * Only scheme, host and port are kept, so the prefix checks below match whatever path the app is
 * served under.
 */
const appOrigin = new URL(demoUrls.app).origin;
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Until the worker has taken the app's files and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit's page was there before the worker: the next load is the first it controls.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address the worker keeps. */
function cachedUrls(page: Page): Promise<string[]> {
  // Runs in the page, as the caches belong to the app's origin, and joins the addresses from all
  // of them into one list.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)),
    );
    return lists.flat();
  });
}

describe('the installed app', () => {
  it('starts with no network after one visit, and its content then fails as without one', async () => {
    const { page, context } = await openApp({ serviceWorkers: 'allow' });
    await installed(page);
    await context.setOffline(true);
    const start = await page.reload();
    // The response of the reload itself must come from the worker; a missing response gives
    // undefined and fails too.
    expect(start?.fromServiceWorker()).toBe(true);
    await homeInUse(page);
    await page.getByRole('button', { name: 'Play' }).waitFor({ state: 'visible' });
    // The placeholder banner is packaged with the app.
    await expect
      .poll(() =>
        page.locator('page-home .banner-picture').evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'offline-home');

    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe('Gagal terhubung ke server. Periksa koneksi internet anda.');
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
  });

  it("keeps only the app's own files; the station's parties always go to the network", async () => {
    const { page } = await openApp({ serviceWorkers: 'allow' });
    await installed(page);
    const answers: { url: string; fromWorker: boolean }[] = [];
    // Listening starts after the install, so files the first visit took from the network are not
    // counted.
    page.on('response', (response) =>
      answers.push({ url: response.url(), fromWorker: response.fromServiceWorker() }),
    );
    await page.reload();
    await page.getByRole('button', { name: 'Play' }).click();
    // Waits for real traffic to the relay and the on-air request; without it, the check that no
    // party came from the worker would pass on an empty list.
    await expect
      .poll(() => answers.filter(({ url }) => url.startsWith(demoUrls.relay)).length)
      .toBeGreaterThan(0);
    await expect
      .poll(() => answers.filter(({ url }) => url.includes('/current_siaran')).length)
      .toBeGreaterThan(0);

    const ownFiles = answers.filter(({ url }) => url.startsWith(appOrigin));
    const parties = answers.filter(({ url }) => !url.startsWith(appOrigin));
    expect(ownFiles.length).toBeGreaterThan(0);
    expect(ownFiles.filter(({ fromWorker }) => !fromWorker)).toEqual([]);
    expect(parties.filter(({ fromWorker }) => fromWorker)).toEqual([]);
    const cached = await cachedUrls(page);
    // Guards the next check, which an empty cache would pass.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => !url.startsWith(appOrigin))).toEqual([]);
  });
});
