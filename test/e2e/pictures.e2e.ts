/*
 * Opens the app in a real browser and checks that its pictures come from the media host and are
 * really drawn. The first test takes one page from the home banner through four pushed screens,
 * and reads the recorded policy refusals and page errors only at the end, so that they cover the
 * whole walk. The second answers the first banner's picture with a 404 and expects the packaged
 * picture in its place.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrls, openApp, pushScreen } from './harness';
import { policyViolations, watchPolicyViolations } from './policy-violations';

/** Where a picture comes from, and whether it has been drawn. */
const picture = (image: Locator) =>
  image.evaluate((img: HTMLImageElement) => ({
    origin: new URL(img.currentSrc || img.src).origin,
    drawn: img.complete && img.naturalWidth > 0,
  }));

async function drawnFromMediaHost(image: Locator): Promise<void> {
  await image.waitFor({ state: 'attached' });
  // A picture that failed to load is also `complete`, but with a natural width of 0, so `drawn`
  // stays false for it and the poll runs into its timeout.
  await expect.poll(() => picture(image)).toEqual({ origin: demoUrls.media, drawn: true });
}

describe('pictures from a host apart from the APIs', () => {
  it('are drawn on every screen that shows them, and the policy refuses none', async () => {
    const { page, errors } = await openApp({ prepare: watchPolicyViolations });
    // Pekan Musik Kampus, the first banner, lies on the media host.
    await drawnFromMediaHost(
      page.locator('home-banner-carousel .swiper-slide[data-swiper-slide-index="0"] img'),
    );

    await pushScreen(page, 'blog', { Blog: 101 });
    await drawnFromMediaHost(page.locator('page-blog .cover img'));
    await drawnFromMediaHost(page.locator('page-blog .isi img').first());

    await pushScreen(page, 'profil-penyiar', { Penyiar: 47 });
    await drawnFromMediaHost(page.locator('page-profil-penyiar .photo img'));

    await pushScreen(page, 'twitter');
    await drawnFromMediaHost(page.locator('page-twitter ion-avatar img').first());

    await pushScreen(page, 'detail-musisi', { namaMusisi: 'NOAH - Separuh Aku' });
    await drawnFromMediaHost(page.locator('page-detail-musisi ion-card-header img'));

    expect(await policyViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a banner whose picture does not come', () => {
  it('shows the packaged picture in its place, not a broken one', async () => {
    const { page } = await openApp({
      prepare: async (p) => {
        // Set in `prepare`, so that the 404 is in place before the banner is first asked for.
        await p.route('**/uploads/banner/pekan-musik-kampus.jpg', (route) => route.fulfill({ status: 404 }));
      },
    });
    const first = page.locator('home-banner-carousel .swiper-slide[data-swiper-slide-index="0"] img');
    await first.waitFor({ state: 'attached' });
    // Polled because the first source has to fail before the packaged one is set and loaded.
    await expect
      .poll(() =>
        first.evaluate((img: HTMLImageElement) => ({
          src: new URL(img.currentSrc || img.src).pathname,
          drawn: img.complete && img.naturalWidth > 0,
        })),
      )
      .toEqual({ src: '/assets/img/banner_empty.png', drawn: true });
  });
});
