import type { NowPlaying } from '../../platform/media-controls';
import { announcersOf } from '../../providers/presenters';
import { onAirShows, type OnAir } from './on-air';

const stationName = 'ZEL FM';

/** The lock screen's title: the running text (the station's name without one) by the presenters. */
export function nowPlayingOf(onAir: OnAir): NowPlaying {
  if (!onAirShows(onAir)) return { title: stationName, artist: '' };
  const title = onAir.running_text.trim() || stationName;
  const names = announcersOf(onAir)
    .map((announcer) => announcer.name.trim())
    .filter((name) => name !== '');
  return { title, artist: names.join(' & ') };
}

/** How long one pass of the running text takes: about the same speed whatever its length. */
export function marqueeSeconds(text: string): number {
  return Math.round((6 + text.length * 0.15) * 10) / 10;
}
