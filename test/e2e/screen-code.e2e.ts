/*
 * Checks what a listener gets when a screen is opened for the first time without a network: a
 * message, an unchanged navigation stack, and a working tap once the connection is back. The same
 * steps run for each screen in the table.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, stackTags } from './harness';

const toast = (page: Page) => page.locator('ion-toast .toast-message');

describe('a screen whose code cannot load', () => {
  it.each([
    { screen: 'Updates', button: 'Updates', tag: 'page-twitter' },
    { screen: 'the request form', button: 'Tisam', tag: 'page-tisam' },
  ])(
    'on a first visit with no network, tells the listener, stays, and opens on the next tap: $screen',
    async ({ button, tag }) => {
      const { page, context, errors } = await openApp();
      // The overlays, and all else the start brings after the home screen, are in before the network goes.
      await expect.poll(() => page.evaluate(() => customElements.get('ion-toast') !== undefined)).toBe(true);
      await page.waitForLoadState('networkidle');
      const tap = () => page.locator('page-home').getByRole('button', { name: button, exact: true }).click();

      await context.setOffline(true);
      await tap();
      await expect
        .poll(() => toast(page).textContent())
        .toBe('Gagal terhubung ke server. Periksa koneksi internet kamu.');
      expect(await stackTags(page)).toEqual(['page-home']);

      await context.setOffline(false);
      // No reload comes between the two taps, so a failed load that the app remembered would keep
      // the screen shut here.
      await tap();
      await page.locator(`${tag} ion-title`).waitFor({ state: 'visible' });
      expect(await stackTags(page)).toEqual(['page-home', tag]);
      // The failed load has to end in the message alone; nothing of it may reach `errors`.
      expect(errors).toEqual([]);
    },
  );
});
