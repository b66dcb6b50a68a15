import type { BannerSlide } from '../../providers/station-answers';

/** A picture packaged with the app, shown until the first banner answer and for a banner without one. */
export const placeholderPicture = 'assets/img/banner_empty.png';

/** The placeholder the carousel shows until the first banner answer. */
export const placeholderSlides: readonly BannerSlide[] = [
  { id: 0, show_text: false, topic: '', text: '', clickable: false, image_app: placeholderPicture },
];
