import type { AdtsStream } from './adts';

/**
 * One listener's position in an endless loop of frames. A listener is owed every frame that starts before
 * the time since it connected plus the burst, so a player fills its buffer at once and then gets audio at
 * exactly the rate it plays it.
 */
export class LoopPacer {
  private next = 0;
  private samplesSent = 0;

  constructor(
    private readonly stream: AdtsStream,
    private readonly burstSeconds: number,
  ) {}

  /** The frames that fall due once `elapsedMs` have passed since the listener connected. */
  take(elapsedMs: number): Buffer[] {
    const owed = (elapsedMs / 1000 + this.burstSeconds) * this.stream.sampleRate;
    const due: Buffer[] = [];
    while (this.samplesSent < owed) {
      const frame = this.stream.frames[this.next];
      if (frame === undefined) break;
      due.push(frame.bytes);
      this.samplesSent += frame.samples;
      this.next = (this.next + 1) % this.stream.frames.length;
    }
    return due;
  }

  /** When, in ms after connecting, the next frame falls due. */
  nextDueMs(): number {
    return (this.samplesSent / this.stream.sampleRate - this.burstSeconds) * 1000;
  }
}
