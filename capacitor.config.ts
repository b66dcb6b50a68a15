import type { CapacitorConfig } from '@capacitor/cli';
import { webViewOptions } from './scripts/phone-web-view';
import { settingsFrom } from './src/app/settings-env';

/**
 * The phone apps wrap the web build as it stands (`npm run build` writes dist/). The web view's options
 * follow from the same VITE_ variables as the build, so `npx cap sync` runs with them set too.
 */
const config: CapacitorConfig = {
  appId: 'id.zelfm.radio',
  appName: 'ZEL FM',
  webDir: 'dist',
  ...webViewOptions(settingsFrom(process.env)),
};

export default config;
