import type { RecentFeedAnswer } from '../../providers/panel-answers';
import { lookUpMusisi } from '../detail-musisi/musisi-table';
import { fixNamaLagu } from '../feeds/fix-nama-lagu';

/** The track on air, as the player card and the lock screen show it. */
export interface Song {
  /** The feed's first title, cleaned as the Playlist shows it; what a tap hands the artist page. */
  readonly title: string;
  /** The artist's article, when the artist is in the artist table. */
  readonly article?: string;
  /** The address of the article's thumbnail, once the encyclopedia has named one. */
  readonly picture?: string;
}

/** The song on top of a feed answer; none for no items, an empty list or a title that cleans to blanks. */
export function songOfFeed({ items }: RecentFeedAnswer): Song | undefined {
  const first = items?.[0];
  if (!first) return undefined;
  const title = fixNamaLagu(first.title);
  if (title.trim() === '') return undefined;
  const article = lookUpMusisi(title);
  return article === undefined ? { title } : { title, article };
}
