import type { Settings } from './settings';

/** The build's VITE_ variables; each one set replaces a built-in address. */
export interface SettingsEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_PANEL_BASE?: string;
  readonly VITE_STREAMING_URL?: string;
  readonly VITE_WIKI_API?: string;
  readonly VITE_WA_SHARE?: string;
}

/** The built-in addresses point at the demo station on this machine. */
export function settingsFrom(env: SettingsEnv): Settings {
  return {
    api_base: env.VITE_API_BASE || 'http://127.0.0.1:8180',
    panel_base: env.VITE_PANEL_BASE || 'http://127.0.0.1:2199',
    streaming_url: env.VITE_STREAMING_URL || 'http://127.0.0.1:8190/proxy/veziz?mp=/stream',
    wiki_api: env.VITE_WIKI_API || 'http://127.0.0.1:8280/w/api.php',
    wa_share: env.VITE_WA_SHARE || 'https://api.whatsapp.com/send',
  };
}
