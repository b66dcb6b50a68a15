/*
 * Exercises `RadioPlayer` together with the real `LivePlayer` beneath it, on a fake clock and
 * radio. Calls go in at the top, and the tests read both the states told to a subscriber and the
 * radio's counters, so they cover what the controls show as well as what happens to the
 * connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake-clock';
import { FakeRadio } from '../testing/fake-radio';
import { liveTiming } from './live-player';
import { RadioPlayer, type PlayerState } from './radio-player';

let clock: FakeClock;
let radio: FakeRadio;
let player: RadioPlayer;
let seen: PlayerState[];

beforeEach(() => {
  clock = new FakeClock();
  radio = new FakeRadio();
  player = new RadioPlayer(radio, clock);
  seen = [];
  // Subscribing does not report the current state, so `seen` starts empty and holds changes only.
  player.subscribe((state) => seen.push(state));
});

/** Lets time pass in steps of a second, the stream moving on by a second each while it plays. */
async function pass(ms: number, { moving }: { moving: boolean }): Promise<void> {
  for (let done = 0; done < ms; done += 1000) {
    if (moving && !radio.paused) radio.currentTime += 1;
    clock.advance(1000);
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
}

describe('the one player', () => {
  it('plays at half volume, tells each change once, and is heard once the stream answers', async () => {
    radio.volume = 0.8;
    player.play();
    expect([radio.volume, radio.paused]).toEqual([0.5, false]);
    expect(seen).toEqual([{ playing: true, sounding: false, played: true }]);
    // The radio's play answers through a promise, so `sounding` turns true only after this turn.
    await Promise.resolve();
    expect(player.state).toEqual({ playing: true, sounding: true, played: true });
    player.pause();
    expect(radio.paused).toBe(true);
    expect(seen.at(-1)).toEqual({ playing: false, sounding: false, played: true });
    expect(seen).toHaveLength(3);
  });

  it("toggles as the first paint's one button does", () => {
    player.toggle();
    expect(player.state.playing).toBe(true);
    player.toggle();
    expect([player.state.playing, radio.pauses]).toEqual([false, 1]);
  });
});

describe('a pause from outside the app', () => {
  it("is the listener's: Play shows, and nothing plays the stream again", async () => {
    player.play();
    await pass(3000, { moving: true });
    radio.pauseFromOutside();
    expect(player.state.playing).toBe(false);
    // Long past the stall watch's limit, and past the drop of a long pause.
    await pass(liveTiming.stallMs * 3, { moving: false });
    // 24 s pass: the pause cancelled the watch, so no stall is found, and the connection is
    // dropped after 5 s.
    expect([radio.plays, radio.reconnects, radio.paused]).toEqual([1, 0, true]);
    expect(radio.disconnects).toBe(1);
    // The next play starts afresh at the live edge, as after any long pause.
    player.play();
    expect([radio.plays, radio.reconnects]).toEqual([2, 1]);
  });

  it('is not the stream standing still: a stall while playing still reconnects', async () => {
    player.play();
    await pass(liveTiming.stallMs + 2000, { moving: false });
    expect(player.state.playing).toBe(true);
    // Broken at 8 s and reconnected at 9; the new start counts as progress, so the remaining
    // second brings no second reconnect.
    expect(radio.reconnects).toBe(1);
  });

  it('changes nothing while paused already', () => {
    player.play();
    player.pause();
    const told = seen.length;
    radio.pauseFromOutside();
    expect(seen).toHaveLength(told);
  });
});
