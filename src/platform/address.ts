/*
 * Addresses are built here only, so that no value taken from an answer can change which endpoint is asked.
 */

/** A fixed path on a configured base address, which may carry a path prefix of its own. */
export function endpoint(base: string, path: string): URL {
  return new URL(`${base.replace(/\/+$/, '')}${path}`);
}

/**
 * The address with one more path segment, percent-encoded whole. Undefined for "." and "..": URL
 * parsing folds those (also when written %2e) into the path, so they can never stay one segment.
 */
export function withSegment(address: URL, segment: string): URL | undefined {
  if (segment === '.' || segment === '..') return undefined;
  const url = new URL(address);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${encode(segment)}`;
  return url;
}

/** The address with the query set to `pairs` in their order, each key and value percent-encoded (a space as %20). */
export function withQuery(address: string | URL, pairs: readonly (readonly [string, string])[]): URL {
  const url = new URL(address);
  url.search = pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
  return url;
}

/**
 * An address named in content that `base` serves (a picture, a link), as that server's own pages would
 * resolve it: a relative one against `base` taken as a folder, an absolute one as written. An empty
 * one, or one that does not parse, stays as it is and shows or opens nothing.
 */
export function resolvedAgainst(base: string, address: string): string {
  if (address.trim() === '' || URL.canParse(address)) return address;
  const folder = base.endsWith('/') ? base : `${base}/`;
  return URL.canParse(address, folder) ? new URL(address, folder).href : address;
}

/** Percent-encodes a text whole. A lone surrogate, which no address can carry, becomes U+FFFD. */
function encode(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The text of an id for an address: texts and numbers as written, anything else empty. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return '';
}
