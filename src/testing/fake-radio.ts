import type { RadioAudio, RadioTrouble } from '../platform/radio-audio';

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
  private readonly listeners = new Map<RadioTrouble, (() => void)[]>();
  private readonly outsidePauses: (() => void)[] = [];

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
    return this.playResult();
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
