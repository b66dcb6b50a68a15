import type { Cancel, Clock } from '../../platform/clock';
import type { HttpResult } from '../../platform/http';
import type { RecentFeedAnswer } from '../../providers/panel-answers';
import { songOfFeed, type Song } from './song-of-feed';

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
 * 30 seconds, never while paused, and a pause hides it. A tick sends nothing while the request before it
 * is still out. A play after a pause asks afresh, whatever became of the request before the pause, so of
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
      if (!result.ok || number < this.applied) return;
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
