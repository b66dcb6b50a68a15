import { fakeServices, type FakeServices } from '../../testing/fake-services';
import { mountScreen } from '../../testing/mount';
import { HomePage } from './home.page';

/** A test's own home screen, on fresh fake services, alone in the page. */
export async function mountHome(): Promise<{ services: FakeServices; home: HomePage }> {
  document.body.replaceChildren();
  const services = fakeServices();
  return { services, home: await mountScreen('home', HomePage, services) };
}
