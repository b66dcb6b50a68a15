import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * Advances every 3000 ms in 800 ms and wraps from the last slide to the first; the listener may swipe,
 * and the advance goes on after a swipe.
 */
const carouselOptions: SwiperOptions = {
  modules: [Autoplay],
  speed: 800,
  loop: true,
  autoplay: { delay: 3000, disableOnInteraction: false },
};

/** Makes the slides in `container` a carousel; the returned function takes it down again. */
export function startCarousel(container: HTMLElement): () => void {
  const swiper = new Swiper(container, carouselOptions);
  return () => swiper.destroy();
}
