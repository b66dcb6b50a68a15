import { HomePage } from '../pages/home/home.page';
import type { FakeServices } from './fake-services';
import { mountScreen } from './mount';

/** A test's own home screen, on fresh fake services. */
export async function mountHome(
  services?: FakeServices,
): Promise<{ services: FakeServices; home: HomePage }> {
  const mounted = await mountScreen('home', HomePage, { services });
  return { services: mounted.services, home: mounted.screen };
}

/** Which of the player's Play and Pause show, in the order they stand: exactly one, if all is well. */
export function shownControls(home: HomePage): ('play' | 'pause')[] {
  return [...home.querySelectorAll<HTMLElement>('.playButton, .pauseButton')]
    .filter((button) => !button.hidden)
    .map((button) => (button.classList.contains('playButton') ? 'play' : 'pause'));
}
