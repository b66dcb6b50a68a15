/*
 * Checks the buffer monitor on a fake radio, a hand-driven clock and a bar that records its
 * widths. The first group tests the decision to write on its own; the second runs the whole
 * monitor and compares the widths written with the lines logged. The two differ on purpose: a run
 * can log without touching the bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../testing/fake-clock';
import { FakeRadio } from '../../testing/fake-radio';
import { changesTheBar, startBufferMonitor, type BufferBar } from './buffer-monitor';

/** A bar that keeps every width written to it. */
class FakeBar implements BufferBar {
  readonly widths: number[] = [];
  constructor(public trackPixels: number) {}
  setWidth(persen: number): void {
    this.widths.push(persen);
  }
}

let radio: FakeRadio;
let clock: FakeClock;
let lines: string[];
let bar: FakeBar;

beforeEach(() => {
  radio = new FakeRadio();
  clock = new FakeClock();
  lines = [];
  // With 1000 device pixels, 1 % is 10 pixels, so the pixel a width rounds to is easy to work out.
  bar = new FakeBar(1000);
});

/**
 * The bar is passed as a function that reads the variable at each run, so a test can swap in
 * another bar while the monitor is going.
 */
const start = (): void =>
  startBufferMonitor({ radio, clock, log: { line: (text) => lines.push(text) }, bar: () => bar });

describe('when a width is written', () => {
  // Pixels are rounded before they are compared. 50.06 % and 50.14 % of 1000 are 500.6 and 501.4,
  // both pixel 501, so nothing is written; 50 % to 50.1 % goes from 500 to 501 and is. An unknown
  // track of 0 turns every width into pixel 0.
  it.each([
    { name: 'the first width', last: undefined, next: [37.5, 1000], writes: true },
    { name: 'a move of 0.4 pixel', last: [50, 1000], next: [50.04, 1000], writes: false },
    {
      name: 'a move of 0.8 pixel that ends in the same pixel',
      last: [50.06, 1000],
      next: [50.14, 1000],
      writes: false,
    },
    { name: 'a move to the next pixel', last: [50, 1000], next: [50.1, 1000], writes: true },
    { name: 'a move back by a pixel', last: [50, 1000], next: [49.9, 1000], writes: true },
    { name: '0 after a width that drew no pixel', last: [0.04, 1000], next: [0, 1000], writes: true },
    { name: '0 again', last: [0, 1000], next: [0, 1000], writes: false },
    { name: 'the same width on a resized card', last: [50, 1000], next: [50, 800], writes: true },
    { name: 'any width while the track is unknown', last: [100, 0], next: [40, 0], writes: false },
    { name: 'the first known track width', last: [100, 0], next: [99.9, 1000], writes: true },
  ] as const)('$name: $writes', ({ last, next, writes }) => {
    const write = ([persen, trackPixels]: readonly [number, number]) => ({ persen, trackPixels });
    // `last &&` passes undefined through for the row that has no earlier width.
    expect(changesTheBar(last && write(last), write(next))).toBe(writes);
  });
});

describe('the buffer monitor', () => {
  it('runs at once and then every 10 ms, writing the bar only when it moves by a device pixel', () => {
    radio.ranges = [[0, 100]];
    start();
    // 1000 device pixels: a pixel is 0.1 %, a position of 0.1 s.
    for (const pos of [0.04, 0.08, 0.12, 94.96, 95.01, 100]) {
      radio.currentTime = pos;
      clock.advance(10);
    }
    // Seven runs, four writes. Positions 0.04, 0.12 and 95.01 give 999.6, 998.8 and 49.9 pixels,
    // which round to the 1000, 999 and 50 already drawn. Position 100 leaves exactly 0 %, which is
    // written as an empty buffer.
    expect(bar.widths.map((width) => +width.toFixed(2))).toEqual([100, 99.92, 5.04, 0]);
    // The run at 95.01 has 4.99 % left, so it already logs buffering although its width was not
    // written.
    expect(lines).toEqual([
      ...Array<string>(5).fill('Buffer health ok....'),
      'Buffering....',
      'Buffering....',
    ]);
  });

  it('logs from the unrounded width, whether or not the bar is written', () => {
    radio.ranges = [[0, 100]];
    radio.currentTime = 94.98;
    start();
    radio.currentTime = 95.02;
    clock.advance(10);
    // 5.02 % and 4.98 % are 50.2 and 49.8 pixels, both drawn as 50, so only the first is written
    // while the log crosses the 5 % limit.
    expect(bar.widths.map((width) => +width.toFixed(2))).toEqual([5.02]);
    expect(lines).toEqual(['Buffer health ok....', 'Buffering....']);
  });

  it('writes again when the card is resized, and writes a new bar at once', () => {
    radio.ranges = [[0, 10]];
    radio.currentTime = 5;
    start();
    bar.trackPixels = 800;
    clock.advance(10);
    // Keeps the old bar, so that its widths can still be read once the variable points to the new
    // one.
    const first = bar;
    bar = new FakeBar(800);
    clock.advance(10);
    // The second 50 comes from the changed track width alone; the new bar gets its own 50 because
    // the last write belonged to another bar.
    expect([first.widths, bar.widths]).toEqual([[50, 50], [50]]);
  });

  // Only the end of the first range counts: with [0, 4] and [6, 20], position 2 gives 1 - 2/4, or
  // 50 %. A range ending at 0 divides by zero: 0/0 is NaN, which is not below 5 and logs ok, while
  // 3/0 leads to -Infinity and logs buffering. Position 6 of 4 gives -50 %. None of these three is
  // written. Without a range the run ends before the log.
  it.each([
    { name: 'no range yet', ranges: [], pos: 0, width: undefined, line: undefined },
    { name: 'position at the start', ranges: [[0, 8]], pos: 0, width: 100, line: 'Buffer health ok....' },
    { name: 'position at the end', ranges: [[0, 8]], pos: 8, width: 0, line: 'Buffering....' },
    { name: 'just under 5 %', ranges: [[0, 100]], pos: 95.5, width: 4.5, line: 'Buffering....' },
    { name: 'just over 5 %', ranges: [[0, 100]], pos: 94.5, width: 5.5, line: 'Buffer health ok....' },
    {
      name: 'two ranges',
      ranges: [
        [0, 4],
        [6, 20],
      ],
      pos: 2,
      width: 50,
      line: 'Buffer health ok....',
    },
    {
      name: 'a range ending at 0 s, position 0',
      ranges: [[0, 0]],
      pos: 0,
      width: undefined,
      line: 'Buffer health ok....',
    },
    {
      name: 'a range ending at 0 s, position past it',
      ranges: [[0, 0]],
      pos: 3,
      width: undefined,
      line: 'Buffering....',
    },
    {
      name: 'the position beyond the range',
      ranges: [[0, 4]],
      pos: 6,
      width: undefined,
      line: 'Buffering....',
    },
  ] as const)('with $name writes the width $width % and logs $line', ({ ranges, pos, width, line }) => {
    // `as const` makes the table's pairs readonly, so each is copied into a fresh, mutable one.
    radio.ranges = ranges.map(([rangeStart, end]) => [rangeStart, end]);
    radio.currentTime = pos;
    start();
    const written = bar.widths;
    // Rounding to nine places removes floating-point noise: (1 - 95.5 / 100) * 100 is not exactly
    // 4.5.
    if (width === undefined) expect(written).toEqual([]);
    else expect(written.map((w) => +w.toFixed(9))).toEqual([width]);
    expect(lines).toEqual(line ? [line] : []);
  });
});
