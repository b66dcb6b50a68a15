import { defineElement } from '../screen/define-element';
import { drawnHome } from './drawn-home';
import type { Screen } from '../screen/screen';
import { pageTag, type RouteName, type RouteParams } from '../platform/routes';
import type { FakePlatform } from './fake-platform';
import { fakeServices, type FakeServices } from './fake-services';

/** A screen under test and the fakes it was handed. */
export interface Mounted<T extends Screen> {
  readonly screen: T;
  readonly services: FakeServices;
  readonly platform: FakePlatform;
}

/**
 * Builds a screen as the stack would: defined under its route's tag, properties first, then into the
 * document, then its first load. It gets fresh fakes unless the test hands in its own (a second screen
 * over the same services, or services set up beforehand). The root is the one the page draws.
 */
export async function mountScreen<R extends RouteName, T extends Screen>(
  route: R,
  screenClass: new () => T,
  { params, services = fakeServices() }: { params?: RouteParams[R]; services?: FakeServices } = {},
): Promise<Mounted<T>> {
  defineElement(pageTag(route), screenClass);
  const screen = route === 'home' ? drawnAs(screenClass) : new screenClass();
  Object.assign(screen, { services, ...params });
  document.body.append(screen);
  await screen.updateComplete;
  return { screen, services, platform: services.platform };
}

function drawnAs<T extends Screen>(screenClass: new () => T): T {
  const home = drawnHome();
  if (!(home instanceof screenClass)) throw new Error('the home screen the page drew is no such screen');
  return home;
}

/** Lets answered requests run their handlers and the screen re-render. */
export async function settle(screen?: Screen): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await screen?.updateComplete;
}
