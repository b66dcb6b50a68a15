/*
 * Checks in Chromium that the keyboard's focus follows navigation: to the title of a screen that
 * opens, and back to the control that led there. Each test opens a fresh page, reaches a control
 * with `tabTo` and presses Enter, which goes to whatever holds the focus, so that order matters.
 * `slidIn` then waits out the transition before `focused` is compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, stackTags } from './harness';
import { focused, tabTo } from './keyboard';

/** The phone's back key, as Capacitor hands it to the page. */
async function pressBack(page: Page): Promise<void> {
  // Returns once the event is dispatched; callers wait for the screen change themselves.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Until only the top screen is drawn: its slide-in or the slide-out above it is over. */
async function slidIn(page: Page, tag: string): Promise<void> {
  // The first selector fits a pushed screen: last in the stack, right after a hidden one. The
  // second fits the root left alone. After going back from `page-feeds` to `page-home`, neither
  // matches until `page-feeds` has left the stack.
  await page.locator(`ion-nav > .ion-page-hidden + ${tag}:last-child, ion-nav > ${tag}:only-child`).waitFor();
  // Passes at once when no loading overlay is there.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

describe("the keyboard's focus", () => {
  it('moves to the title of a pushed screen, and back to the control that opened it', async () => {
    const { page } = await openApp();
    await page.locator('page-home .announcers .announcer-name').first().waitFor();
    await tabTo(page, 'button Updates');
    await page.keyboard.press('Enter');
    await slidIn(page, 'page-twitter');
    // Read once, not polled: the title must hold the focus by the time `slidIn` returns.
    expect(await focused(page)).toBe('ion-title Updates');

    await page.locator('page-twitter ion-card').first().waitFor();
    await tabTo(page, 'button Ayu Lestari');
    await page.keyboard.press('Enter');
    await slidIn(page, 'page-profil-penyiar');
    expect(await focused(page)).toBe('ion-title Profil Penyiar');

    // The back key, then the screen's own back button.
    await pressBack(page);
    await slidIn(page, 'page-twitter');
    await expect.poll(() => focused(page)).toBe('button Ayu Lestari');
    await tabTo(page, 'ion-back-button Kembali', 'Shift+Tab');
    await page.keyboard.press('Enter');
    // An exact match, so the popped screen must be gone from the stack, not just hidden.
    await expect.poll(() => stackTags(page)).toEqual(['page-home']);
    await expect.poll(() => focused(page)).toBe('button Updates');
  });

  it('comes back to the menu button when Escape closes the menu, and from a screen the menu opened', async () => {
    const { page } = await openApp();
    await tabTo(page, 'button menu');
    await page.keyboard.press('Enter');
    await page.locator('ion-menu.show-menu').waitFor();
    // Ionic sets `show-menu` as the opening starts, while `isOpen()` turns true when it ends;
    // Escape waits for the latter.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('button menu');

    // No `tabTo` is needed: the focus was just found on the menu button, so Enter opens the menu
    // again.
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await tabTo(page, 'ion-item Playlist');
    await page.keyboard.press('Enter');
    await slidIn(page, 'page-feeds');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('ion-title Playlist');
    await pressBack(page);
    await slidIn(page, 'page-home');
    // The focus returns to the button that opened the menu, not to the Playlist entry inside the
    // closed menu.
    await expect.poll(() => focused(page)).toBe('button menu');
  });

  // An entry's label and its screen's title may differ: `ion-item Tisam` opens `page-tisam`, where
  // `ion-title Request dan Titip Salam` must get the focus.
  it.each([
    { entry: 'Tisam', tag: 'page-tisam', title: 'Request dan Titip Salam' },
    { entry: 'Playlist', tag: 'page-feeds', title: 'Playlist' },
    { entry: 'Jadwal Siar', tag: 'page-jawal-siar', title: 'Jadwal Siar' },
    { entry: 'About', tag: 'page-list', title: 'About' },
  ])('moves to the title of $entry when the menu opens it', async ({ entry, tag, title }) => {
    const { page } = await openApp();
    await tabTo(page, 'button menu');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await tabTo(page, `ion-item ${entry}`);
    await page.keyboard.press('Enter');
    await slidIn(page, tag);
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe(`ion-title ${title}`);
  });
});
