import type { Nav } from '../nav';
import type { PushArgs, RouteName, Routes } from '../routes';

/** What a pushed screen receives besides its named parameters. */
export type ScreenProps = Record<string, unknown>;

/**
 * The stack of `ion-nav`. Pushes and closes run one after another, so a screen that closes itself
 * while it is still sliding in is found once its push has finished.
 */
export function ionNavPort(
  nav: () => HTMLIonNavElement,
  routes: Routes,
  screenProps: () => ScreenProps,
): Nav {
  let queue: Promise<unknown> = Promise.resolve();
  const closing = new WeakSet<HTMLElement>();

  function enqueue(step: () => Promise<unknown>): void {
    queue = queue.then(step).catch((error: unknown) => {
      // Like any error no handler catches: reported, the app goes on.
      reportError(error);
    });
  }

  async function indexOf(screen: HTMLElement): Promise<number> {
    const stack = nav();
    const length = await stack.getLength();
    for (let index = 0; index < length; index++) {
      const view = await stack.getByIndex(index);
      if (view?.element === screen) return index;
    }
    return -1;
  }

  return {
    push<R extends RouteName>(route: R, ...params: PushArgs<R>) {
      const { tag, load } = routes[route];
      const loaded = load();
      enqueue(async () => {
        await loaded;
        await nav().push(tag, { ...screenProps(), ...params[0] });
      });
    },

    close(screen) {
      if (closing.has(screen)) return;
      closing.add(screen);
      enqueue(async () => {
        const index = await indexOf(screen);
        // The root never leaves the stack.
        if (index > 0) await nav().removeIndex(index, 1);
      });
    },
  };
}
