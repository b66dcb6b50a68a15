import type { CapacitorConfig } from '@capacitor/cli';
import type { Settings } from '../src/app/settings-env';

/** The hosts that the app itself reaches over plain HTTP; the share link opens outside it. */
export function plainHttpHosts(settings: Settings): string[] {
  const reached = [settings.api_base, settings.panel_base, settings.streaming_url, settings.wiki_api];
  const hosts = reached.map((address) => new URL(address)).filter((url) => url.protocol === 'http:');
  return [...new Set(hosts.map((url) => url.hostname))].sort();
}

/**
 * What the phone's web view must allow for the build's parties. Android serves the app from a secure
 * origin, where plain-HTTP requests are mixed content, and refuses cleartext traffic unless the app
 * allows it. A build whose parties all speak HTTPS keeps both refused.
 */
export function webViewOptions(settings: Settings): Pick<CapacitorConfig, 'server' | 'android'> {
  if (plainHttpHosts(settings).length === 0) return {};
  return { server: { cleartext: true }, android: { allowMixedContent: true } };
}
