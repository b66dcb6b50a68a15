import type { Song } from './song-on-air';

export interface SongsHeardPorts {
  /** Whether sound comes from the stream now, as the player measured it. */
  readonly sounding: () => boolean;
  /** Writes a song heard to the history. */
  readonly catat: (lagu: string) => void;
}

/**
 * The history's writer: each new song the song line shows while the stream sounds, once. Nothing is
 * written while paused, whatever answer comes late, nor where the song line shows no song (a feed
 * with no items or a blank title); a song's picture arriving is the same song.
 */
export class SongsHeard {
  private last?: string;

  constructor(private readonly ports: SongsHeardPorts) {}

  shown(song: Song | undefined): void {
    if (!song || song.title === this.last || !this.ports.sounding()) return;
    this.last = song.title;
    this.ports.catat(song.title);
  }
}
