import type { Cancel, Clock } from '../../platform/clock';
import type { RadioAudio } from '../../platform/radio-audio';

/** The lengths a listener can choose, in minutes. */
export const sleepTimerMinutes = [15, 30, 45, 60, 90] as const;

const sleepTiming = {
  /** The output fades to silence over the last stretch before the pause. */
  fadeMs: 10_000,
  /** How often the fade lowers the volume. */
  fadeStepMs: 250,
} as const;

const minuteMs = 60_000;

/**
 * Pauses the stream after a chosen time, fading it out over the last seconds. The end pauses through
 * `pause`, the same path as the pause button, and then puts the volume back as it was before the fade.
 * Each wake reads the clock afresh, so a timer that wakes late (a throttled background tab) still ends
 * on time or at once.
 */
export class SleepTimer {
  private endsAt?: number;
  private wake?: Cancel;
  /** The volume before the fade began; set only while fading. */
  private volumeBefore?: number;
  private shownMinutes?: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly radio: Pick<RadioAudio, 'volume'>,
    private readonly pause: () => void,
  ) {}

  /** Starts a timer of `minutes`, replacing the one that runs. */
  start(minutes: number): void {
    this.stop();
    this.endsAt = this.now() + minutes * minuteMs;
    this.step();
  }

  /** Stops the timer, if one runs; a fade under way is undone. */
  cancel(): void {
    if (this.endsAt === undefined) return;
    this.stop();
    this.changed();
  }

  /** Whole minutes left, rounded up; undefined while no timer runs. */
  get minutesLeft(): number | undefined {
    return this.endsAt === undefined ? undefined : Math.ceil((this.endsAt - this.now()) / minuteMs);
  }

  /** Calls `listener` whenever a timer starts or ends, and whenever the minutes left change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private step(): void {
    if (this.endsAt === undefined) return;
    const left = this.endsAt - this.now();
    if (left <= 0) {
      this.finish();
      return;
    }
    if (left <= sleepTiming.fadeMs) {
      this.volumeBefore ??= this.radio.volume;
      this.radio.volume = (this.volumeBefore * left) / sleepTiming.fadeMs;
      this.arm(Math.min(sleepTiming.fadeStepMs, left));
    } else {
      // Wake when the minutes shown drop, or when the fade begins, whichever comes first.
      this.arm(Math.min(left % minuteMs || minuteMs, left - sleepTiming.fadeMs));
    }
    if (this.minutesLeft !== this.shownMinutes) this.changed();
  }

  private finish(): void {
    const volume = this.volumeBefore ?? this.radio.volume;
    this.radio.volume = 0;
    // Cleared before pausing: the pause path cancels a running timer, and this one has ended.
    this.clear();
    this.pause();
    this.radio.volume = volume;
    this.changed();
  }

  private arm(ms: number): void {
    this.wake = this.clock.after(ms, () => {
      this.wake = undefined;
      this.step();
    });
  }

  private stop(): void {
    if (this.volumeBefore !== undefined) this.radio.volume = this.volumeBefore;
    this.clear();
  }

  private clear(): void {
    this.wake?.();
    this.wake = undefined;
    this.endsAt = undefined;
    this.volumeBefore = undefined;
  }

  private changed(): void {
    this.shownMinutes = this.minutesLeft;
    for (const listener of this.listeners) listener();
  }

  private now(): number {
    return this.clock.now().getTime();
  }
}
