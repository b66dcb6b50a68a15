import type { Nav } from '../nav';
import type { PushArgs, RouteName, Routes } from '../routes';
import type { BackStack } from './back-key';
import { focusBack, focusLost, focusOffScreen, focusTitle, keepFocusOnScreen } from './screen-focus';
import type { ScreenHistory } from './screen-history';

/** What a pushed screen receives besides its named parameters. */
export type ScreenProps = Record<string, unknown>;

export interface IonNavPortOptions {
  readonly nav: () => HTMLIonNavElement;
  readonly routes: Routes;
  readonly screenProps: () => ScreenProps;
  /** Tells the listener that a screen's code could not be loaded; they stay where they were. */
  readonly loadFailed: () => void;
  /**
   * Kept in step with the stack, an entry per pushed screen and per layer open above it (`layers`,
   * such as the menu): in a browser, not on a phone.
   */
  readonly history?: ScreenHistory;
  readonly layers?: () => number;
}

/** The stack as the shell's keys see it, besides the screens' `Nav`. */
export interface StackPort extends Nav, BackStack {
  /** Brings the history back in step with the stack, once the steps before are done. */
  keepHistoryInStep(): void;
}

/** A screen as Lit defines it: its first render is over when `updateComplete` resolves. */
type RenderedScreen = HTMLElement & { readonly updateComplete?: Promise<unknown> };

/**
 * The stack of `ion-nav`. Pushes and closes run one after another, so a screen that closes itself
 * while it is still sliding in is found once its push has finished; the history and the keyboard's
 * focus follow each of them.
 */
export function ionNavPort({
  nav,
  routes,
  screenProps,
  loadFailed,
  history,
  layers = () => 0,
}: IonNavPortOptions): StackPort {
  let queue: Promise<unknown> = Promise.resolve();
  const closing = new WeakSet<HTMLElement>();
  /** The control that had the focus when each screen was asked for. */
  const openers = new WeakMap<HTMLElement, Element | null>();
  keepFocusOnScreen(document, () => {
    const top = nav().lastElementChild;
    return top instanceof HTMLElement ? top : undefined;
  });

  function enqueue(step: () => Promise<unknown>): void {
    queue = queue.then(step).catch((error: unknown) => {
      // Like any error no handler catches: reported, the app goes on.
      reportError(error);
    });
  }

  async function screens(): Promise<HTMLElement[]> {
    const stack = nav();
    const length = await stack.getLength();
    const views = await Promise.all(Array.from({ length }, (_, index) => stack.getByIndex(index)));
    return views.flatMap((view) => (view?.element ? [view.element] : []));
  }

  /** The history follows the stack, with `coming` screens on their way onto it. */
  async function inStep(coming = 0): Promise<void> {
    if (history) await history.follow((await nav().getLength()) - 1 + coming + layers());
  }

  /** Removes `screen` wherever it stands; the root never leaves. Resolves whether it was there. */
  async function remove(screen: HTMLElement): Promise<boolean> {
    const stack = await screens();
    const index = stack.indexOf(screen);
    if (index <= 0) return false;
    await nav().removeIndex(index, 1);
    const top = stack[index - 1];
    if (index === stack.length - 1 && top && focusLost(document)) focusBack(top, openers.get(screen));
    await inStep();
    return true;
  }

  return {
    push<R extends RouteName>(route: R, ...params: PushArgs<R>) {
      const { tag, load } = routes[route];
      const opener = document.activeElement;
      const loaded = load().then(
        () => true,
        () => false,
      );
      enqueue(async () => {
        if (!(await loaded)) {
          loadFailed();
          return;
        }
        const screen: RenderedScreen = Object.assign(document.createElement(tag), screenProps(), params[0]);
        openers.set(screen, opener);
        // As it is drawn, before an overlay of its first load is up: that gives the focus back, once
        // gone, to what had it before.
        void screen.updateComplete?.then(() => focusTitle(screen));
        // Its entry comes with it, so a back while it slides in finds the entry to close it by.
        await inStep(1);
        await nav().push(screen);
        // The menu that opened it gave the focus back beneath, to a control now hidden.
        if (focusOffScreen(document, screen)) void focusTitle(screen);
        await inStep();
      });
    },

    close(screen) {
      if (closing.has(screen)) return;
      closing.add(screen);
      enqueue(() => remove(screen));
    },

    back() {
      return new Promise((resolve) => {
        enqueue(async () => {
          const top = (await screens()).at(-1);
          if (top) closing.add(top);
          resolve(top !== undefined && (await remove(top)));
        });
      });
    },

    keepHistoryInStep() {
      enqueue(inStep);
    },
  };
}
