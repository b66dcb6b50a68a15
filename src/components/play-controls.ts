import type { PlayerPhase } from '../player/player-state';

/** The player card's Play, Stop and Pause, as the page draws them (index.html): one shows at a time. */
export interface PlayControls {
  readonly playButton: HTMLButtonElement;
  readonly stopButton: HTMLButtonElement;
  readonly pauseButton: HTMLButtonElement;
}

export type PlayControl = keyof PlayControls;

/** The control each phase shows: Pause only while sound comes, a stop while it has not come yet. */
export const controlOf: Readonly<Record<PlayerPhase, PlayControl>> = {
  stopped: 'playButton',
  failed: 'playButton',
  connecting: 'stopButton',
  sounding: 'pauseButton',
};

const names: readonly PlayControl[] = ['playButton', 'stopButton', 'pauseButton'];

/** The three controls under `root`, or nothing where the page has not drawn them all. */
export function playControlsIn(root: ParentNode): PlayControls | undefined {
  const [playButton, stopButton, pauseButton] = names.map((name) =>
    root.querySelector<HTMLButtonElement>(`button.${name}`),
  );
  return playButton && stopButton && pauseButton ? { playButton, stopButton, pauseButton } : undefined;
}

/** Which control a tap landed on, if any. */
export function controlAt(controls: PlayControls, target: EventTarget | null): PlayControl | undefined {
  return names.find((name) => target instanceof Node && controls[name].contains(target));
}

/**
 * Shows the control of `phase` alone, and makes all three answer. A key that pressed one hid the
 * control it was on: the focus goes on to the one shown. Only a keyboard's focus: a tap's would cost
 * the tap a redraw before its sound, for a focus nobody sees.
 */
export function showControlOf(controls: PlayControls, phase: PlayerPhase): void {
  const shown = controls[controlOf[phase]];
  const keyedAway = names.some(
    (name) => controls[name] !== shown && controls[name].matches(':focus-visible'),
  );
  for (const name of names) {
    controls[name].hidden = controls[name] !== shown;
    controls[name].disabled = false;
  }
  if (keyedAway) shown.focus();
}
