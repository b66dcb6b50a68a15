import type { RadioPlayer } from '../player/radio-player';
import { controlLabelOf } from './control-label';

/** The page's own first frame of the home screen (index.html, `#first-paint`). */
export interface FirstPaint {
  /** Takes it off the page, for the app's own frame beneath. */
  leave(): void;
}

/**
 * Makes the first paint's Play button a real one, playing the one player before the toolkit is in. A
 * page without the first paint (the dev server's, say) gets nothing to tap.
 */
export function liveFirstPaint(player: RadioPlayer): FirstPaint {
  const firstPaint = document.getElementById('first-paint');
  const button = firstPaint?.querySelector<HTMLButtonElement>('button.play');
  if (!firstPaint || !button) return { leave: () => undefined };
  // As the card's: Pause only while sound comes, a stop until then.
  const stopShowing = player.subscribe(({ phase }) => {
    button.classList.toggle('connecting', phase === 'connecting');
    button.classList.toggle('playing', phase === 'sounding');
    button.setAttribute('aria-label', controlLabelOf[phase]);
  });
  button.addEventListener('click', () => player.toggle());
  button.disabled = false;
  return {
    leave() {
      stopShowing();
      firstPaint.remove();
    },
  };
}
