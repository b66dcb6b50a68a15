import type { Clock } from '../clock';

/** What of the browser's history the app uses; `window` in the app, a fake in tests. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/**
 * The browser's history as the stack's: one entry of the app's own for each pushed screen, so that the
 * browser's back (and an installed app's back gesture) closes the top screen instead of leaving the app.
 */
export interface ScreenHistory {
  /** Brings the history to `screens` entries above the app's first, pushing or going back; resolves there. */
  follow(screens: number): Promise<void>;
  /** Hears of each step the listener took through the history: `back`, or forward. */
  onMoved(listener: (back: boolean) => void): void;
}

/** How many pushed screens an entry stands for, kept in the entry's state. */
const screensKey = 'screens';

function screensOf(state: unknown): number {
  const screens =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[screensKey] : 0;
  return typeof screens === 'number' && Number.isInteger(screens) && screens > 0 ? screens : 0;
}

/** Beyond the entries a browser keeps, a step back lands nowhere and no popstate comes. */
const landingAtMostMs = 1000;

export function screenHistory(win: HistoryWindow, clock: Clock): ScreenHistory {
  const { history } = win;
  let current = screensOf(history.state);
  let landed: (() => void) | undefined;
  let listener: (back: boolean) => void = () => undefined;
  // One change at a time: an entry pushed while a step back is under way would be stepped back over.
  let pending = Promise.resolve();

  win.addEventListener('popstate', ({ state }) => {
    const before = current;
    current = screensOf(state);
    if (landed) landed();
    else listener(current < before);
  });

  function stepBack(steps: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = clock.after(landingAtMostMs, () => {
        // The entry it is on now stands for the stack as it is.
        current -= steps;
        history.replaceState({ [screensKey]: current }, '');
        done();
      });
      const done = (): void => {
        landed = undefined;
        cancel();
        resolve();
      };
      landed = done;
      history.go(-steps);
    });
  }

  function follow(screens: number): Promise<void> {
    pending = pending.then(async () => {
      while (current < screens) {
        current++;
        history.pushState({ [screensKey]: current }, '');
      }
      if (current > screens) await stepBack(current - screens);
    });
    return pending;
  }

  // A reload on a pushed screen's entry starts again on the home screen alone.
  void follow(0);

  return {
    follow,
    onMoved(moved) {
      listener = moved;
    },
  };
}
