import type { Startup } from '../platform/startup';

/** The start's own hold on it: what the start path says and waits for as it goes. */
export interface StartupControl extends Startup {
  /** Resolves once the root screen has said it is in use. */
  readonly homeIn: Promise<void>;
  /** The shell shows: what waits for it goes on. */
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

export function browserStartup(): StartupControl {
  let markShellIn: () => void = () => undefined;
  const shellIn = new Promise<void>((resolve) => (markShellIn = resolve));
  let markHomeIn: () => void = () => undefined;
  const homeIn = new Promise<void>((resolve) => (markHomeIn = resolve));
  return {
    homeIn,
    shellIsIn: () => markShellIn(),
    whenShellIn: () => shellIn,
    afterStart(work) {
      void shellIn.then(whenLoaded).then(() => whenIdle(work));
    },
    homeInUse: () => markHomeIn(),
  };
}
