/**
 * Resolves once the toolkit has drawn each of `parts` (selectors within `root`): it marks an element
 * `hydrated` once it has drawn it. Looks once a frame, and gives up with `root` leaving the page.
 */
export function whenDrawn(root: HTMLElement, parts: readonly string[]): Promise<void> {
  const drawn = () => parts.every((part) => root.querySelector(part)?.classList.contains('hydrated'));
  return new Promise((resolve) => {
    const check = (): void => {
      if (drawn()) resolve();
      else if (root.isConnected) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Resolves once the next frame has been drawn. */
export const frameShown = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0)));
