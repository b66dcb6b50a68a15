import type { CapacitorConfig } from '@capacitor/cli';

/** The phone apps wrap the web build as it stands (`npm run build` writes dist/). */
const config: CapacitorConfig = {
  appId: 'id.zelfm.radio',
  appName: 'ZEL FM',
  webDir: 'dist',
};

export default config;
