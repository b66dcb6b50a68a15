/**
 * Runs `work` once the page has loaded and the browser is idle, so it takes nothing from the first
 * paint or from the home screen becoming usable.
 */
export function afterStart(work: () => void): void {
  const whenIdle = (): void => {
    // Safari has no idle callbacks.
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 2000 });
    else window.setTimeout(work, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
