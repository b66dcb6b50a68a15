import type { HttpResult } from '../../platform/http';
import type { LaguTersimpan } from '../../providers/lagu-saya';
import type { RecentFeedAnswer } from '../../providers/panel-answers';
import { fixNamaLagu } from '../../station/fix-nama-lagu';
import { tidySong } from '../../station/tidy-song';

/** How many of the last songs the wide home screen shows. */
export const lastSongsShown = 5;

/** A last song: as the song line shows it, and when it was heard where the history knows. */
export interface LastSong {
  readonly lagu: string;
  readonly didengar?: Date;
}

export interface LastSongsPorts {
  readonly riwayat: () => Promise<readonly LaguTersimpan[] | undefined>;
  readonly recentFeed: () => Promise<HttpResult<RecentFeedAnswer>>;
}

/**
 * The songs heard last, newest first, from the history; where it holds none (or cannot be read), the
 * Playlist's feed as the song line would show its titles, the blank ones left out.
 */
export async function lastSongs(ports: LastSongsPorts): Promise<LastSong[]> {
  const heard = await ports.riwayat();
  if (heard && heard.length > 0) {
    return heard.slice(0, lastSongsShown).map(({ lagu, didengar }) => ({ lagu, didengar }));
  }
  const feed = await ports.recentFeed();
  if (!feed.ok) return [];
  return (feed.body.items ?? [])
    .map(({ title }) => tidySong(fixNamaLagu(title)))
    .filter((lagu) => lagu !== '')
    .slice(0, lastSongsShown)
    .map((lagu) => ({ lagu }));
}
