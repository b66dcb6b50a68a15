let markShellIn: () => void = () => undefined;
const shellIn = new Promise<void>((resolve) => (markShellIn = resolve));

/** The wiring place says so once the shell's last elements are defined and it shows. */
export function shellIsIn(): void {
  markShellIn();
}

/**
 * Resolves once the shell is in, so that a part loaded then takes nothing from the home screen becoming
 * usable.
 */
export function whenShellIn(): Promise<void> {
  return shellIn;
}

/**
 * Runs `work` once the shell is in, the page has loaded and the browser is idle, so it takes nothing
 * from the first paint or from the home screen becoming usable.
 */
export function afterStart(work: () => void): void {
  const whenIdle = (): void => {
    // Safari has no idle callbacks.
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 2000 });
    else window.setTimeout(work, 0);
  };
  void shellIn.then(() => {
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}
