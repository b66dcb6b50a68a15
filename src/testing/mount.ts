import { defineElement } from '../app/define-element';
import type { Screen } from '../app/screen';
import { pageTag, type RouteName, type RouteParams } from '../platform/routes';
import type { FakeServices } from './fake-services';

/**
 * Builds a screen as the stack would: defined under its route's tag, properties first, then into the
 * document, then its first load.
 */
export async function mountScreen<R extends RouteName, T extends Screen>(
  route: R,
  screenClass: new () => T,
  services: FakeServices,
  params?: RouteParams[R],
): Promise<T> {
  defineElement(pageTag(route), screenClass);
  const screen = new screenClass();
  Object.assign(screen, { services, ...params });
  document.body.append(screen);
  await screen.updateComplete;
  return screen;
}

/** Lets answered requests run their handlers and the screen re-render. */
export async function settle(screen?: Screen): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await screen?.updateComplete;
}
