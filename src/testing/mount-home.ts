import { HomePage } from '../pages/home/home.page';
import type { FakeServices } from './fake-services';
import { mountScreen } from './mount';

/** A test's own home screen, drawn as the page draws it, on fresh fake services. */
export async function mountHome(
  services?: FakeServices,
): Promise<{ services: FakeServices; home: HomePage }> {
  const mounted = await mountScreen('home', HomePage, { services });
  return { services: mounted.services, home: mounted.screen };
}

const controls = { playButton: 'play', stopButton: 'stop', pauseButton: 'pause' } as const;

/** Which of the player's Play, Stop and Pause show, in the order they stand: exactly one, if all is well. */
export function shownControls(home: HomePage): (typeof controls)[keyof typeof controls][] {
  return [...home.querySelectorAll<HTMLElement>('.playButton, .stopButton, .pauseButton')]
    .filter((button) => !button.hidden)
    .flatMap((button) => {
      const name = Object.keys(controls).find((control) => button.classList.contains(control));
      return name ? [controls[name as keyof typeof controls]] : [];
    });
}

/** What the player card says in words of a stream that does not sound; empty while it sounds. */
export const playerStatus = (home: HomePage): string =>
  home.querySelector('.player-status')?.textContent.trim() ?? '';
