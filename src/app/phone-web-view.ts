import type { CapacitorConfig } from '@capacitor/cli';
import type { Settings } from './settings-env';

/** Whether the app itself reaches a party over plain HTTP; the share link opens outside it. */
function reachesPlainHttp(settings: Settings): boolean {
  const reached = [settings.api_base, settings.panel_base, settings.streaming_url, settings.wiki_api];
  return reached.some((address) => new URL(address).protocol === 'http:');
}

/**
 * What the phone's web view must allow for the build's parties. Android serves the app from a secure
 * origin, where plain-HTTP requests are mixed content, and refuses cleartext traffic unless the app
 * allows it. A build whose parties all speak HTTPS keeps both refused.
 */
export function webViewOptions(settings: Settings): Pick<CapacitorConfig, 'server' | 'android'> {
  if (!reachesPlainHttp(settings)) return {};
  return { server: { cleartext: true }, android: { allowMixedContent: true } };
}
