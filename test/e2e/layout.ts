import type { Page } from 'playwright-core';

/** The widest a pushed screen's content may be on a wide screen. */
export const readableColumnPx = 720;

/** What must show on the home screen without scrolling, by the name the listener reads. */
const mustShow = {
  // Of Play and Pause, the one that shows.
  'Play or Pause': 'page-home .player-controls > button:not([hidden])',
  'Timer tidur': 'page-home home-sleep-timer ion-button',
  Volume: 'page-home input.volume',
};

export interface HomeLayout {
  /** Those of `mustShow` not wholly on screen, or cut off by a part around them. */
  readonly offScreen: string[];
  /** The controls the floating button lies over, by their labels. */
  readonly covered: string[];
  readonly scrollTop: number;
}

/** Where the home screen's controls lie against the viewport and the floating button. */
export function homeLayout(page: Page): Promise<HomeLayout> {
  return page.evaluate((selectors) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const boxOf = (element: Element): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const intersection = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const within = (box: Box, outer: Box) =>
      !empty(box) &&
      box.left >= outer.left - 0.5 &&
      box.top >= outer.top - 0.5 &&
      box.right <= outer.right + 0.5 &&
      box.bottom <= outer.bottom + 0.5;
    /** The part of an element that shows: its box cut by every ancestor that clips, and by the viewport. */
    const shownBox = (element: Element): Box => {
      let box = intersection(boxOf(element), view);
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          box = intersection(box, boxOf(up));
      }
      return box;
    };
    const offScreen = Object.entries(selectors)
      .filter(([, selector]) => {
        const element = document.querySelector(selector);
        return !element || !within(boxOf(element), shownBox(element));
      })
      .map(([name]) => name);
    const fab = document.querySelector('page-home .mail-button');
    const fabBox = fab ? boxOf(fab) : view;
    const controls = [
      ...document.querySelectorAll(
        'page-home .home-content :is(ion-button, [role="link"], a[href], button, input)',
      ),
    ].filter((element) => element !== fab);
    const covered = controls
      .filter((element) => !empty(intersection(shownBox(element), fabBox)))
      .map(
        (element) =>
          // The toolkit moves a label into its element's own shadow.
          element.getAttribute('aria-label') ??
          element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
          (element.textContent.replace(/\s+/g, ' ').trim() || element.localName),
      );
    const scroller = document.querySelector('page-home .home-content');
    return { offScreen, covered, scrollTop: scroller?.scrollTop ?? 0 };
  }, mustShow);
}

export interface ContentSpan {
  readonly left: number;
  readonly right: number;
  /** Pictures drawn at an aspect of their own, by their addresses. */
  readonly stretched: string[];
}

/** Where the top screen's content lies across the viewport, and whether its pictures keep their aspect. */
export function contentSpan(page: Page): Promise<ContentSpan> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll('ion-nav > :not(.ion-page-hidden)')].at(-1);
    const content = screen?.querySelector(':scope > :is(ion-content, .home-content)');
    if (!content) throw new Error('no content on the top screen');
    const boxes = [...content.children]
      .filter((part) => !part.hasAttribute('slot'))
      .map((part) => part.getBoundingClientRect())
      .filter((box) => box.width > 0);
    const stretched = [...content.querySelectorAll('img')]
      .filter((image) => {
        if (!image.naturalWidth || !image.naturalHeight) return false;
        const box = image.getBoundingClientRect();
        const fit = getComputedStyle(image).objectFit;
        const drawn = box.width / box.height;
        const own = image.naturalWidth / image.naturalHeight;
        return fit === 'fill' && Math.abs(drawn / own - 1) > 0.02;
      })
      .map((image) => image.src);
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
      stretched,
    };
  });
}
