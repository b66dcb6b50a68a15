import type { RadioAudio } from '../app/radio-audio';

/** A media element whose buffer and position the test sets. */
export class FakeRadio implements RadioAudio {
  volume = 1;
  currentTime = 0;
  paused = true;
  /** Buffered ranges as [start, end] in seconds. */
  ranges: [number, number][] = [];
  plays = 0;
  pauses = 0;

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
    return Promise.resolve();
  }

  pause(): void {
    this.pauses++;
    this.paused = true;
  }
}
