import type { NowPlaying } from '../../platform/media-controls';
import { announcersOf } from '../../providers/presenters';
import type { OnAir } from './on-air';
import type { Song } from './song-of-feed';

export const stationName = 'ZEL FM';

/**
 * The lock screen's title. With a song on air: its title and artist, on the programme's running text
 * (the station's name without one) as the album, with the artist's picture. Without: the running text
 * (the station's name without one) by the presenters.
 */
export function nowPlayingOf(onAir: OnAir, song?: Song): NowPlaying {
  const record = onAir.kind === 'hidden' ? undefined : onAir.record;
  const programme = record?.running_text.trim() || stationName;
  if (song) {
    const { artist, title } = partsOfSong(song.title);
    return song.picture === undefined
      ? { title, artist, album: programme }
      : { title, artist, album: programme, artwork: song.picture };
  }
  if (!record) return { title: stationName, artist: '' };
  const names = announcersOf(record)
    .map((announcer) => announcer.name.trim())
    .filter((name) => name !== '');
  return { title: programme, artist: names.join(' & ') };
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
