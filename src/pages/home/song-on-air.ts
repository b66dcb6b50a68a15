import type { Cancel, Clock } from '../../platform/clock';
import type { HttpResult } from '../../platform/http';
import { outsideAddress } from '../../platform/outside-address';
import type { RecentFeedAnswer } from '../../providers/panel-answers';
import type { WikiApi } from '../../providers/wiki-api';
import { fixNamaLagu } from '../../station/fix-nama-lagu';
import { lookUpMusisi } from '../../station/musisi-table';
import { tidySong } from '../../station/tidy-song';

/** How often the feed is asked while the stream is wanted. */
export const songPollMs = 30_000;

/** A press on the song held this long shares it instead of opening its artist. */
export const longPressMs = 500;

export interface SongOnAirPorts {
  readonly clock: Clock;
  readonly recentFeed: () => Promise<HttpResult<RecentFeedAnswer>>;
  readonly pictureOf: (article: string) => Promise<string | undefined>;
}

/**
 * The song on air, asked of the panel's feed only while the stream is wanted: at the play, then every
 * 30 seconds, never while paused, and a pause hides it, and an answer that comes after it. A tick sends
 * nothing while the request before it is still out. A play after a pause asks afresh, whatever became of the request before the pause, so of
 * two answers that cross, the older one is dropped. A failure keeps the last song; an answer with no
 * song hides it.
 */
export class SongOnAir {
  private wanted = false;
  private nextAsk?: Cancel;
  /** The number of this play's request that is still out. */
  private waitingFor?: number;
  private sent = 0;
  private applied = 0;
  private current?: Song;

  constructor(
    private readonly ports: SongOnAirPorts,
    private readonly shown: (song: Song | undefined) => void,
  ) {}

  play(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.ask();
  }

  /** While paused nothing is on air for the listener: the song goes, and the next play asks afresh. */
  pause(): void {
    this.wanted = false;
    this.nextAsk?.();
    this.nextAsk = undefined;
    this.waitingFor = undefined;
    if (this.current === undefined) return;
    this.current = undefined;
    this.shown(undefined);
  }

  private ask(): void {
    this.nextAsk = this.ports.clock.after(songPollMs, () => this.ask());
    if (this.waitingFor !== undefined) return;
    const number = ++this.sent;
    this.waitingFor = number;
    void this.ports.recentFeed().then((result) => {
      if (this.waitingFor === number) this.waitingFor = undefined;
      // An answer that comes after a pause is of no song on air for the listener.
      if (!result.ok || !this.wanted || number < this.applied) return;
      this.applied = number;
      this.apply(songOfFeed(result.body));
    });
  }

  private apply(song: Song | undefined): void {
    // The same track again keeps what was found for it, and tells nobody.
    if (song?.title === this.current?.title) return;
    this.current = song;
    this.shown(song);
    if (song?.article === undefined) return;
    void this.ports.pictureOf(song.article).then((picture) => {
      if (picture === undefined || this.current !== song) return;
      this.current = { ...song, picture };
      this.shown(this.current);
    });
  }
}

/** The track on air, as the player card and the lock screen show it. */
export interface Song {
  /** The feed's first title, cleaned as the Playlist does and tidied; what a tap hands the artist page. */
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
  const title = tidySong(fixNamaLagu(first.title));
  if (title === '') return undefined;
  const article = lookUpMusisi(title);
  return article === undefined ? { title } : { title, article };
}

/**
 * The thumbnails of artists' articles, each kept for the run once the encyclopedia has answered: the
 * song line asks again every time a track comes round. A picture that is no web address counts as
 * none. A failed request is forgotten, so the next time that artist is on air asks again.
 */
export class ArtistPictures {
  private readonly asked = new Map<string, Promise<string | undefined>>();

  constructor(private readonly wiki: Pick<WikiApi, 'picture'>) {}

  pictureOf(article: string): Promise<string | undefined> {
    let picture = this.asked.get(article);
    if (!picture) {
      picture = this.wiki.picture(article).then((result) => {
        if (!result.ok) {
          this.asked.delete(article);
          return undefined;
        }
        const source = [...(result.body.pages?.values() ?? [])].find((page) => page.thumbnail)?.thumbnail;
        // The lock screen shows a picture from the web only.
        const address = source === undefined ? undefined : outsideAddress(source);
        return address?.kind === 'web' ? address.href : undefined;
      });
      this.asked.set(article, picture);
    }
    return picture;
  }
}
