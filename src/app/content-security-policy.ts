import type { Settings } from './settings-env';

/**
 * The app's own code and the configured remote parties, nothing else: no inline script, no eval.
 * Styles may be inline, since the toolkit writes style elements of its own. A page can carry the
 * policy in a meta tag, which knows no `frame-ancestors`; a server sends it as a header, which does.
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
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    // Pictures come from the station and the encyclopedia.
    `img-src ${sources(`'self'`, 'data:', api, panel, stream, wiki)}`,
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
