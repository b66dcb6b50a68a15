import type { RadioPlayer } from '../player/radio-player';
import { controlLabelOf } from './control-label';
import styles from './start-failure.css?inline';

const failureText = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';

/** The start's word that it failed, in place of the app, while the stream plays on. */
export interface StartFailure {
  /** Resolves at the listener's tap on "Coba lagi"; the view stays, its button busy, until `again`. */
  retried(): Promise<void>;
  /** The retry failed too: the button takes taps again. */
  again(): void;
  remove(): void;
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

export function showStartFailure(player: RadioPlayer): StartFailure {
  const view = document.createElement('div');
  view.className = 'start-failure';
  view.setAttribute('role', 'alert');
  const style = document.createElement('style');
  style.textContent = styles;
  const message = document.createElement('p');
  message.textContent = failureText;
  let tapped: () => void = () => undefined;
  const retry = button('Coba lagi', () => {
    retry.disabled = true;
    tapped();
  });
  // The stream the listener started goes on; it can still be paused, or played.
  const play = button('', () => player.toggle());
  const stopShowing = player.subscribe(({ phase }) => (play.textContent = controlLabelOf[phase]));
  play.textContent = controlLabelOf[player.state.phase];
  view.append(style, message, retry, play);
  document.body.append(view);
  return {
    retried: () => new Promise((resolve) => (tapped = resolve)),
    again() {
      retry.disabled = false;
    },
    remove() {
      stopShowing();
      view.remove();
    },
  };
}
