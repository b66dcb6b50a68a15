import { earlyPlay, type EarlyPlay } from '../early-play';

/** How long the start holds back for a stream that has not sounded yet. */
const soundAtMostMs = 3000;

/** The page's own first frame of the home screen (index.html, `#first-paint`). */
export interface FirstPaint {
  readonly play: EarlyPlay;
  /**
   * Resolves at once, or, while a play tapped here has not yet sounded, once it does (or fails, or is
   * paused, or after a few seconds): the stream's start needs the page's main thread too, so the start
   * holds its own work back for it.
   */
  untilSounding(): Promise<void>;
  /** Resolves at the first tap on Play, or after `ms`, whichever comes first. */
  firstTapWithin(ms: number): Promise<void>;
  /** Takes it off the page, for the app's own frame beneath. */
  leave(): void;
}

/**
 * Makes the first paint's Play button a real one, playing `radio` before the toolkit is in. A page
 * without the first paint (the dev server's, say) gets a button that nobody can tap.
 */
export function liveFirstPaint(radio: HTMLAudioElement): FirstPaint {
  const firstPaint = document.getElementById('first-paint');
  const button = firstPaint?.querySelector<HTMLButtonElement>('button.play');
  let sounding = Promise.resolve();
  let sounded = (): void => undefined;
  let tapped = (): void => undefined;
  const play = earlyPlay(radio, (playing) => {
    tapped();
    button?.classList.toggle('playing', playing);
    button?.setAttribute('aria-label', playing ? 'Pause' : 'Play');
    if (!playing) sounded();
    else if (!radio.paused && radio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) {
      sounding = new Promise((resolve) => {
        sounded = () => resolve();
        window.setTimeout(resolve, soundAtMostMs);
      });
    }
  });
  radio.addEventListener('playing', () => sounded());
  // Errors of a <source> do not bubble; capturing hears them at the element.
  radio.addEventListener('error', () => sounded(), true);
  if (button) {
    button.addEventListener('click', () => play.tap());
    button.disabled = false;
  }
  return {
    play,
    untilSounding: () => sounding,
    firstTapWithin: (ms) =>
      new Promise((resolve) => {
        tapped = () => resolve();
        window.setTimeout(resolve, ms);
      }),
    leave: () => firstPaint?.remove(),
  };
}
