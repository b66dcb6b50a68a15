/*
 * Drives `LivePlayer` with a fake radio and a fake clock, so that minutes of waiting run at once.
 * The radio's connection calls are wrapped to note the second at which each came, and most
 * expectations compare those times. `pass` moves the clock alone, which the player takes for
 * silence, while `playFor` moves the position too, which it takes for sound. `deadRelay` makes
 * later plays fail, and a test mixes these to play, break and mend a stream.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake-clock';
import { FakeRadio } from '../testing/fake-radio';
import { liveTiming, LivePlayer } from './live-player';

let clock: FakeClock;
let radio: FakeRadio;
let player: LivePlayer;
/** Seconds since the start at which the player asked for a fresh connection. */
let reconnectsAt: number[];
/** Seconds since the start at which it closed the connection. */
let disconnectsAt: number[];
const start = new Date(2026, 11, 23, 10, 0, 0).getTime();

beforeEach(() => {
  clock = new FakeClock(new Date(start));
  radio = new FakeRadio();
  // Sound is what these tests say it is.
  radio.soundsWhenPlayed = false;
  reconnectsAt = [];
  disconnectsAt = [];
  const seconds = () => (clock.now().getTime() - start) / 1000;
  // Keeps the radio's own methods before they are replaced: the wrappers below would otherwise
  // call themselves. The radio's counters go on working through them.
  const [reconnect, disconnect] = [radio.reconnect.bind(radio), radio.disconnect.bind(radio)];
  radio.reconnect = () => {
    reconnectsAt.push(seconds());
    reconnect();
  };
  radio.disconnect = () => {
    disconnectsAt.push(seconds());
    disconnect();
  };
  player = new LivePlayer(radio, clock);
});

/**
 * Lets time pass in small steps, so that refused plays are heard before the next timer is due; none
 * lets what is due now be heard.
 */
async function pass(ms: number, step = 250): Promise<void> {
  let done = 0;
  do {
    // The last step is cut to what is left, so `pass(999)` moves 250, 250, 250 and 249 ms and
    // stops just short of a timer due at 1000.
    clock.advance(Math.min(step, ms - done));
    // A refused play is a rejected promise, heard some microtasks later. These turns let the
    // player hear it and arm its next wait before the clock moves again.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    done += step;
  } while (done < ms);
}

/** A relay that answers nothing: every play is refused as having no source. */
function deadRelay(): void {
  radio.playResult = () => Promise.reject(new DOMException('no supported source', 'NotSupportedError'));
}

/** The stream moves on by a second each second. */
async function playFor(ms: number): Promise<void> {
  // Works in whole seconds, rounding up: 2500 would play for 3 s.
  for (let done = 0; done < ms; done += 1000) {
    radio.currentTime += 1;
    await pass(1000);
  }
}

describe('pausing the live stream', () => {
  it('resumes from what it buffered after a short pause', async () => {
    player.play();
    await playFor(3000);
    player.pause();
    await pass(liveTiming.dropAfterPauseMs - 500);
    player.play();
    expect([radio.plays, radio.disconnects, radio.reconnects]).toEqual([2, 0, 0]);
  });

  it('stops downloading after a longer pause, and the next play connects afresh at the live edge', async () => {
    player.play();
    await playFor(3000);
    player.pause();
    await pass(liveTiming.dropAfterPauseMs);
    // 3 s of play and the 5 s allowed after the pause.
    expect(disconnectsAt).toEqual([8]);
    await pass(60_000);
    expect(reconnectsAt).toEqual([]);
    player.play();
    // The reconnect belongs to the play itself, at 8 + 60 s, and not to the drop.
    expect(reconnectsAt).toEqual([68]);
    expect([radio.plays, radio.paused]).toEqual([2, false]);
  });

  it('touches no connection when nothing was ever played', async () => {
    player.pause();
    await pass(60_000);
    expect([radio.plays, radio.disconnects, radio.reconnects, clock.pending]).toEqual([0, 0, 0, 0]);
  });

  it('drops once however often pause is pressed, and watches nothing while paused', async () => {
    player.play();
    player.pause();
    player.pause();
    // One timer for two pauses: the drop. The watch for a standstill, armed by the play, is gone.
    expect(clock.pending).toBe(1);
    await pass(60_000);
    expect(disconnectsAt).toEqual([5]);
    expect(clock.pending).toBe(0);
  });
});

