/*
 * Runs a SleepTimer on a fake clock, a plain object holding a volume, and a pause callback that
 * records what it sees, so the countdown, the fade and the end need no real waiting. A test starts
 * a timer, moves the clock by hand, then reads the volume, the minutes left or the recorded
 * pauses. The clock, radio, list and timer are module variables built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock';
import { FakeClock } from '../../testing/fake-clock';
import { SleepTimer } from './sleep-timer';

const minute = 60_000;

let clock: FakeClock;
let radio: { volume: number };
/** The volume at each pause, as the pause path saw it. */
let pausedAt: number[];
let timer: SleepTimer;

/** As the home screen wires it: the pause path cancels a running timer. */
function wire(onClock: Clock): SleepTimer {
  // The callback can name `made` because it runs at a timer's end, after the constructor has
  // returned. By then the timer is cleared, so this cancel returns early; on a timer still running
  // it would put the volume back and tell the listeners once more.
  const made = new SleepTimer(onClock, radio, () => {
    pausedAt.push(radio.volume);
    made.cancel();
  });
  return made;
}

beforeEach(() => {
  clock = new FakeClock();
  radio = { volume: 0.5 };
  pausedAt = [];
  timer = wire(clock);
});

/** The volume at each of the given times after the start. */
function volumesAt(times: readonly number[]): number[] {
  // The clock moves by the difference from the time before, so the times must ascend.
  let elapsed = 0;
  return times.map((at) => {
    clock.advance(at - elapsed);
    elapsed = at;
    return radio.volume;
  });
}

describe('the countdown', () => {
  it('shows whole minutes left, rounded up, and tells its listener each time they drop', () => {
    let told = 0;
    timer.subscribe(() => told++);
    timer.start(15);
    expect([timer.minutesLeft, told]).toEqual([15, 1]);
    // 14 minutes and 1 ms are left, which still rounds up to 15, so nothing is told.
    clock.advance(minute - 1);
    expect([timer.minutesLeft, told]).toEqual([15, 1]);
    clock.advance(1);
    expect([timer.minutesLeft, told]).toEqual([14, 2]);
    // Thirteen drops, from 14 down to 1, take the count from 2 to 15; the end is the sixteenth
    // call.
    clock.advance(13 * minute);
    expect([timer.minutesLeft, told]).toEqual([1, 15]);
    clock.advance(minute);
    expect([timer.minutesLeft, told]).toEqual([undefined, 16]);
  });

  it('stops telling a listener that unsubscribed', () => {
    let told = 0;
    const unsubscribe = timer.subscribe(() => told++);
    timer.start(15);
    unsubscribe();
    clock.advance(15 * minute);
    expect(told).toBe(1);
  });
});

describe('the end', () => {
  it('keeps the volume until the last 10 seconds, fades it to silence, pauses, then puts it back', () => {
    timer.start(15);
    const end = 15 * minute;
    // The volume follows the time left over 10 000 ms: 0.5 × 5000 / 10 000 is 0.25, and 0.5 × 250
    // / 10 000 is 0.0125. With exactly 10 000 ms left the factor is 1, so the first step of the
    // fade changes nothing.
    const [beforeFade, fadeStart, halfway, nearEnd] = volumesAt([
      end - 10_001,
      end - 10_000,
      end - 5000,
      end - 250,
    ]);
    expect([beforeFade, fadeStart]).toEqual([0.5, 0.5]);
    expect(halfway).toBeCloseTo(0.25, 5);
    expect(nearEnd).toBeCloseTo(0.0125, 5);
    expect(pausedAt).toEqual([]);
    clock.advance(250);
    expect(pausedAt).toEqual([0]);
    expect(radio.volume).toBe(0.5);
    expect(timer.minutesLeft).toBeUndefined();
    expect(clock.pending).toBe(0);
  });

  it('fades from the volume the slider left and puts that one back', () => {
    radio.volume = 0.8;
    timer.start(30);
    clock.advance(30 * minute - 5000);
    expect(radio.volume).toBeCloseTo(0.4, 5);
    clock.advance(5000);
    expect(radio.volume).toBe(0.8);
  });

  it('never fires twice: later time and a cancel after the end change nothing', () => {
    timer.start(15);
    clock.advance(15 * minute);
    radio.volume = 0.3;
    timer.cancel();
    clock.advance(180 * minute);
    expect(pausedAt).toHaveLength(1);
    expect(radio.volume).toBe(0.3);
  });

  it('ends at once when its wakes come late, as in a throttled background tab', () => {
    const lateBy = 61_000;
    // The time is read true, but each wake comes 61 s late. The first, due at 60 s, comes at 121
    // s, and the last at 951 s, 51 s past the end, so the timer skips the fade and pauses on that
    // wake.
    const late: Clock = { now: () => clock.now(), after: (ms, run) => clock.after(ms + lateBy, run) };
    timer = wire(late);
    timer.start(15);
    clock.advance(15 * minute);
    expect(pausedAt).toEqual([]);
    clock.advance(lateBy);
    expect(pausedAt).toHaveLength(1);
    expect(radio.volume).toBe(0.5);
    clock.advance(60 * minute);
    expect(pausedAt).toHaveLength(1);
  });
});

describe('cancel and replace', () => {
  it.each([
    { when: 'before the fade', at: 5 * minute, volume: 0.5 },
    { when: 'while fading', at: 15 * minute - 4000, volume: 0.5 },
  ])('a cancel $when stops the timer and leaves the volume as before the fade', ({ at, volume }) => {
    timer.start(15);
    clock.advance(at);
    timer.cancel();
    expect(radio.volume).toBe(volume);
    expect(timer.minutesLeft).toBeUndefined();
    expect(clock.pending).toBe(0);
    clock.advance(60 * minute);
    expect(pausedAt).toEqual([]);
    expect(radio.volume).toBe(volume);
  });

  it('a pause by the listener while fading cancels the timer and restores the volume', () => {
    timer.start(15);
    clock.advance(15 * minute - 3000);
    // The pause button's path: the stream pauses first, then the timer is cancelled.
    pausedAt.push(radio.volume);
    timer.cancel();
    expect(radio.volume).toBe(0.5);
    clock.advance(minute);
    expect(pausedAt).toHaveLength(1);
    expect(radio.volume).toBe(0.5);
  });

  it('a new time replaces the running timer, counted from the choice', () => {
    timer.start(30);
    clock.advance(10 * minute);
    // The first timer would have ended at 30 minutes, the new one ends at 25. The later 30-minute
    // advance passes the old end, where a leftover wake would show as a second pause.
    timer.start(15);
    expect(timer.minutesLeft).toBe(15);
    clock.advance(15 * minute - 1);
    expect(pausedAt).toEqual([]);
    clock.advance(1);
    expect(pausedAt).toHaveLength(1);
    clock.advance(30 * minute);
    expect(pausedAt).toHaveLength(1);
  });

  it('a new time chosen while fading puts the volume back and fades from it again at the new end', () => {
    timer.start(15);
    clock.advance(15 * minute - 2000);
    // The restart first lifts the volume from 0.1 back to 0.5. Without that the next fade would
    // begin at 0.1 and leave the radio there.
    timer.start(45);
    expect(radio.volume).toBe(0.5);
    clock.advance(45 * minute - 5000);
    expect(radio.volume).toBeCloseTo(0.25, 5);
    clock.advance(5000);
    expect(pausedAt).toEqual([0]);
    expect(radio.volume).toBe(0.5);
  });
});
