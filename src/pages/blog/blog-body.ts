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
 * away: both go too. Inline styles stay; the body's box keeps them inside the card.
 */
export function cleanIsi(isi: string): string {
  return purify.sanitize(isi, { FORBID_TAGS: ['style', 'form'] });
}

/**
 * The link of the body that a click landed in, or undefined for a click beside every link. `href` is
 * the address to open, empty for a link that names none.
 */
export function tappedLink(event: Event): { readonly href: string } | undefined {
  const body = event.currentTarget;
  const target = event.target;
  if (!(body instanceof Element) || !(target instanceof Element)) return undefined;
  const link = target.closest('a, area');
  if (!link || !body.contains(link)) return undefined;
  const linked =
    (link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement) && link.hasAttribute('href');
  return { href: linked ? link.href : '' };
}
