import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The carousel's element, with the Swiper instance it carries. */
interface SwiperHost extends HTMLElement {
  swiper?: {
    el: HTMLElement;
    realIndex: number;
    animating: boolean;
    slideToLoop(index: number, speed: number): void;
  };
}

export const activeBanner = (page: Page) =>
  page.evaluate(() => document.querySelector<SwiperHost>('home-banner-carousel .swiper')?.swiper?.realIndex);

/** Whether the carousel is moving from one slide to the next. */
export const bannersMoving = (page: Page) =>
  page.evaluate(
    () => document.querySelector<SwiperHost>('home-banner-carousel .swiper')?.swiper?.animating ?? false,
  );

/** Stops the rotation on the banner at `index` of the station's list, once it stands in view. */
export async function holdBanner(page: Page, index: number): Promise<void> {
  const left = () =>
    page.evaluate((i) => {
      const swiper = document.querySelector<SwiperHost>('home-banner-carousel .swiper')?.swiper;
      // The carousel's code loads after the first paint.
      if (!swiper) return undefined;
      // As a banner reached with the keyboard does.
      if (!swiper.el.querySelector(':focus-visible')) {
        (document.activeElement as HTMLElement | null)?.blur();
        swiper.el.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ focusVisible: true });
      }
      // A slide asked for during a transition is not always reached: ask until it is there.
      if (swiper.realIndex !== i) swiper.slideToLoop(i, 0);
      const slide = document.querySelector(
        `home-banner-carousel .swiper-slide[data-swiper-slide-index="${i}"]`,
      );
      return Math.round(slide?.getBoundingClientRect().x ?? -1);
    }, index);
  await expect.poll(left).toBe(0);
}

/** A point of a banner's picture that its caption does not cover. */
export const abovePictureCaption = { position: { x: 24, y: 16 } };

/** The slide of the banner at `index` of the station's list, wherever the loop has put it. */
export const bannerAt = (page: Page, index: number) =>
  page.locator(`home-banner-carousel .swiper-slide[data-swiper-slide-index="${index}"]`);

export async function stationBanners(page: Page): Promise<void> {
  await page.locator('home-banner-carousel .banner-text', { hasText: 'Pekan Musik Kampus 2025' }).waitFor();
  await expect.poll(() => activeBanner(page)).toBeTypeOf('number');
}
