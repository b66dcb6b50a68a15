import type { MediaControls } from '../platform/media-controls';
import type { Network } from '../platform/network';
import type { PlayerState, RadioPlayer } from './radio-player';

/**
 * The one player and the phone around it: the lock screen, the notification and a headset's buttons
 * play and pause it, as the card's buttons do, and show whether it plays; a network that comes back
 * mends a broken stream at once.
 */
export function connectPlayer(
  player: RadioPlayer,
  { mediaControls, network }: { readonly mediaControls: MediaControls; readonly network: Network },
): void {
  let shown: boolean | undefined;
  const show = ({ playing, played }: PlayerState): void => {
    if (!played || playing === shown) return;
    shown = playing;
    mediaControls.state(playing ? 'playing' : 'paused');
  };
  mediaControls.handle({ play: () => player.play(), pause: () => player.pause() });
  show(player.state);
  player.subscribe(show);
  network.onBack(() => player.networkBack());
}
