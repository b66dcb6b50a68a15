// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { parseAdts } from './adts';
import { adtsFrame } from './adts-frame.fixture';
import { LoopPacer } from './loop-pacer';

const loop = loadFixtures().loop;
/**
 * About 23.2 ms; it holds for the fixture only because every frame there has 1024 samples, which
 * the first test pins down.
 */
const frameSeconds = 1024 / 44100;

describe('the committed loop', () => {
  it('is 10 to 30 s of 44.1 kHz frames of 1024 samples each', () => {
    expect(loop.sampleRate).toBe(44100);
    expect(new Set(loop.frames.map((frame) => frame.samples))).toEqual(new Set([1024]));
    const seconds = loop.frames.length * frameSeconds;
    expect(seconds).toBeGreaterThanOrEqual(10);
    expect(seconds).toBeLessThanOrEqual(30);
  });
});

describe('LoopPacer', () => {
  it('sends a burst of three seconds at once', () => {
    const burst = new LoopPacer(loop, 3).take(0);
    // 3 * 44100 / 1024 is 129.2, and a frame that starts before the three seconds are up is owed
    // whole, so 130 frames.
    expect(burst).toHaveLength(Math.ceil(3 / frameSeconds));
    expect(burst.map((bytes) => bytes.length)).toEqual(
      loop.frames.slice(0, burst.length).map((f) => f.bytes.length),
    );
  });

  it('then sends 44100 / 1024 frames a second, however the clock ticks', () => {
    const pacer = new LoopPacer(loop, 3);
    const burst = pacer.take(0).length;
    let sent = 0;
    // An interval that does not divide the frame time shows that rounding at each tick does not
    // add up to drift.
    for (let ms = 37; ms <= 10_000; ms += 37) sent += pacer.take(ms).length;
    // The last tick of the loop is at 9990 ms, so this call covers the remaining 10 ms.
    sent += pacer.take(10_000).length;
    // Ten seconds plus the burst make 13 s, or 559.9 frames, rounded up to 560; less the 130 of
    // the burst, 430 remain.
    expect(sent).toBe(Math.ceil(13 / frameSeconds) - burst);
  });

  it('keeps every listener within one frame of real time plus the burst', () => {
    const pacer = new LoopPacer(loop, 3);
    let samples = 0;
    for (let ms = 0; ms <= 5_000; ms += 11) {
      samples += pacer.take(ms).length * 1024;
      const ahead = samples / 44100 - ms / 1000;
      // The pacer stops at the first frame that reaches the owed time, so it is never behind and
      // never a full frame ahead.
      expect(ahead).toBeGreaterThanOrEqual(3);
      expect(ahead).toBeLessThan(3 + frameSeconds);
      expect(pacer.nextDueMs()).toBeGreaterThan(ms);
      expect(pacer.nextDueMs()).toBeLessThanOrEqual(ms + frameSeconds * 1000);
    }
  });

  it('starts the loop again after its last frame', () => {
    const tiny = parseAdts(Buffer.concat([adtsFrame(11), adtsFrame(12), adtsFrame(13)]));
    // With no burst, the frames starting at 0 to 7 frame times are due by 7.5. The half keeps the
    // result clear of rounding at a frame boundary.
    const lengths = new LoopPacer(tiny, 0).take(7.5 * frameSeconds * 1000).map((bytes) => bytes.length);
    expect(lengths).toEqual([11, 12, 13, 11, 12, 13, 11, 12]);
  });

  it('paces a stream by its samples, not by its bytes', () => {
    // Two blocks per frame: half as many frames for the same time, whatever their size.
    const doubled = parseAdts(Buffer.concat([adtsFrame(500, { blocks: 2 }), adtsFrame(10, { blocks: 2 })]));
    // Each frame now lasts 46.4 ms, so 3 s take 64.6 of them, rounded up to 65.
    expect(new LoopPacer(doubled, 3).take(0)).toHaveLength(Math.ceil(3 / (2 * frameSeconds)));
  });
});
