import type { RadioAudio } from '../platform/radio-audio';
import type { Cancel, Clock } from '../platform/clock';

/** How the live player keeps to the live edge and reconnects; tests read the figures from here. */
export const liveTiming = {
  /** A pause longer than this drops the connection, so the next play starts at the live edge. */
  dropAfterPauseMs: 5000,
  /** How often a wanted stream is checked for progress. */
  watchMs: 1000,
  /** A wanted stream whose position stands still this long counts as broken. */
  stallMs: 8000,
  /** The first pause before a reconnect; each further one doubles, up to the longest. */
  firstRetryMs: 1000,
  longestRetryMs: 30_000,
  /** A stream that has been broken this long is given up. */
  giveUpAfterMs: 300_000,
} as const;

/**
 * The live stream as listeners expect it: play after a long pause resumes at the live edge, a paused
 * stream stops downloading, and a stream that breaks while wanted reconnects by itself with growing
 * pauses, silently, until it has been broken for a few minutes.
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

  /** `sounding` hears each start that the stream answers with sound while it is wanted. */
  constructor(
    private readonly radio: RadioAudio,
    private readonly clock: Clock,
    private readonly sounding: () => void = () => undefined,
  ) {
    const broke = (): void => this.broke();
    radio.onTrouble('error', broke);
    radio.onTrouble('ended', broke);
  }

  play(): void {
    this.wanted = true;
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
   * pause that was meant for a relay in trouble. A stream that plays on is left alone.
   */
  networkBack(): void {
    if (!this.wanted) return;
    const standingStill =
      this.connection === 'open' &&
      this.radio.currentTime === this.lastPosition &&
      this.clock.now().getTime() - this.lastProgressAt > liveTiming.watchMs;
    if (!this.cancelRetry && this.connection !== 'dropped' && !standingStill) return;
    this.freshTry();
    this.radio.reconnect();
    this.start();
    this.watch();
  }

  private freshTry(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.retries = 0;
    this.brokenSince = undefined;
  }

  pause(): void {
    this.wanted = false;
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

  private start(): void {
    this.connection = 'open';
    this.markProgress();
    this.radio.play().then(
      () => {
        if (this.wanted) this.sounding();
      },
      (error: unknown) => {
        // A pause or a reconnect that cuts a start short is no trouble of the stream, and a start the
        // browser refuses (no user gesture) would be refused again.
        if (
          error instanceof DOMException &&
          (error.name === 'AbortError' || error.name === 'NotAllowedError')
        ) {
          return;
        }
        this.broke();
      },
    );
  }

  private drop(): void {
    this.connection = 'dropped';
    this.radio.disconnect();
  }

  private markProgress(): void {
    this.lastPosition = this.radio.currentTime;
    this.lastProgressAt = this.clock.now().getTime();
  }

  /** While the stream is wanted: moving on is health, standing still too long is a break. */
  private watch(): void {
    this.cancelWatch?.();
    this.cancelWatch = this.clock.after(liveTiming.watchMs, () => {
      this.cancelWatch = undefined;
      if (!this.wanted || this.connection !== 'open') return;
      if (this.radio.currentTime !== this.lastPosition) {
        this.markProgress();
        this.retries = 0;
        this.brokenSince = undefined;
      } else if (
        !this.cancelRetry &&
        this.clock.now().getTime() - this.lastProgressAt >= liveTiming.stallMs
      ) {
        this.broke();
      }
      this.watch();
    });
  }

  private broke(): void {
    if (!this.wanted || this.connection !== 'open' || this.cancelRetry) return;
    const now = this.clock.now().getTime();
    this.brokenSince ??= now;
    const wait = Math.min(liveTiming.firstRetryMs * 2 ** this.retries, liveTiming.longestRetryMs);
    if (now - this.brokenSince + wait > liveTiming.giveUpAfterMs) {
      // Given up: the buttons still show the listener's choice, and the next play tries afresh.
      this.cancelWatch?.();
      this.cancelWatch = undefined;
      this.drop();
      return;
    }
    this.retries++;
    this.cancelRetry = this.clock.after(wait, () => {
      this.cancelRetry = undefined;
      this.radio.reconnect();
      this.start();
    });
  }
}
