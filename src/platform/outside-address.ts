/** How an address leaves the app: a web page for the browser, or an app's scheme (whatsapp://, tel:…). */
export interface OutsideAddress {
  readonly kind: 'web' | 'app';
  readonly href: string;
}

// Schemes that a browser runs or shows inside the page that opens them: the app's own page would
// navigate or run code, so they never count as outside.
const inPageSchemes = new Set(['javascript:', 'data:', 'blob:', 'about:', 'file:', 'filesystem:']);

/** The address as the system gets it; undefined for one that is no absolute address or stays in the page. */
export function outsideAddress(address: string): OutsideAddress | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', href: url.href };
  if (inPageSchemes.has(url.protocol)) return undefined;
  return { kind: 'app', href: url.href };
}
