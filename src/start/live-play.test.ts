/*
 * Taps the drawn home screen's buttons with only `livePlay` behind them, then compares the button
 * shown with what the fake radio was told. The drawing goes into the document before each test,
 * and `livePlay` has to come after it, since it looks the buttons up once, when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RadioPlayer } from '../player/radio-player';
import { drawnHome } from '../testing/drawn-home';
import { FakeClock } from '../testing/fake-clock';
import { FakeRadio } from '../testing/fake-radio';
import { livePlay } from './live-play';

let radio: FakeRadio;
let player: RadioPlayer;
const control = (name: string) => document.querySelector<HTMLButtonElement>(`page-home .${name}`);
/** Which of Play, Stop and Pause the page shows, and whether each answers. */
const shown = () =>
  ['playButton', 'stopButton', 'pauseButton'].flatMap((name) => {
    const button = control(name);
    // Hidden buttons drop out and disabled ones are marked, so one comparison also catches two
    // buttons showing at once.
    return button && !button.hidden ? [`${name}${button.disabled ? ' (disabled)' : ''}`] : [];
  });

beforeEach(() => {
  // The home screen as the page draws it, before any of the app's code is in.
  document.body.append(drawnHome());
  radio = new FakeRadio();
  player = new RadioPlayer(radio, new FakeClock());
});

describe("the page's Play before the app is in", () => {
  it('is disabled as drawn, and answers once the first script has run', () => {
    expect(shown()).toEqual(['playButton (disabled)']);
    livePlay(player);
    expect(shown()).toEqual(['playButton']);
  });

  it('plays from Play, shows the stop until sound comes and Pause then, and pauses from either', async () => {
    livePlay(player);
    radio.soundsWhenPlayed = false;
    control('playButton')?.click();
    expect([shown(), radio.plays]).toEqual([['stopButton'], 1]);
    control('stopButton')?.click();
    expect([shown(), radio.paused]).toEqual([['playButton'], true]);
    radio.soundsWhenPlayed = true;
    control('playButton')?.click();
    await Promise.resolve();
    // The player counts the stream as sounding only once its position has moved; until then Stop
    // would still show.
    radio.advance(0.25);
    expect(shown()).toEqual(['pauseButton']);
    control('pauseButton')?.click();
    // Two plays for two taps on Play: neither Stop nor Pause starts the stream again.
    expect([shown(), radio.plays, radio.paused]).toEqual([['playButton'], 2, true]);
  });
});
