import { defineElement } from '../app/define-element';
import type { Screen } from '../app/screen';
import type { FakeServices } from './fake-services';

/** Defines a screen class for tests under `page-` and its class name, as the stack would name it. */
function define(screenClass: CustomElementConstructor): void {
  defineElement(`page-${screenClass.name.toLowerCase()}`, screenClass);
}

/** Builds a screen as the stack would: properties first, then into the document, then its first load. */
export async function mountScreen<T extends Screen>(
  screenClass: new () => T,
  services: FakeServices,
  params: Record<string, unknown> = {},
): Promise<T> {
  define(screenClass);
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
