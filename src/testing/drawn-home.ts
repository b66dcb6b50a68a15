import { readFileSync } from 'node:fs';

/** The home screen as the page draws it (index.html), for a test's own page. */
export function drawnHome(): HTMLElement {
  const drawn = /<page-home[\s\S]*<\/page-home>/.exec(readFileSync('index.html', 'utf8'))?.[0];
  // Taken in alone: the page's own links would be fetched.
  const template = document.createElement('template');
  template.innerHTML = drawn ?? '';
  const home = template.content.firstElementChild;
  if (!(home instanceof HTMLElement)) throw new Error('index.html draws no home screen');
  return document.importNode(home, true);
}
