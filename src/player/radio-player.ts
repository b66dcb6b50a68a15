import type { Clock } from '../platform/clock';
import type { RadioAudio } from '../platform/radio-audio';
import { LivePlayer } from './live-player';
import { isWanted, type PlayerState } from './player-state';

/**
 * The one player of the live stream, made by the page's first script. Every control plays and pauses
 * through it (Play, Stop and Pause, the start's failure view, the media controls, the sleep timer),
 * so it alone knows whether the stream plays: sounding only while the element's position moves on.
 */
export class RadioPlayer {
  private current: PlayerState = { phase: 'stopped', played: false };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private readonly live: LivePlayer;

  constructor(
    private readonly radio: RadioAudio,
    clock: Clock,
  ) {
    this.live = new LivePlayer(radio, clock, {
      sounding: () => this.change({ phase: 'sounding' }),
      silent: () => this.change({ phase: 'connecting' }),
      gaveUp: () => this.change({ phase: 'failed' }),
    });
    // A pause that the player did not ask for is the listener's: nothing is to play it again.
    radio.onPausedOutside(() => {
      if (isWanted(this.current)) this.pause();
    });
  }

  get state(): PlayerState {
    return this.current;
  }

  /** Every play starts at half volume, whatever the slider shows. */
  play(): void {
    this.radio.volume = 0.5;
    // A play while it sounds (the lock screen's, say) changes nothing the listener hears.
    this.change({ phase: this.current.phase === 'sounding' ? 'sounding' : 'connecting', played: true });
    this.live.play();
  }

  pause(): void {
    this.live.pause();
    this.change({ phase: 'stopped' });
  }

  /** Play, or stop once wanted: the one button of the start's failure view. */
  toggle(): void {
    if (isWanted(this.current)) this.pause();
    else this.play();
  }

  /** The network is back: a wanted stream that broke, or was given up, reconnects at once. */
  networkBack(): void {
    if (this.current.phase === 'stopped') return;
    if (this.live.networkBack() && this.current.phase === 'failed') this.change({ phase: 'connecting' });
  }

  /** Calls `listener` after every change of the state. */
  subscribe(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: Partial<PlayerState>): void {
    const state = { ...this.current, ...next };
    if (state.phase === this.current.phase && state.played === this.current.played) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
