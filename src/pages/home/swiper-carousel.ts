import Swiper from 'swiper';
import { A11y, Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * Advances every 3000 ms in 800 ms and wraps from the last slide to the first; the listener may swipe,
 * and the advance goes on after a swipe. A banner reached with the keyboard slides into view.
 */
const carouselOptions: SwiperOptions = {
  modules: [Autoplay, A11y],
  speed: 800,
  loop: true,
  autoplay: { delay: 3000, disableOnInteraction: false },
  a11y: { scrollOnFocus: true },
};

/** Makes the slides in `container` a carousel; the returned function takes it down again. */
export function startCarousel(container: HTMLElement): () => void {
  const swiper = new Swiper(container, carouselOptions);
  // A focused banner stays put until the focus leaves the carousel.
  const hold = () => swiper.autoplay.stop();
  const resume = (event: FocusEvent) => {
    if (!(event.relatedTarget instanceof Node && container.contains(event.relatedTarget)))
      swiper.autoplay.start();
  };
  container.addEventListener('focusin', hold);
  container.addEventListener('focusout', resume);
  return () => {
    container.removeEventListener('focusin', hold);
    container.removeEventListener('focusout', resume);
    swiper.destroy();
  };
}
