import type { RadioAudio } from './radio-audio';
import type { PlayActions } from './startup';

/** The first paint's Play button, live before the app is. */
export interface EarlyPlay {
  /** A tap on the button: play, or pause once playing. */
  tap(): void;
  /**
   * From now on the app's own controls own the player: a play (and a pause after it) that already
   * happened is done again through `actions`, which then take every further tap.
   */
  handOver(actions: PlayActions): void;
}

/**
 * Plays the one player as the home screen's Play does, before the home screen is there. `show` draws
 * the button as Play or Pause.
 */
export function earlyPlay(
  radio: Pick<RadioAudio, 'volume' | 'play' | 'pause'>,
  show: (playing: boolean) => void,
): EarlyPlay {
  let playing = false;
  let played = false;
  let handedTo: PlayActions | undefined;
  const own: PlayActions = {
    play() {
      radio.volume = 0.5;
      played = true;
      // A stream that fails to start is the app's to retry, once it has taken over.
      radio.play().catch(() => undefined);
    },
    pause: () => radio.pause(),
  };
  return {
    tap() {
      playing = !playing;
      const actions = handedTo ?? own;
      if (playing) actions.play();
      else actions.pause();
      show(playing);
    },
    handOver(actions) {
      handedTo = actions;
      // Playing again a player that plays starts nothing twice; it lets the app's player watch it.
      if (played) actions.play();
      if (played && !playing) actions.pause();
    },
  };
}
