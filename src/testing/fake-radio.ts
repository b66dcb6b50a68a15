import type { RadioAudio, RadioTrouble } from '../platform/radio-audio';
import type { FakeClock } from './fake-clock';

/** A media element whose buffer and position the test sets. */
export class FakeRadio implements RadioAudio {
  volume = 1;
  currentTime = 0;
  paused = true;
  /** Buffered ranges as [start, end] in seconds. */
  ranges: [number, number][] = [];
  plays = 0;
  pauses = 0;
  /** Connections closed: by a disconnect, or by a reconnect that replaces one. */
  disconnects = 0;
  /** Fresh connections asked for. */
  reconnects = 0;
  /** What the next play() answers; a resolved promise unless the test says otherwise. */
  playResult: () => Promise<void> = () => Promise.resolve();
  /** Whether a play the element took sounds: its position moves on once, as a relay that answers makes it. */
  soundsWhenPlayed = true;
  private readonly listeners = new Map<RadioTrouble, (() => void)[]>();
  private readonly outsidePauses: (() => void)[] = [];
  private readonly progressListeners: (() => void)[] = [];

  get buffered(): RadioAudio['buffered'] {
    const ranges = this.ranges;
    const at = (index: number): [number, number] => {
      const range = ranges[index];
      if (!range) throw new DOMException('index out of range', 'IndexSizeError');
      return range;
    };
    return { length: ranges.length, start: (i) => at(i)[0], end: (i) => at(i)[1] };
  }

  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    return this.playResult().then(() => {
      if (this.soundsWhenPlayed) this.advance(0.1);
    });
  }

  pause(): void {
    this.pauses++;
    this.paused = true;
  }

  disconnect(): void {
    this.disconnects++;
    this.reset();
  }

  reconnect(): void {
    this.reconnects++;
    this.reset();
  }

  private reset(): void {
    this.paused = true;
    this.ranges = [];
    this.currentTime = 0;
  }

  onTrouble(type: RadioTrouble, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  onPausedOutside(listener: () => void): void {
    this.outsidePauses.push(listener);
  }

  onProgress(listener: () => void): void {
    this.progressListeners.push(listener);
  }

  /** The stream sounds: its position moves on by `seconds`, as the element tells it. */
  advance(seconds: number): void {
    if (this.paused) return;
    this.currentTime += seconds;
    for (const listener of this.progressListeners) listener();
  }

  /** The system pauses the element (headphones pulled out, a call). */
  pauseFromOutside(): void {
    this.paused = true;
    for (const listener of this.outsidePauses) listener();
  }

  /** The element reports that the stream broke off. */
  emit(type: RadioTrouble): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/** Lets time pass in steps of a second, a playing stream sounding on with it as a live stream does. */
export async function soundOn(radio: FakeRadio, clock: FakeClock, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 1000) {
    const step = Math.min(1000, ms - done);
    radio.advance(step / 1000);
    clock.advance(step);
    await Promise.resolve();
  }
}
