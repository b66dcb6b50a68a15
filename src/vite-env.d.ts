/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one has to handle undefined when it is unset.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_PANEL_BASE?: string;
  readonly VITE_STREAMING_URL?: string;
  readonly VITE_WIKI_API?: string;
  readonly VITE_WA_SHARE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