describe('a broken stream', () => {
  it.each(['error', 'ended'] as const)(
    'reconnects by itself one second after it reports %s',
    async (trouble) => {
      player.play();
      await playFor(10_000);
      radio.emit(trouble);
      // Stops 1 ms before the wait ends, so the two steps together fix it at exactly one second.
      await pass(999);
      expect(radio.reconnects).toBe(0);
      await pass(1);
      expect(reconnectsAt).toEqual([11]);
      expect(radio.plays).toBe(2);
    },
  );

  it('reconnects when the position stands still too long while playing is wanted', async () => {
    player.play();
    await playFor(4000);
    await pass(liveTiming.stallMs + liveTiming.firstRetryMs);
    // 4 s of sound, 8 s standing still, then the first wait of 1 s.
    expect(reconnectsAt).toEqual([4 + 8 + 1]);
  });

  it('waits longer after each failed reconnect, up to 30 s, and gives a stream once heard up after a few minutes', async () => {
    player.play();
    await playFor(5000);
    deadRelay();
    radio.emit('error');
    await pass(20 * 60_000);
    const sinceBreak = reconnectsAt.map((at) => at - 5);
    // The list is shifted by one, so `sinceBreak[i]` is the attempt before `at`: 1, 3, 7 gives
    // waits of 2 and 4.
    const waits = sinceBreak.slice(1).map((at, i) => at - (sinceBreak[i] ?? 0));
    expect(sinceBreak.slice(0, 6)).toEqual([1, 3, 7, 15, 31, 61]);
    // Each wait doubles the one before until the cap: after 16 s comes 30, not 32.
    expect(waits.slice(0, 5)).toEqual([2, 4, 8, 16, 30]);
    expect(Math.max(...waits)).toBe(30);
    // Given up: the connection is closed and nothing is armed any more.
    const last = sinceBreak.at(-1) ?? 0;
    // The connection closes in the same second as the last attempt, whose refusal leads to no
    // further wait. The 5 s before the break are added back.
    expect(disconnectsAt).toEqual([last + 5]);
    expect(last).toBeLessThanOrEqual(liveTiming.giveUpAfterMs / 1000);
    expect(last).toBeGreaterThan(liveTiming.giveUpAfterMs / 1000 - 60);
    expect(clock.pending).toBe(0);
  });

  it('gives a stream never heard since the play up within seconds, whether refused or silent', async () => {
    const gaveUpAt: number[] = [];
    const seconds = () => (clock.now().getTime() - start) / 1000;
    // Takes the place of the player from `beforeEach`, because this test needs to hear `gaveUp`.
    player = new LivePlayer(radio, clock, {
      sounding: () => undefined,
      silent: () => undefined,
      gaveUp: () => gaveUpAt.push(seconds()),
    });
    deadRelay();
    player.play();
    // Lets the first refusal be heard at second 0. Otherwise it would be heard after the first 250
    // ms step, and the attempts would come a quarter of a second late.
    await pass(0);
    await pass(liveTiming.giveUpUnheardAfterMs);
    expect(reconnectsAt).toEqual([1, 3, 7, 15]);
    expect(gaveUpAt).toEqual([15]);
    // A relay that answers and sends nothing: the stalls count as the refusals do.
    radio.playResult = () => Promise.resolve();
    player.play();
    await pass(60_000);
    expect(gaveUpAt).toHaveLength(2);
    expect(gaveUpAt[1]).toBeLessThanOrEqual(15 + 60);
    expect(clock.pending).toBe(0);
  });

  it('counts a stream that moves on again as healthy, and starts the waits from one second again', async () => {
    player.play();
    deadRelay();
    radio.emit('error');
    await pass(8000);
    expect(reconnectsAt).toEqual([1, 3, 7]);
    radio.playResult = () => Promise.resolve();
    // The wait begun at 7 s still runs its 8 s, although the relay answers again from second 8:
    // the attempt comes at 15.
    await pass(8000);
    expect(reconnectsAt).toEqual([1, 3, 7, 15]);
    await playFor(5000);
    radio.emit('error');
    await pass(1000);
    // Sound ran from 16 to 21 s, so the error at 21 is followed by a wait of 1 s. Without the
    // reset the next wait would be 16 s.
    expect(reconnectsAt).toEqual([1, 3, 7, 15, 22]);
  });

  it('tries afresh on the next play after it gave up', async () => {
    player.play();
    deadRelay();
    radio.emit('error');
    await pass(10 * 60_000);
    const [reconnects, plays] = [radio.reconnects, radio.plays];
    player.pause();
    player.play();
    expect([radio.reconnects, radio.plays]).toEqual([reconnects + 1, plays + 1]);
    await pass(2000);
    // The play connects at once. Its refusal is heard after 250 ms, so one retry falls at 1.25 s
    // and the following one, at 3.25 s, lies outside these 2 s.
    expect(radio.reconnects).toBe(reconnects + 2);
  });

  it('does not reconnect a stream the listener paused, or one whose start a pause cut short', async () => {
    player.play();
    player.pause();
    radio.emit('error');
    radio.emit('ended');
    // `AbortError` is how `play()` rejects when a pause interrupts it, so it does not count as a
    // refusal by the relay.
    radio.playResult = () => Promise.reject(new DOMException('interrupted', 'AbortError'));
    player.play();
    // Shorter than the 8 s a standstill may last, so a reconnect here could come from the
    // rejection alone.
    await pass(4000);
    expect(radio.reconnects).toBe(0);
  });

  it('leaves a stream that plays on through an error it reported alone', async () => {
    player.play();
    await playFor(2000);
    radio.emit('error');
    // The position moves on before the 1 s wait is over, which calls the reconnect off. Playing
    // for twice the stall limit shows that nothing comes later either.
    await playFor(liveTiming.stallMs * 2);
    expect(radio.reconnects).toBe(0);
  });

  it('answers a second trouble report during a wait with one reconnect', async () => {
    player.play();
    await playFor(2000);
    radio.emit('error');
    radio.emit('ended');
    radio.emit('error');
    await pass(1000);
    expect(reconnectsAt).toEqual([3]);
  });
});

