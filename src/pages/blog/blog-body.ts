import DOMPurify from 'dompurify';

const purify = DOMPurify();
// A picture without a text for screen readers would be read out by its address; an empty one is passed over.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * A post's body as HTML to show: formatted text, links and pictures stay; scripts, event handlers,
 * `javascript:` links, frames and other active content go. The screen renders into the app's own
 * document, so a style element would restyle the whole app, and a form would send the app's window
 * away: both go too. Inline styles stay; the body's box keeps them inside the card. The station writes
 * its pictures and links relative to its own pages: `resolve` puts them on its server, where the app's
 * document would put them on the app's. A link to a part of the post (`#…`) stays as it is.
 */
export function cleanIsi(isi: string, resolve: (address: string) => string): string {
  const body = purify.sanitize(isi, { FORBID_TAGS: ['style', 'form'], RETURN_DOM: true });
  if (!body) return '';
  for (const [selector, attribute] of [
    ['img[src]', 'src'],
    ['a[href]:not([href^="#"]), area[href]:not([href^="#"])', 'href'],
  ] as const) {
    for (const element of body.querySelectorAll(selector)) {
      element.setAttribute(attribute, resolve(element.getAttribute(attribute) ?? ''));
    }
  }
  return body.innerHTML;
}

/** Where a tapped link of the body leads: outside the app, to a part of the post, or nowhere. */
export type BodyLink =
  | { readonly to: 'outside'; readonly href: string }
  | { readonly to: 'part'; readonly part: Element | undefined }
  | { readonly to: 'nowhere' };

/** The link of the body that a click landed in, or undefined for a click beside every link. */
export function tappedLink(event: Event): BodyLink | undefined {
  const body = event.currentTarget;
  const target = event.target;
  if (!(body instanceof Element) || !(target instanceof Element)) return undefined;
  const link = target.closest('a, area');
  if (!link || !body.contains(link)) return undefined;
  const href = link.getAttribute('href');
  if (href === null || !(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) {
    return { to: 'nowhere' };
  }
  if (href.startsWith('#')) return { to: 'part', part: partOf(body, href.slice(1)) };
  return href ? { to: 'outside', href } : { to: 'nowhere' };
}

/** The element of the body that a fragment names: by its id, else an anchor by its name. */
function partOf(body: Element, fragment: string): Element | undefined {
  const name = decoded(fragment);
  if (name === '') return undefined;
  const named = [...body.querySelectorAll('[id], a[name]')];
  return named.find((element) => element.id === name) ?? named.find((a) => a.getAttribute('name') === name);
}

function decoded(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}
