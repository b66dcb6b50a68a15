import { fakeServices, type FakeServices } from '../../testing/fake-services';
import { mountScreen } from '../../testing/mount';
import { HomePage } from './home.page';

/** A test's own home screen, on fresh fake services, alone in the page. */
export async function mountHome(): Promise<{ services: FakeServices; home: HomePage }> {
  document.body.replaceChildren();
  const services = fakeServices();
  return { services, home: await mountScreen('home', HomePage, services) };
}

/** Which of the player's Play and Pause show, in the order they stand: exactly one, if all is well. */
export function shownControls(home: HomePage): ('play' | 'pause')[] {
  return [...home.querySelectorAll<HTMLElement>('.playButton, .pauseButton')]
    .filter((button) => !button.hidden)
    .map((button) => (button.classList.contains('playButton') ? 'play' : 'pause'));
}
