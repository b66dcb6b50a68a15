import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Every pushed screen, with its push parameters and what shows once it has loaded. Help & Support is not
 * among them: it closes itself as it opens.
 */
export const pushedScreens: readonly { route: string; params?: object; ready: string }[] = [
  { route: 'feeds', ready: 'page-feeds ion-item' },
  { route: 'detail-musisi', params: { namaMusisi: 'NOAH - Separuh Aku' }, ready: 'page-detail-musisi h2' },
  { route: 'profil-penyiar', params: { Penyiar: 12 }, ready: 'page-profil-penyiar ion-title' },
  { route: 'blog', params: { Blog: 101 }, ready: 'page-blog ion-title' },
  { route: 'twitter', ready: 'page-twitter ion-title' },
  { route: 'tisam', ready: 'page-tisam ion-title' },
  { route: 'list', ready: 'page-list ion-title' },
  { route: 'jawal-siar', ready: 'page-jawal-siar .acara' },
  { route: 'lagu-saya', ready: 'page-lagu-saya .lagu-line:not(.lagu-memuat)' },
];

/** Waits until the top screen has finished coming in: its overlay gone, its pictures loaded. */
export async function settled(page: Page, ready: string): Promise<void> {
  await page.locator(ready).first().waitFor({ state: 'visible' });
  // One overlay may still be fading out as the next screen's comes up.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  // The push animation has ended once only the top screen is drawn.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('ion-nav > :not(.ion-page-hidden)').length))
    .toBe(1);
}
