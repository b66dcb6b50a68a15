/*
 * Opens the side menu and moves through it, checking its entries, the screens they push and that
 * the menu closes behind a tap. The tests compare the navigation stack as a list of page tags,
 * bottom first, so both the number of screens and their order count. The last test taps an entry
 * while the menu is still moving, which needs clicks sent from inside the page.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openMenu, screenshot, stackTags } from './harness';

describe('the shell', () => {
  it('opens the side menu from the home screen with its entries and the version', async () => {
    const { page } = await openApp();
    await page.locator('page-home .menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.getByText('Hi, Dezurora').waitFor({ state: 'visible' });
    // Open only once it has slid in whole.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    // An exact list, so an entry added, renamed or moved has to be changed here too, along with
    // the six icons checked below.
    expect(await menu.locator('ion-item').allInnerTexts()).toEqual([
      'Tisam',
      'Playlist',
      'Jadwal Siar',
      'Lagu Saya',
      'Help & Support',
      'About',
    ]);
    expect(await menu.locator('.version').innerText()).toBe('v0.1.9');
    // Each entry's icon is drawn, not left blank.
    const drawn = await menu
      .locator('ion-item ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.shadowRoot?.querySelector('svg') !== null));
    expect(drawn).toEqual([true, true, true, true, true, true]);
    await screenshot(page, 'menu');
  });

  it('pushes a new screen for each entry, also over one of its kind, and back closes it', async () => {
    const { page, errors } = await openApp();
    await page.locator('page-home .menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
    await page.locator('page-feeds ion-title', { hasText: 'Playlist' }).waitFor({ state: 'visible' });
    // The menu closes with the tap.
    await page.locator('ion-menu').getByText('Hi, Dezurora').waitFor({ state: 'hidden' });

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Playlist' }).click();
    // Two page-feeds in a row: the second tap puts a new screen on top instead of going back to
    // the one already open.
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds', 'page-feeds']);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
    await page.locator('page-list ion-title', { hasText: 'About' }).waitFor({ state: 'visible' });
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds', 'page-feeds', 'page-list']);

    // Back takes off the top screen alone; both Playlist screens must still lie beneath it.
    await page.locator('page-list ion-back-button').click();
    await expect.poll(() => stackTags(page)).toEqual(['page-home', 'page-feeds', 'page-feeds']);
    expect(errors).toEqual([]);
  });

  it('closes the menu also after a tap on an entry while it still slides open', async () => {
    const { page } = await openApp();
    // The menu's rows are drawn after the home screen; an entry is there to tap once they are.
    await page.locator('ion-menu ion-item', { hasText: 'About' }).waitFor({ state: 'attached' });
    // The entry is tapped 50 ms after the menu button, while the menu is still sliding open.
    await page.evaluate(() => {
      // Clicked from within the page because Playwright's own click waits for its target to stop
      // moving, and would thus come after the slide this test is about.
      document.querySelector<HTMLElement>('page-home .menu-button')?.click();
      // The entry is looked up before the timer starts. Should it be missing, the optional call
      // does nothing and the wait for the About screen below fails.
      const about = [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')].find((item) =>
        item.textContent.includes('About'),
      );
      setTimeout(() => about?.click(), 50);
    });
    await page.locator('page-list ion-title', { hasText: 'About' }).waitFor({ state: 'visible' });
    await page.locator('ion-menu').getByText('Hi, Dezurora').waitFor({ state: 'hidden' });
    await page.locator('page-list ion-back-button').click();
    // One screen pushed and one taken off leaves the home screen alone, so the early tap opened
    // About just once.
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
  });
});
