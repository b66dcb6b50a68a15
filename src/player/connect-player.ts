import type { MediaControls } from '../platform/media-controls';
import type { Network } from '../platform/network';
import type { PlayerState } from './player-state';
import type { RadioPlayer } from './radio-player';

/**
 * The one player and the phone around it: the lock screen, the notification and a headset's buttons
 * play and pause it, as the card's buttons do, and show whether it plays; a network that comes back
 * mends a broken stream at once.
 */
export function connectPlayer(
  player: RadioPlayer,
  { mediaControls, network }: { readonly mediaControls: MediaControls; readonly network: Network },
): void {
  let shown: 'playing' | 'paused' | undefined;
  // Playing only while sound comes: from the tap to the first sound, and while reconnecting, the lock
  // screen offers Play, as the card offers its stop.
  const show = ({ phase, played }: PlayerState): void => {
    const state = phase === 'sounding' ? 'playing' : 'paused';
    if (!played || state === shown) return;
    shown = state;
    mediaControls.state(state);
  };
  mediaControls.handle({ play: () => player.play(), pause: () => player.pause() });
  show(player.state);
  player.subscribe(show);
  network.onBack(() => player.networkBack());
}
