/**
 * The build only preloads the app's stylesheet (`rel="preload"`), so that it holds up no first paint;
 * this applies it and resolves once it is in force. Without such a link (the dev server) it resolves
 * at once.
 */
export function applyAppStyles(): Promise<void> {
  const preloaded = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]');
  return Promise.all(
    [...preloaded].map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          // A stylesheet that fails leaves the app unstyled, not unstarted.
          link.addEventListener('error', () => resolve(), { once: true });
          link.rel = 'stylesheet';
        }),
    ),
  ).then(() => undefined);
}
