import Swiper from 'swiper';
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

const delayMs = 3000;
const speedMs = 800;

const carouselOptions: SwiperOptions = {
  modules: [A11y],
  speed: speedMs,
  loop: true,
  // A compositing layer per slide is work on every frame while the stream plays.
  maxBackfaceHiddenSlides: 0,
  // A banner reached with the keyboard slides into view.
  a11y: { scrollOnFocus: true },
};

/**
 * Advances every 3000 ms in 800 ms and wraps from the last slide to the first; the listener may swipe,
 * and the advance goes on 3000 ms after a swipe. Swiper's own autoplay counts its time down on every
 * frame, which keeps the page drawing for nothing; one timer does the same. While the listener asks
 * for reduced motion (`still`), the banners move only when swiped.
 */
function rotate(swiper: Swiper, still: MediaQueryList): { start(): void; stop(): void } {
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number): void => {
    clearTimeout(timer);
    timer = running && !still.matches ? setTimeout(advance, ms) : undefined;
  };
  const motionChanged = (): void => arm(delayMs);
  still.addEventListener('change', motionChanged);
  const advance = (): void => {
    // Under a pushed screen the carousel is not drawn: a move begun there would never end.
    if (swiper.el.checkVisibility()) swiper.slideNext(speedMs);
    arm(speedMs + delayMs);
  };
  // A move under way when a pushed screen hides the carousel is cancelled, not ended, and Swiper slides
  // no more until it ends: end it as a swipe does.
  swiper.wrapperEl.addEventListener('transitioncancel', (event) => {
    if (event.target === swiper.wrapperEl && !swiper.el.checkVisibility())
      swiper.wrapperEl.dispatchEvent(new Event('transitionend'));
  });
  swiper.on('touchStart', () => clearTimeout(timer));
  swiper.on('touchEnd', () => arm(speedMs + delayMs));
  swiper.on('destroy', () => {
    clearTimeout(timer);
    still.removeEventListener('change', motionChanged);
  });
  return {
    start() {
      if (running) return;
      running = true;
      arm(delayMs);
    },
    stop() {
      running = false;
      clearTimeout(timer);
    },
  };
}

/** Makes the slides in `container` a carousel; the returned function takes it down again. */
export function startCarousel(container: HTMLElement): () => void {
  const swiper = new Swiper(container, carouselOptions);
  const rotation = rotate(swiper, matchMedia('(prefers-reduced-motion: reduce)'));
  rotation.start();
  // A banner reached with the keyboard stays put until the focus leaves the carousel. One pressed with
  // a pointer keeps the focus too, and would hold the carousel for good.
  const hold = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target.matches(':focus-visible')) {
      rotation.stop();
      intoView(event.target);
    } else rotation.start();
  };
  // Swiper slides a banner reached with the keyboard into view itself, but not in its first 100 ms,
  // when it takes a focus for the window coming back into view: a Tab then would leave the focus on a
  // banner out of sight.
  const intoView = (target: Element): void => {
    const index = Number(target.closest<HTMLElement>('.swiper-slide')?.dataset.swiperSlideIndex);
    if (!Number.isInteger(index)) return;
    requestAnimationFrame(() => {
      if (swiper.destroyed || swiper.realIndex === index || !target.matches(':focus')) return;
      swiper.el.scrollLeft = 0;
      swiper.slideToLoop(index, 0);
    });
  };
  const resume = (event: FocusEvent) => {
    if (!(event.relatedTarget instanceof Node && container.contains(event.relatedTarget))) rotation.start();
  };
  container.addEventListener('focusin', hold);
  container.addEventListener('focusout', resume);
  return () => {
    container.removeEventListener('focusin', hold);
    container.removeEventListener('focusout', resume);
    swiper.destroy();
  };
}
