import type { Clock } from '../platform/clock';

interface Timer {
  readonly ms: number;
  readonly at: number;
  readonly order: number;
  readonly run: () => void;
}

/** Time that moves only when a test says so. */
export class FakeClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private armed = 0;

  constructor(start = new Date(2026, 11, 23, 10, 0, 0)) {
    this.time = start.getTime();
  }

  after(ms: number, run: () => void): () => void {
    const timer = { ms, at: this.time + ms, order: this.armed++, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  now(): Date {
    return new Date(this.time);
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.timers.length;
  }

  /** Timers waiting to fire that were armed for `ms` milliseconds. */
  armedFor(ms: number): number {
    return this.timers.filter((timer) => timer.ms === ms).length;
  }

  /** Moves time on, firing every timer that falls due on the way, in order (also those armed meanwhile). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.time = next.at;
      next.run();
    }
    this.time = end;
  }
}
