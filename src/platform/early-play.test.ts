/*
 * Taps the early button against a fake player and a list of the app's actions, checking who gets
 * each tap: the player before the hand-over, the app's actions after it. In between, the hand-over
 * repeats to the app the state reached so far.
 */
import { describe, expect, it } from 'vitest';
import { FakeRadio } from '../testing/fake-radio';
import { earlyPlay } from './early-play';

function setUp() {
  const radio = new FakeRadio();
  const shown: boolean[] = [];
  const play = earlyPlay(radio, (playing) => shown.push(playing));
  const handled: string[] = [];
  const actions = { play: () => handled.push('play'), pause: () => handled.push('pause') };
  return { radio, shown, play, handled, actions };
}

describe("the first paint's Play", () => {
  it('plays the player at half volume, then pauses it, showing each time what the next tap does', () => {
    const { radio, shown, play } = setUp();
    // Starts away from 0.5, so that the volume read below shows the tap set it.
    radio.volume = 1;
    play.tap();
    expect([radio.plays, radio.volume, radio.paused]).toEqual([1, 0.5, false]);
    play.tap();
    expect([radio.plays, radio.pauses, radio.paused]).toEqual([1, 1, true]);
    expect(shown).toEqual([true, false]);
  });

  it('goes on when the player refuses to start: the app retries once it has taken over', async () => {
    const { radio, play } = setUp();
    radio.playResult = () => Promise.reject(new DOMException('no source', 'NotSupportedError'));
    play.tap();
    await Promise.resolve();
    expect(radio.plays).toBe(1);
  });

  // The state is handed over, not the taps: three end playing, so one play; two end paused, so a
  // play and then a pause.
  it.each([
    { taps: 0, handedOver: [] },
    { taps: 1, handedOver: ['play'] },
    { taps: 2, handedOver: ['play', 'pause'] },
    { taps: 3, handedOver: ['play'] },
  ])('hands over $taps taps as $handedOver', ({ taps, handedOver }) => {
    const { play, handled, actions } = setUp();
    for (let i = 0; i < taps; i++) play.tap();
    play.handOver(actions);
    expect(handled).toEqual(handedOver);
  });

  it('sends every tap after the hand-over to the app alone, and still shows what the next one does', () => {
    const { radio, shown, play, handled, actions } = setUp();
    play.tap();
    // This repeats the first tap as a play, and the next two add pause and play. The player keeps
    // its single play, and nothing is shown for the hand-over itself.
    play.handOver(actions);
    play.tap();
    play.tap();
    expect(handled).toEqual(['play', 'pause', 'play']);
    expect([radio.plays, radio.pauses]).toEqual([1, 0]);
    expect(shown).toEqual([true, false, true]);
  });
});
