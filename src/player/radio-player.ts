import type { Clock } from '../platform/clock';
import type { RadioAudio } from '../platform/radio-audio';
import { LivePlayer } from './live-player';

/** What the player's controls show of it. */
export interface PlayerState {
  /** The listener wants the stream: Pause shows, else Play. */
  readonly playing: boolean;
  /** It plays and has been heard since the last play. */
  readonly sounding: boolean;
  /** It has been played at least once in this run. */
  readonly played: boolean;
}

/**
 * The one player of the live stream, made by the page's first script. Every control plays and pauses
 * through it (the first paint's Play, the card's Play and Pause, the media controls, the sleep timer),
 * so it alone knows whether the stream plays.
 */
export class RadioPlayer {
  private current: PlayerState = { playing: false, sounding: false, played: false };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private readonly live: LivePlayer;

  constructor(
    private readonly radio: RadioAudio,
    clock: Clock,
  ) {
    this.live = new LivePlayer(radio, clock, () => this.change({ sounding: true }));
    // A pause that the player did not ask for is the listener's: nothing is to play it again.
    radio.onPausedOutside(() => {
      if (this.current.playing) this.pause();
    });
  }

  get state(): PlayerState {
    return this.current;
  }

  /** Every play starts at half volume, whatever the slider shows. */
  play(): void {
    this.radio.volume = 0.5;
    this.live.play();
    this.change({ playing: true, sounding: false, played: true });
  }

  pause(): void {
    this.live.pause();
    this.change({ playing: false, sounding: false });
  }

  /** Play, or pause once playing: the one button of the page's first paint. */
  toggle(): void {
    if (this.current.playing) this.pause();
    else this.play();
  }

  /** The network is back: a wanted stream that broke reconnects at once. */
  networkBack(): void {
    this.live.networkBack();
  }

  /** Calls `listener` after every change of the state. */
  subscribe(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: Partial<PlayerState>): void {
    const state = { ...this.current, ...next };
    const { playing, sounding, played } = this.current;
    if (state.playing === playing && state.sounding === sounding && state.played === played) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
