/*
 * The addresses of the remote parties. They point at the demo station on this machine; a build for the
 * real station sets each through its VITE_ variable.
 */
export interface Settings {
  /** The station's web server; the API lies under /index.php/api/mobapp/. */
  readonly api_base: string;
  /** The stream provider's control panel. */
  readonly panel_base: string;
  /** The live audio stream on the relay. */
  readonly streaming_url: string;
  /** The encyclopedia's API endpoint. */
  readonly wiki_api: string;
  /** WhatsApp's public share link. */
  readonly wa_share: string;
}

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
