/*
 * Drives a mounted home screen through its own operations and its buttons, and checks what the
 * player shows and what reaches the fake radio. Control goes from the home screen to the player
 * and comes back as a phase, which the card draws at its next update, so checks of the drawn
 * controls await `updateComplete` first. Time moves only when a test advances the fake clock or
 * radio. The second group counts log lines and armed timers to follow the buffer monitor, whose
 * runs leave little else to see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '../../testing/fake-services';
import type { HomePage } from './home.page';
import { liveTiming } from '../../player/live-player';
import { mountHome, playerStatus, shownControls } from '../../testing/mount-home';

let services: FakeServices;
let home: HomePage;

beforeEach(async () => {
  ({ services, home } = await mountHome());
});

/**
 * Looked up anew at each call, as one test takes the bar out of the page.
 */
const bar = () => home.querySelector<HTMLElement>('#buffer_bar');
/**
 * With a bar in the page each run of the monitor logs one such line, so their number tells how
 * often it ran.
 */
const bufferLines = () => services.platform.log.lines.filter((line) => line.startsWith('Buffer'));

describe('the player controls', () => {
  it('shows play at first, a stop with "Menghubungkan..." until sound comes, then pause', async () => {
    expect(shownControls(home)).toEqual(['play']);
    // Holds the player in its connecting phase: the play is asked for, but no sound follows until
    // the radio is advanced below.
    services.radio.soundsWhenPlayed = false;
    home.playButton();
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([['stop'], 'Menghubungkan...']);
    services.radio.advance(0.25);
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([['pause'], '']);
    home.pauseButton();
    await home.updateComplete;
    expect(shownControls(home)).toEqual(['play']);
    expect([services.radio.plays, services.radio.pauses]).toEqual([1, 1]);
  });

  it('stops from the stop button before any sound came', async () => {
    services.radio.soundsWhenPlayed = false;
    home.playButton();
    await home.updateComplete;
    // A real click, which the card hears on its way down; there, each control other than Play runs
    // the pause action.
    home.querySelector<HTMLButtonElement>('.stopButton')?.click();
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home), services.radio.paused]).toEqual([['play'], '', true]);
  });

  it('pausing before any play leaves the player untouched but for the pause call', async () => {
    // Counted before the pause, since the mounted screen may have timers of its own; the pause
    // must neither add nor end one.
    const timers = services.platform.clock.pending;
    home.pauseButton();
    await home.updateComplete;
    expect(shownControls(home)).toEqual(['play']);
    expect([services.radio.plays, services.radio.disconnects]).toEqual([0, 0]);
    expect(services.platform.clock.pending).toBe(timers);
  });

  it('plays at half volume whatever the slider said, the slider following, and the slider sets the volume', async () => {
    expect(home.vol).toBe(50);
    home.onSliderChanged(80);
    // Moves the slider away from 50, so that the 50 expected after the play shows a reset and not
    // a value that never changed.
    home.vol = 80;
    expect(services.radio.volume).toBe(0.8);
    home.playButton();
    // Read without awaiting: the volume is set within the play call itself, while the slider
    // follows at the next update.
    expect(services.radio.volume).toBe(0.5);
    await home.updateComplete;
    expect(home.vol).toBe(50);
    expect(home.querySelector<HTMLInputElement>('input.volume')?.value).toBe('50');
    home.onSliderChanged(0);
    expect(services.radio.volume).toBe(0);
    // Volume 0 is silence, not a pause.
    expect(services.radio.paused).toBe(false);
  });

  it('never shows a refused stream as playing: it says it connects, then that it failed, and Play tries again', async () => {
    services.radio.playResult = () => Promise.reject(new DOMException('no source', 'NotSupportedError'));
    home.playButton();
    await Promise.resolve();
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([['stop'], 'Menghubungkan...']);
    // Goes in steps of 250 ms with a promise turn between them, so that what follows a rejected
    // play can run before the clock moves on. The steps add up to at least the time after which
    // the player gives up.
    for (let ms = 0; ms < liveTiming.giveUpUnheardAfterMs; ms += 250) {
      services.platform.clock.advance(250);
      await Promise.resolve();
    }
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([
      ['play'],
      'Gagal terhubung ke server. Periksa koneksi internet kamu.',
    ]);
    // The failure is not final: once the source accepts again, one more play leads to sound and
    // clears the message.
    services.radio.playResult = () => Promise.resolve();
    home.playButton();
    await Promise.resolve();
    await home.updateComplete;
    expect([shownControls(home), playerStatus(home)]).toEqual([['pause'], '']);
  });
});

describe('the buffer monitor', () => {
  it("runs at once on the first play and then every 10 ms, writing the screen's bar", () => {
    services.radio.ranges = [[0, 10]];
    home.playButton();
    // No await before this: the monitor's first run happens inside the play call. With 10 seconds
    // buffered ahead the bar is full; at position 10 nothing is left ahead and it falls to 0%.
    expect(bar()?.style.width).toBe('100%');
    expect(bufferLines()).toEqual(['Buffer health ok....']);
    services.radio.currentTime = 10;
    services.platform.clock.advance(10);
    expect(bar()?.style.width).toBe('0%');
    services.platform.clock.advance(90);
    // One run at the play and ten in the 100 ms since (10 + 90) make 11.
    expect(bufferLines()).toHaveLength(11);
  });

  it('starts only once however often play is pressed, and keeps running while paused', () => {
    services.radio.ranges = [[0, 10]];
    home.playButton();
    home.pauseButton();
    home.playButton();
    home.playButton();
    // A second monitor would show here as a second 10 ms timer. The pause does not end the first,
    // so 50 ms add five lines to the one from the first play.
    expect(services.platform.clock.armedFor(10)).toBe(1);
    services.platform.clock.advance(50);
    expect(bufferLines()).toHaveLength(6);
  });

  it('does nothing to a bar that is gone but keeps running', () => {
    services.radio.ranges = [[0, 10]];
    home.playButton();
    bar()?.remove();
    services.platform.clock.advance(30);
    // The one line is from the run before the bar was removed. Runs that find no bar log nothing,
    // so the armed timer is what shows the monitor still going.
    expect(bufferLines()).toHaveLength(1);
    expect(services.platform.clock.armedFor(10)).toBe(1);
  });
});
