import type { PlayerPhase } from '../player/player-state';

/** What the start's one button does in each phase, as the card's buttons say it: Pause only while sound comes. */
export const controlLabelOf: Readonly<Record<PlayerPhase, string>> = {
  stopped: 'Play',
  failed: 'Play',
  connecting: 'Stop',
  sounding: 'Pause',
};
