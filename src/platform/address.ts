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
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${encodeURIComponent(segment)}`;
  return url;
}

/** The address with the query set to `pairs` in their order, each key and value percent-encoded (a space as %20). */
export function withQuery(address: string | URL, pairs: readonly (readonly [string, string])[]): URL {
  const url = new URL(address);
  url.search = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return url;
}

/** The text of an id for an address: texts and numbers as written, anything else empty. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return '';
}
