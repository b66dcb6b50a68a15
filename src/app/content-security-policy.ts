import type { Settings } from './settings-env';

/**
 * Code, requests and sound from the app itself and the configured remote parties only: no inline
 * script, no eval. Styles may be inline, since the toolkit writes style elements of its own. Pictures
 * may come from any web host: answers name them, and the station and the encyclopedia serve them from
 * media hosts apart from their APIs. A page can carry the policy in a meta tag, which knows no `frame-ancestors`; a server sends it
 * as a header, which does.
 */
export function contentSecurityPolicy(settings: Settings, delivery: 'meta' | 'header'): string {
  const origin = (address: string) => new URL(address).origin;
  const api = origin(settings.api_base);
  const panel = origin(settings.panel_base);
  const stream = origin(settings.streaming_url);
  const wiki = origin(settings.wiki_api);
  const sources = (...list: string[]) => [...new Set(list)].join(' ');
  const directives = [
    `default-src 'self'`,
    // The schedule's SQLite is WebAssembly, compiled in its worker, whose own answer carries the policy
    // as a header; a page's meta tag never reaches a worker, so there the page needs nothing more.
    delivery === 'header' ? `script-src 'self' 'wasm-unsafe-eval'` : `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob: https: http:`,
    `media-src ${sources(stream)}`,
    `connect-src ${sources(`'self'`, api, panel, wiki)}`,
    `font-src 'self'`,
    `manifest-src 'self'`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    ...(delivery === 'header' ? [`frame-ancestors 'none'`] : []),
  ];
  return directives.join('; ');
}
