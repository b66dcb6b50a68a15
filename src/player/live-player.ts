import type { RadioAudio } from '../platform/radio-audio';
import type { Cancel, Clock } from '../platform/clock';

/** How the live player keeps to the live edge and reconnects; tests read the figures from here. */
export const liveTiming = {
  /** A pause longer than this drops the connection, so the next play starts at the live edge. */
  dropAfterPauseMs: 5000,
  /** How often a wanted stream is checked for progress. */
  watchMs: 1000,
  /** A stream that was heard and whose position stands still this long is silent: no sound comes. */
  silentAfterMs: 2500,
  /** A wanted stream whose position stands still this long counts as broken. */
  stallMs: 8000,
  /** The first pause before a reconnect; each further one doubles, up to the longest. */
  firstRetryMs: 1000,
  longestRetryMs: 30_000,
  /** A stream that has been broken this long, after it was heard, is given up. */
  giveUpAfterMs: 300_000,
  /** A stream never heard since the tap is given up sooner: the relay refuses it or sends no sound. */
  giveUpUnheardAfterMs: 20_000,
} as const;

/** What the live player tells of the stream while it is wanted. */
export interface LiveEvents {
  /** Sound comes: the position moves on. */
  readonly sounding: () => void;
  /** Sound stopped coming (a break, a stall); the player tries to bring it back. */
  readonly silent: () => void;
  /** The stream stayed broken too long and is dropped, until the next play or the network's return. */
  readonly gaveUp: () => void;
}

const noEvents: LiveEvents = { sounding: () => undefined, silent: () => undefined, gaveUp: () => undefined };

/**
 * The live stream as listeners expect it: play after a long pause resumes at the live edge, a paused
 * stream stops downloading, and a stream that breaks while wanted reconnects by itself with growing
 * pauses, until it has been broken for a few minutes (or, never heard, for some seconds). Sound is what
 * the element's position says, never what was asked for.
 */
export class LivePlayer {
  private wanted = false;
  /** None before the first play; open from a play on; dropped by a long pause or by giving up. */
  private connection: 'none' | 'open' | 'dropped' = 'none';
  private cancelDrop?: Cancel;
  private cancelRetry?: Cancel;
  private cancelWatch?: Cancel;
  private retries = 0;
  private brokenSince?: number;
  private lastPosition = 0;
  private lastProgressAt = 0;
  /** Whether sound comes now. */
  private heard = false;
  /** Whether sound has come since the listener's last play. */
  private heardSincePlay = false;

  constructor(
    private readonly radio: RadioAudio,
    private readonly clock: Clock,
    private readonly events: LiveEvents = noEvents,
  ) {
    const broke = (): void => this.broke();
    radio.onTrouble('error', broke);
    radio.onTrouble('ended', broke);
    radio.onProgress(() => this.checkProgress());
  }

  play(): void {
    this.wanted = true;
    this.heardSincePlay = false;
    this.cancelDrop?.();
    this.cancelDrop = undefined;
    this.freshTry();
    if (this.connection === 'dropped') this.radio.reconnect();
    this.start();
    this.watch();
  }

  /**
   * The network is back: a wanted stream that is broken (waiting to reconnect, given up, or standing
   * still) reconnects at once, its waits starting from the shortest again, instead of waiting out a
   * pause that was meant for a relay in trouble. A stream that plays on is left alone. Tells whether
   * it reconnected.
   */
  networkBack(): boolean {
    if (!this.wanted) return false;
    const standingStill =
      this.connection === 'open' &&
      this.radio.currentTime === this.lastPosition &&
      this.clock.now().getTime() - this.lastProgressAt > liveTiming.watchMs;
    if (!this.cancelRetry && this.connection !== 'dropped' && !standingStill) return false;
    this.freshTry();
    this.radio.reconnect();
    this.start();
    this.watch();
    return true;
  }

  pause(): void {
    this.wanted = false;
    this.heard = false;
    this.radio.pause();
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.cancelWatch?.();
    this.cancelWatch = undefined;
    if (this.connection === 'open' && !this.cancelDrop) {
      this.cancelDrop = this.clock.after(liveTiming.dropAfterPauseMs, () => {
        this.cancelDrop = undefined;
        this.drop();
      });
    }
  }

  private freshTry(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.retries = 0;
    this.brokenSince = undefined;
  }

  private start(): void {
    this.connection = 'open';
    this.markProgress();
    this.radio.play().catch((error: unknown) => {
      // A pause or a reconnect that cuts a start short is no trouble of the stream, and a start the
      // browser refuses (no user gesture) would be refused again.
      if (
        error instanceof DOMException &&
        (error.name === 'AbortError' || error.name === 'NotAllowedError')
      ) {
        return;
      }
      this.broke();
    });
  }

  private drop(): void {
    this.connection = 'dropped';
    this.radio.disconnect();
  }

  private markProgress(): void {
    this.lastPosition = this.radio.currentTime;
    this.lastProgressAt = this.clock.now().getTime();
  }

  /** A position that moved on while wanted is sound, and health: the waits start afresh. */
  private checkProgress(): void {
    if (!this.wanted || this.connection !== 'open' || this.radio.paused) return;
    if (this.radio.currentTime === this.lastPosition) return;
    this.markProgress();
    this.retries = 0;
    this.brokenSince = undefined;
    this.heardSincePlay = true;
    if (this.heard) return;
    this.heard = true;
    this.events.sounding();
  }

  private becameSilent(): void {
    if (!this.heard) return;
    this.heard = false;
    this.events.silent();
  }

  /** While the stream is wanted: moving on is health, standing still is silence, then a break. */
  private watch(): void {
    this.cancelWatch?.();
    this.cancelWatch = this.clock.after(liveTiming.watchMs, () => {
      this.cancelWatch = undefined;
      if (!this.wanted || this.connection !== 'open') return;
      this.checkProgress();
      const still = this.clock.now().getTime() - this.lastProgressAt;
      if (still >= liveTiming.silentAfterMs) this.becameSilent();
      if (!this.cancelRetry && still >= liveTiming.stallMs) this.broke();
      this.watch();
    });
  }

  private broke(): void {
    if (!this.wanted || this.connection !== 'open' || this.cancelRetry) return;
    this.becameSilent();
    const now = this.clock.now().getTime();
    this.brokenSince ??= now;
    const wait = Math.min(liveTiming.firstRetryMs * 2 ** this.retries, liveTiming.longestRetryMs);
    const limit = this.heardSincePlay ? liveTiming.giveUpAfterMs : liveTiming.giveUpUnheardAfterMs;
    if (now - this.brokenSince + wait > limit) {
      this.cancelWatch?.();
      this.cancelWatch = undefined;
      this.drop();
      this.events.gaveUp();
      return;
    }
    this.retries++;
    const positionAtBreak = this.radio.currentTime;
    this.cancelRetry = this.clock.after(wait, () => {
      this.cancelRetry = undefined;
      // An engine that reports an error and plays on (Firefox, of a frame it could not decode) had no break.
      if (!this.radio.paused && this.radio.currentTime > positionAtBreak) return;
      this.radio.reconnect();
      this.start();
    });
  }
}
