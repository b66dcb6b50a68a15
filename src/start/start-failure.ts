import { isWanted } from '../player/player-state';
import type { RadioPlayer } from '../player/radio-player';
import { controlLabelOf } from './control-label';

const failureText = 'Gagal terhubung ke server. Periksa koneksi internet kamu.';

/** The start's word that it failed, over the app, while the stream plays on. */
export interface StartFailure {
  /**
   * The start failed, or failed again: the view says so (shown at the first call) and resolves at the
   * listener's tap on "Coba lagi", its button busy until the next call.
   */
  failed(): Promise<void>;
  /** Takes the view off the page, if it is on it. */
  remove(): void;
}

/** What the failure view needs of the page beyond the player; a test hands in its own. */
export interface FailureSurroundings {
  /** Whether the app's own page can be had: the network is there, whatever became of its code. */
  readonly pageReachable: () => Promise<boolean>;
  readonly reload: () => void;
}

async function pageReachable(): Promise<boolean> {
  try {
    return (await fetch(window.location.href, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

const thePage: FailureSurroundings = { pageReachable, reload: () => window.location.reload() };

function cover(element: HTMLElement, covered: boolean): void {
  element.inert = covered;
  if (covered) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

/**
 * Once a retry has failed with the page itself in reach, the code that failed was replaced by a new
 * version, which a reload brings: at once while the stream is silent, and while it plays at the
 * listener's pause, so that no retry stops the music.
 */
function reloadWhenSilent(player: RadioPlayer, reload: () => void): void {
  if (!isWanted(player.state)) {
    reload();
    return;
  }
  const stop = player.subscribe((state) => {
    if (isWanted(state)) return;
    stop();
    reload();
  });
}

export function startFailure(player: RadioPlayer, page: FailureSurroundings = thePage): StartFailure {
  let view:
    | { readonly element: HTMLElement; readonly retry: HTMLButtonElement; stop(): void; under: HTMLElement[] }
    | undefined;
  let tapped: () => void = () => undefined;
  let retries = 0;
  let reloading = false;

  function show(): NonNullable<typeof view> {
    const element = document.createElement('div');
    element.className = 'start-failure';
    element.setAttribute('role', 'alert');
    const message = document.createElement('p');
    message.textContent = failureText;
    const retry = button('Coba lagi', () => {
      retry.disabled = true;
      retries++;
      tapped();
    });
    // The stream the listener started goes on; it can still be paused, or played.
    const play = button('', () => player.toggle());
    const stop = player.subscribe(({ phase }) => (play.textContent = controlLabelOf[phase]));
    play.textContent = controlLabelOf[player.state.phase];
    element.append(message, retry, play);
    // What it covers (the home screen the page drew) is out of reach and unread while it shows.
    const under = [...document.body.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
    );
    for (const child of under) cover(child, true);
    document.body.append(element);
    return { element, retry, stop, under };
  }

  return {
    async failed() {
      view ??= show();
      if (retries > 0 && !reloading && (await page.pageReachable())) {
        reloading = true;
        reloadWhenSilent(player, page.reload);
      }
      view.retry.disabled = false;
      return new Promise((resolve) => (tapped = resolve));
    },
    remove() {
      view?.stop();
      view?.element.remove();
      for (const child of view?.under ?? []) cover(child, false);
      view = undefined;
    },
  };
}
