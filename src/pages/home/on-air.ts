import type { CurrentSiaran, CurrentSiaranAnswer } from '../../providers/station-answers';

/**
 * The home screen's on-air field. Hidden: the station says nothing is on, or its list is empty. The
 * placeholder, until the first answer, shows an empty record whose nameless announcer opens nothing.
 */
export type OnAir =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'placeholder'; readonly record: CurrentSiaran }
  | { readonly kind: 'on air'; readonly record: CurrentSiaran };

export const hiddenOnAir: OnAir = { kind: 'hidden' };

/** Shown until the first on-air answer: no text, one nameless announcer. */
export const placeholderOnAir: OnAir = {
  kind: 'placeholder',
  record: {
    running_text: '',
    announcer_id_1: undefined,
    nama_penyiar1: '',
    announcer_id_2: undefined,
    nama_penyiar2: '',
  },
};

/**
 * What an on-air answer makes of the field: its first entry when the station says yes (hidden for an
 * empty list), hidden when it says no, and the previous value when its list is not there at all.
 */
export function onAirOf(answer: CurrentSiaranAnswer, previous: OnAir): OnAir {
  if (!answer.status) return hiddenOnAir;
  const entry = answer.current_siaran;
  switch (entry.kind) {
    case 'no list':
      return previous;
    case 'empty list':
      return hiddenOnAir;
    case 'record':
      return { kind: 'on air', record: entry.record };
  }
}
