import { about } from './about';
import { stationName } from './station';

/** What sharing a song sends, with the address of the station's streaming page. */
export function songShareText(lagu: string): string {
  return `Lagi dengerin ${lagu.trim()} di ${stationName} ${about.streaming}`;
}
