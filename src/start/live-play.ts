import { playControlsIn, showControlOf } from '../components/play-controls';
import type { RadioPlayer } from '../player/radio-player';

/**
 * Makes the home screen's Play, Stop and Pause (index.html) play the one player before the app is in.
 * The player card answers them itself once it is (player-card.ts), ahead of these; both show the same
 * control for each phase. A page without them (a test's) gets nothing.
 */
export function livePlay(player: RadioPlayer): void {
  const controls = playControlsIn(document);
  if (!controls) return;
  const show = (): void => showControlOf(controls, player.state.phase);
  player.subscribe(show);
  show();
  controls.playButton.addEventListener('click', () => player.play());
  controls.stopButton.addEventListener('click', () => player.pause());
  controls.pauseButton.addEventListener('click', () => player.pause());
}
