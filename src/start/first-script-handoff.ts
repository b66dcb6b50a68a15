import type { RadioAudio } from '../platform/radio-audio';
import type { RadioPlayer } from '../player/radio-player';
import type { StartFailure } from './start-failure';

/** What the page's first script made, for the start that comes after it. */
export interface FirstScript {
  /** The one audio element of the live stream. */
  readonly the_radio: HTMLAudioElement;
  /** The element as the app's audio port. */
  readonly radio: RadioAudio;
  readonly player: RadioPlayer;
  /** The start's failure view, which the first script shows too when the start's code does not load. */
  readonly failure: StartFailure;
}

/**
 * The first script is inline in the page and bundled on its own, so it shares no module with the
 * app's code: what it made reaches the start through the page's window.
 */
const key = 'zelFirstScript';

export function handOff(made: FirstScript): void {
  Object.defineProperty(window, key, { value: made });
}

export function fromFirstScript(): FirstScript {
  const made = (window as unknown as Record<typeof key, FirstScript | undefined>)[key];
  if (!made) throw new Error("the page's first script has not run");
  return made;
}