describe('the network coming back', () => {
  it('reconnects a stream waiting out its pause at once, and starts the next waits from one second', async () => {
    player.play();
    deadRelay();
    radio.emit('error');
    await pass(20_000);
    expect(reconnectsAt).toEqual([1, 3, 7, 15]);
    player.networkBack();
    expect(reconnectsAt).toEqual([1, 3, 7, 15, 20]);
    // The relay refuses this one too, at once.
    await pass(0);
    await pass(4000);
    // The waits start over from the refusal at 20 s: 1 s, then 2 s. The next, of 4 s, would end at
    // 27, after this test.
    expect(reconnectsAt).toEqual([1, 3, 7, 15, 20, 21, 23]);
  });

  it('reconnects a stream it had given up, and one that stands still before it counts as broken', async () => {
    player.play();
    deadRelay();
    radio.emit('error');
    await pass(10 * 60_000);
    const given = radio.reconnects;
    radio.playResult = () => Promise.resolve();
    player.networkBack();
    expect(radio.reconnects).toBe(given + 1);
    await playFor(3000);
    // The connection died with the old network, and no error has come yet.
    await pass(2000);
    player.networkBack();
    expect(radio.reconnects).toBe(given + 2);
    // Longer than the stall limit, so a timer left from the standstill before the reconnect would
    // show as one reconnect too many.
    await playFor(liveTiming.stallMs + 2000);
    expect(radio.reconnects).toBe(given + 2);
  });

  it('leaves a stream that plays on, a paused one and one never played alone', async () => {
    player.networkBack();
    player.play();
    await playFor(3000);
    // The position last moved 1 s ago, against 3 s in the test above, so the stream still counts
    // as playing.
    player.networkBack();
    player.pause();
    radio.emit('error');
    await pass(10_000);
    player.networkBack();
    // The one disconnect is the drop 5 s after the pause. The network's return does not reopen
    // that connection.
    expect([radio.reconnects, radio.disconnects, radio.plays]).toEqual([0, 1, 1]);
  });
});
