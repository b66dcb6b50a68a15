import type { MediaControls } from '../platform/media-controls';
import type { PlayerState, RadioPlayer } from './radio-player';

/**
 * The lock screen, the notification and a headset's buttons play and pause the one player, as the
 * card's buttons do, and show whether it plays.
 */
export function connectMediaControls(player: RadioPlayer, controls: MediaControls): void {
  let shown: boolean | undefined;
  const show = ({ playing, played }: PlayerState): void => {
    if (!played || playing === shown) return;
    shown = playing;
    controls.state(playing ? 'playing' : 'paused');
  };
  controls.handle({ play: () => player.play(), pause: () => player.pause() });
  show(player.state);
  player.subscribe(show);
}
