import { isPresent, list, field } from '../../providers/read';
import {
  readBannerSlide,
  readCurrentSiaran,
  statusPasses,
  type BannerSlide,
  type CurrentSiaran,
} from '../../providers/records';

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

/** A banner answer's `banner`, whatever it holds; missing when it is no list. */
export function slidesOf(answer: unknown): readonly BannerSlide[] | undefined {
  return list(field(answer, 'banner'))?.map(readBannerSlide);
}

/**
 * What an on-air answer makes of the field: its first entry when the station says yes (missing for an
 * empty list), null when it says no, and the previous value when its list is not there at all.
 */
export function onAirOf(answer: unknown, previous: OnAir): OnAir {
  if (!statusPasses(answer)) return null;
  const entries = list(field(answer, 'current_siaran'));
  if (!entries) return previous;
  const first = entries[0];
  return isPresent(first) ? readCurrentSiaran(first) : undefined;
}

/** Whether the running text and the announcer row show. */
export function onAirShows(onAir: OnAir): onAir is CurrentSiaran {
  return isPresent(onAir);
}

/** The announcer buttons of a record: the first always, the second only with its id. */
export function announcersOf(onAir: CurrentSiaran): { readonly id: unknown; readonly name: string }[] {
  const first = { id: onAir.announcer_id_1, name: onAir.nama_penyiar1 };
  return isPresent(onAir.announcer_id_2)
    ? [first, { id: onAir.announcer_id_2, name: onAir.nama_penyiar2 }]
    : [first];
}
