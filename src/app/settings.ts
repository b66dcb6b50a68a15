import { settingsFrom } from './settings-env';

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

export const settings: Settings = settingsFrom(import.meta.env);
