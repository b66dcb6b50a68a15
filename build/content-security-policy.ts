import { createHash } from 'node:crypto';
import type { Settings } from '../src/app/settings-env.js';

/** A policy's source for one inline script, by the hash of its text. */
export function scriptHashOf(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}

/** The hash sources of a page's inline scripts, as its policy must allow them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) =>
    scriptHashOf(match[1] ?? ''),
  );
}

/**
 * Code, requests and sound from the app itself and the configured remote parties only: no inline
 * script but the page's own first (allowed by the hash of its text), no eval. Styles may be inline, since the toolkit writes style elements of its own. Pictures
 * may come from any web host: answers name them, and the station and the encyclopedia serve them from
 * media hosts apart from their APIs. A page can carry the policy in a meta tag, which knows no `frame-ancestors`; a server sends it
 * as a header, which does.
 */
export function contentSecurityPolicy(
  settings: Settings,
  delivery: 'meta' | 'header',
  scriptHashes: readonly string[],
): string {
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
    `script-src ${sources(`'self'`, ...(delivery === 'header' ? [`'wasm-unsafe-eval'`] : []), ...scriptHashes)}`,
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
