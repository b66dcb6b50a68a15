/**
 * The page draws the home screen's first frame itself (index.html, `#first-paint`), before any
 * script has run. It stays over the app until the toolkit has drawn each of `drawnBy` (selectors of
 * its elements) in its place, then goes.
 */
export function replaceFirstPaint(drawnBy: readonly string[]): void {
  const firstPaint = document.getElementById('first-paint');
  if (!firstPaint) return;
  const drawn = () =>
    drawnBy.every((selector) => document.querySelector(selector)?.classList.contains('hydrated'));
  const check = (): void => {
    // One frame more, so the app's own frame is on the screen before this one leaves it.
    if (drawn()) requestAnimationFrame(() => firstPaint.remove());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
