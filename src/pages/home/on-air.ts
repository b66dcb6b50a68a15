import type { NowPlaying } from '../../platform/media-controls';
import { announcersOf } from '../../providers/presenters';
import type { CurrentSiaran, CurrentSiaranAnswer } from '../../providers/station-answers';
import { stationName } from '../../station/station';
import type { Song } from './song-on-air';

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

/**
 * What a failed on-air request makes of the field: the record shown stays, but the placeholder goes, as
 * its empty card and nameless announcer would stand there opening nothing.
 */
export function onAirAfterFailure(previous: OnAir): OnAir {
  return previous.kind === 'placeholder' ? hiddenOnAir : previous;
}

/**
 * What the lock screen shows. The programme is the schedule's title of the hour (`programme`), else the
 * station's name; the running text is a line for the screen, not a name. With a song on air: its title
 * and artist, the programme as the album, with the artist's picture. Without: the programme by the
 * presenters.
 */
export function nowPlayingOf(onAir: OnAir, programme: string | undefined, song?: Song): NowPlaying {
  const album = programme?.trim() || stationName;
  if (song) {
    const { artist, title } = partsOfSong(song.title);
    return song.picture === undefined
      ? { title, artist, album }
      : { title, artist, album, artwork: song.picture };
  }
  if (onAir.kind === 'hidden') return { title: stationName, artist: '' };
  const names = announcersOf(onAir.record)
    .map((announcer) => announcer.name.trim())
    .filter((name) => name !== '');
  return { title: album, artist: names.join(' & ') };
}

/**
 * A song's artist and title as players and head units read them: split at its first " - ". Here and not
 * beside the song's reading, which would bring the Playlist's cleaner into the start.
 */
export function partsOfSong(song: string): { readonly artist: string; readonly title: string } {
  const at = song.indexOf(' - ');
  if (at < 0) return { artist: '', title: song };
  return { artist: song.slice(0, at).trim(), title: song.slice(at + 3).trim() };
}

/** How long one pass of the running text takes: about the same speed whatever its length. */
export function marqueeSeconds(text: string): number {
  return Math.round((6 + text.length * 0.15) * 10) / 10;
}
