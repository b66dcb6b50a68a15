import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// What the config imports of its own is named with its extension, as Vite's config loader will want.
import { contentSecurityPolicy } from './build/content-security-policy.js';
import { firstPaintInTheDocument } from './build/first-paint-in-the-document.js';
import { toolkitMdModeOnly, toolkitMdModeOnlyRules } from './build/toolkit-md-mode-only.js';
import { settingsFrom } from './src/app/settings-env.js';

/** The stylesheets' pipeline, for the app's own and the page's (bundled apart). */
const css: UserConfig['css'] = { postcss: { plugins: [toolkitMdModeOnlyRules] } };

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    toolkitMdModeOnly(),
    ...firstPaintInTheDocument({
      firstScript: 'src/start/first-script.ts',
      css,
      policy: (hashes) =>
        contentSecurityPolicy(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')), 'meta', hashes),
    }),
    VitePWA({
      // The app registers the worker itself, once it has started.
      injectRegister: false,
      // The app's own manifest is public/assets/manifest.webmanifest.
      manifest: false,
      // A new version waits until every window of the old one has closed: never in mid-listening.
      registerType: 'prompt',
      workbox: {
        // The schedule's SQLite and its packaged week too, so it opens offline.
        globPatterns: ['**/*.{html,js,css,png,svg,webmanifest,wasm,sql}'],
        // The app's own pages only (addresses without a file extension); the stream, the station
        // API, the panel and the encyclopedia are never cached or answered by the worker.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^[^?]*\/[^/.?]*(\?.*)?$/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // The stream past the worker (public/sw-routes.js).
        importScripts: ['sw-routes.js'],
      },
    }),
  ],
  css,
  // The database worker imports SQLite's module, so it is a module itself.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: process.env.OUT_DIR ?? 'dist',
    assetsDir: 'build',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    emptyOutDir: true,
    rolldownOptions: {
      // The toolkit's index only re-exports: the other mode's screen transitions, which it names,
      // then stay in a chunk of their own that md mode never loads.
      treeshake: {
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: false }],
      },
    },
  },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
}));
