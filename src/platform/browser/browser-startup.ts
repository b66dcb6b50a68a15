import type { Startup } from '../startup';

/** The start's own hold on it: what the start path says as it goes. */
export interface StartupControl extends Startup {
  /** Resolves once the root screen has said its first frame is drawn. */
  readonly homeDrawn: Promise<void>;
  /** The shell shows: what waits for it goes on, and nothing checks for the first frame any more. */
  shellIsIn(): void;
}

/** Runs `work` at the browser's next idle moment, or soon where it has no idle callbacks (Safari). */
function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 2000 });
  else window.setTimeout(work, 0);
}

function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** `takeOverPlay` hands over the first paint's Play. */
export function browserStartup(takeOverPlay: Startup['takeOverPlay']): StartupControl {
  let markShellIn: () => void = () => undefined;
  const shellIn = new Promise<void>((resolve) => (markShellIn = resolve));
  let shown = false;
  let markHomeDrawn: () => void = () => undefined;
  const homeDrawn = new Promise<void>((resolve) => (markHomeDrawn = resolve));
  return {
    homeDrawn,
    shellIsIn() {
      shown = true;
      markShellIn();
    },
    whenShellIn: () => shellIn,
    afterStart(work) {
      void shellIn.then(whenLoaded).then(() => whenIdle(work));
    },
    firstFrame(screen, parts) {
      // The toolkit marks an element once it has drawn it.
      const drawn = () => parts.every((part) => screen.querySelector(part)?.classList.contains('hydrated'));
      const check = (): void => {
        if (shown) return;
        if (drawn()) markHomeDrawn();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    takeOverPlay,
  };
}
