import { about } from '../list/about';
import { stationName } from './now-playing';
import type { Song } from './song-of-feed';

/** What sharing the song on air sends, with the address of the station's streaming page. */
export function songShareText(song: Song): string {
  return `Lagi dengerin ${song.title.trim()} di ${stationName} ${about.streaming}`;
}
