import {
  readCurrentSiaran,
  type BannerSlide,
  type CurrentSiaran,
  type CurrentSiaranAnswer,
} from '../../providers/station-answers';

/** The home screen's on-air field: a record, null when the station says nothing is on, or missing. */
export type OnAir = CurrentSiaran | null | undefined;

/** A picture packaged with the app, shown until the first banner answer and for a banner without one. */
export const placeholderPicture = 'assets/img/banner_empty.png';

/** The placeholder the carousel shows until the first banner answer. */
export const placeholderSlides: readonly BannerSlide[] = [
  { id: 0, show_text: false, topic: '', text: '', clickable: false, image_app: placeholderPicture },
];

/** The empty record shown until the first on-air answer: no text, one nameless announcer. */
export const emptyOnAir: CurrentSiaran = readCurrentSiaran({});

/**
 * What an on-air answer makes of the field: its first entry when the station says yes (missing for an
 * empty list), null when it says no, and the previous value when its list is not there at all.
 */
export function onAirOf(answer: CurrentSiaranAnswer, previous: OnAir): OnAir {
  if (!answer.status) return null;
  return answer.current_siaran ? answer.current_siaran.first : previous;
}

/** Whether the running text and the announcer row show. */
export function onAirShows(onAir: OnAir): onAir is CurrentSiaran {
  return onAir !== null && onAir !== undefined;
}
