/*
 * Plays, stops and breaks a stream on a fake radio, then checks the phases that RadioPlayer tells
 * its subscriber and how often the radio was played, reconnected or disconnected. The real
 * LivePlayer runs underneath, its waits passing on the fake clock. Each test moves the position by
 * hand, and that movement, not the play call, turns connecting into sounding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake-clock';
import { FakeRadio } from '../testing/fake-radio';
import { liveTiming } from './live-player';
import type { PlayerState } from './player-state';
import { RadioPlayer } from './radio-player';

let clock: FakeClock;
let radio: FakeRadio;
let player: RadioPlayer;
let seen: PlayerState[];

beforeEach(() => {
  clock = new FakeClock();
  radio = new FakeRadio();
  // Sound is what these tests say it is.
  radio.soundsWhenPlayed = false;
  player = new RadioPlayer(radio, clock);
  seen = [];
  player.subscribe((state) => seen.push(state));
});

/** Lets time pass in steps of a second, the stream moving on by a second each while it plays. */
async function pass(ms: number, { moving }: { moving: boolean }): Promise<void> {
  // The position moves before the clock, so the watch due at that second finds fresh progress. The
  // promise turns let a refused play reach the live player's catch and set its retry before the
  // next second passes. Time goes in whole steps: 3500 ms takes four of them.
  for (let done = 0; done < ms; done += 1000) {
    if (moving) radio.advance(1);
    clock.advance(1000);
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
}

const phases = () => seen.map(({ phase }) => phase);

describe('the one player', () => {
  it('plays at half volume, connecting until the position moves, and tells each change once', async () => {
    radio.volume = 0.8;
    player.play();
    expect([radio.volume, radio.paused]).toEqual([0.5, false]);
    expect(seen).toEqual([{ phase: 'connecting', played: true }]);
    // The element took the play; no sound has come yet.
    await Promise.resolve();
    expect(player.state.phase).toBe('connecting');
    radio.advance(0.25);
    expect(player.state).toEqual({ phase: 'sounding', played: true });
    radio.advance(0.25);
    player.pause();
    expect(radio.paused).toBe(true);
    expect(phases()).toEqual(['connecting', 'sounding', 'stopped']);
  });

  it('is connecting again while a stream that stopped moving reconnects, and sounding once it moves', async () => {
    player.play();
    await pass(3000, { moving: true });
    // The last move was marked at 2 seconds, so the watch at 5 seconds finds 3000 ms without
    // progress, past the 2500, and the phase falls back. The steps end at 7 seconds, with 5000 ms
    // still, short of the 8000 that count as a break.
    await pass(liveTiming.silentAfterMs + 1000, { moving: false });
    expect(player.state.phase).toBe('connecting');
    radio.emit('error');
    await pass(2000, { moving: true });
    expect(phases()).toEqual(['connecting', 'sounding', 'connecting', 'sounding']);
  });

  it('gives a stream that never sounds up within seconds: Play comes back, and a play tries again', async () => {
    radio.playResult = () => Promise.reject(new DOMException('no supported source', 'NotSupportedError'));
    player.play();
    // The refusals are retried after 1, 2, 4 and 8 seconds. The next wait would be 16, and with 15
    // seconds already broken that makes 31, past the limit of 20, so the stream is given up before
    // the full 20 seconds have run.
    await pass(liveTiming.giveUpUnheardAfterMs, { moving: false });
    expect(player.state.phase).toBe('failed');
    const plays = radio.plays;
    await pass(60_000, { moving: false });
    expect(radio.plays).toBe(plays);
    radio.playResult = () => Promise.resolve();
    player.play();
    await pass(2000, { moving: true });
    expect(phases()).toEqual(['connecting', 'failed', 'connecting', 'sounding']);
  });

  it('brings a stream it gave up back when the network returns, but not one the listener stopped', async () => {
    radio.playResult = () => Promise.reject(new DOMException('offline', 'NotSupportedError'));
    player.play();
    await pass(liveTiming.giveUpUnheardAfterMs, { moving: false });
    radio.playResult = () => Promise.resolve();
    // Giving up leaves the stream wanted inside the live player, so the network's return can
    // revive it; the pause further down clears that.
    player.networkBack();
    expect(player.state.phase).toBe('connecting');
    await pass(1000, { moving: true });
    expect(player.state.phase).toBe('sounding');
    player.pause();
    player.networkBack();
    expect(player.state.phase).toBe('stopped');
  });

  it("toggles as the failure view's one button does, stopping a stream that has not sounded yet", () => {
    player.toggle();
    expect(player.state.phase).toBe('connecting');
    player.toggle();
    expect([player.state.phase, radio.pauses]).toEqual(['stopped', 1]);
  });
});

describe('a pause from outside the app', () => {
  it("is the listener's: Play shows, and nothing plays the stream again", async () => {
    player.play();
    await pass(3000, { moving: true });
    radio.pauseFromOutside();
    expect(player.state.phase).toBe('stopped');
    // Long past the stall watch's limit, and past the drop of a long pause.
    await pass(liveTiming.stallMs * 3, { moving: false });
    // One play and no reconnect show that the pause ended the watch; the single disconnect comes
    // from the drop timer, 5 seconds after the pause.
    expect([radio.plays, radio.reconnects, radio.paused]).toEqual([1, 0, true]);
    expect(radio.disconnects).toBe(1);
    // The next play starts afresh at the live edge, as after any long pause.
    player.play();
    expect([radio.plays, radio.reconnects]).toEqual([2, 1]);
  });

  it('is not the stream standing still: a stall while playing still reconnects', async () => {
    player.play();
    // Eight seconds without movement count as a break and the first retry follows one second
    // later, so these ten seconds hold exactly one reconnect.
    await pass(liveTiming.stallMs + 2000, { moving: false });
    expect(player.state.phase).not.toBe('stopped');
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
