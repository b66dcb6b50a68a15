/*
 * Checks what the phone's back key does to the navigation stack: a press closes one screen, even
 * while another is still sliding away, and closes none under a loading overlay. `hold` keeps a
 * request pending, so that the overlay stays up while `backDoesNothing` presses. After `release`
 * the same key has to work again. A hold must be set up before the step that sends its request,
 * and `arrived` awaited before `release`.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrls, openApp, pushScreen, stackTags } from './harness';

/** The phone's back key, as Capacitor hands it to the page. */
async function pressBack(page: Page): Promise<void> {
  // Listeners run before `dispatchEvent` returns, so the press has been delivered by then, but a
  // slide it starts goes on afterwards.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Keeps every request to `url` until the test lets them go on. */
async function hold(page: Page, url: string) {
  const held: Route[] = [];
  await page.route(url, (route) => {
    held.push(route);
  });
  return {
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    // Continues only what is held at this moment: called before `arrived`, it would resolve with
    // nothing done and leave a later request hanging.
    release: () => Promise.all(held.map((route) => route.continue())),
  };
}

/** Presses back twice under the overlay and finds it, and the screen beneath, still there. */
async function backDoesNothing(page: Page, overlay: string, stack: readonly string[]): Promise<void> {
  const loading = page.locator('ion-loading', { hasText: overlay });
  await loading.waitFor({ state: 'visible' });
  await pressBack(page);
  await pressBack(page);
  // Long enough for a screen to slide away.
  await page.waitForTimeout(700);
  // Read once after the wait, since a poll would pass at first sight, before a screen closed by
  // mistake had left the stack.
  expect(await stackTags(page)).toEqual(stack);
  expect(await loading.isVisible()).toBe(true);
}

describe('the back key', () => {
  it('closes one screen a press, however quick the presses', async () => {
    const { page, errors } = await openApp();
    await pushScreen(page, 'twitter');
    await page.locator('page-twitter ion-card').first().waitFor({ state: 'visible' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await pushScreen(page, 'profil-penyiar', { Penyiar: 12 });
    await page.locator('page-profil-penyiar .bio').waitFor({ state: 'visible' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The second press comes while the profile is still sliding away.
    await page.evaluate(async () => {
      // Both presses are fired within the page, because a round trip from the test for each could
      // stretch the 50 ms gap past the end of the slide.
      document.dispatchEvent(new Event('backbutton'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      document.dispatchEvent(new Event('backbutton'));
    });
    // Three screens less two presses leaves the home screen; a lost second press would stop at
    // `page-twitter`.
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    expect(errors).toEqual([]);
  });

  it('does nothing while "Mengirim..." is up, and closes the form once the answer is in', async () => {
    const { page, errors } = await openApp();
    await pushScreen(page, 'tisam');
    const screen = page.locator('page-tisam');
    await screen.locator('ion-title').waitFor({ state: 'visible' });
    await screen.getByLabel('Pesan', { exact: true }).fill('Request Sheila on 7 ya');
    const send = await hold(page, `${demoUrls.api}/index.php/api/mobapp/tisam`);
    await screen.getByRole('button', { name: 'Kirim' }).click();
    await send.arrived();
    await backDoesNothing(page, 'Mengirim...', ['page-home', 'page-tisam']);

    // Without a name the station refuses: the form stays with what was typed.
    await send.release();
    await page.locator('ion-toast', { hasText: 'Nama wajib diisi ya.' }).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await screen.getByLabel('Pesan', { exact: true }).inputValue()).toBe('Request Sheila on 7 ya');
    await pressBack(page);
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    expect(errors).toEqual([]);
  });

  it('does nothing while "Memuat..." is up on a first load, and closes the screen once it has loaded', async () => {
    const { page, errors } = await openApp();
    // Set up before `pushScreen`, which starts the load; any later and the request could slip
    // through.
    const post = await hold(page, `${demoUrls.api}/index.php/api/mobapp/blog/101`);
    await pushScreen(page, 'blog', { Blog: 101 });
    await post.arrived();
    await backDoesNothing(page, 'Memuat...', ['page-home', 'page-blog']);

    await post.release();
    await page.locator('page-blog h1').waitFor({ state: 'visible' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await pressBack(page);
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    expect(errors).toEqual([]);
  });
});
