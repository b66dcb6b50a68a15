import type { FirstScript } from './first-script-handoff';

/** Loads the module script at `src` once more; resolves whether it came. */
function loadAgain(doc: Document, like: HTMLScriptElement): Promise<boolean> {
  return new Promise((resolve) => {
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = like.crossOrigin;
    script.src = like.src;
    script.addEventListener('load', () => resolve(true));
    script.addEventListener('error', () => resolve(false));
    doc.body.append(script);
  });
}

/**
 * The start's own code is the page's module script, which comes after the first script. When it does
 * not load (the network, a new version that removed it), no start is there to say so: the first script
 * shows the start's failure over the home screen, and at "Coba lagi" asks for the code again.
 */
export function watchTheStart(win: Window, first: Pick<FirstScript, 'failure'>): void {
  const failedToLoad = (event: Event): void => {
    const script = event.target;
    if (!(script instanceof HTMLScriptElement) || script.type !== 'module') return;
    // The page has one module script: the scripts asked for again here are watched by their loop.
    win.removeEventListener('error', failedToLoad, true);
    void (async () => {
      do await first.failure.failed();
      while (!(await loadAgain(win.document, script)));
    })();
  };
  // A script's failure to load reaches the window only on its way down to the element.
  win.addEventListener('error', failedToLoad, true);
}
