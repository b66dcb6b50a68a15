import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/app/content-security-policy.js';
import { settingsFrom } from './src/app/settings-env.js';

/** Answers name packaged pictures by their path (assets/img/…), so the folder ships as it is. */
function packagedAssets(folder = 'assets'): Plugin {
  return {
    name: 'packaged-assets',
    apply: 'build',
    generateBundle() {
      for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile()) continue;
        const path = join(entry.parentPath, entry.name);
        this.emitFile({ type: 'asset', fileName: relative('.', path), source: readFileSync(path) });
      }
    },
  };
}

/** The build's page carries its policy before anything it loads, so the policy covers all of it. */
function policyMeta(policy: string): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The entry's stylesheet is only preloaded, so it holds up no first paint; the app applies it before it
 * draws (src/platform/browser/app-styles.ts).
 */
function stylesWithoutBlocking(): Plugin {
  return {
    name: 'styles-without-blocking',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style"$1>'),
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    packagedAssets(),
    stylesWithoutBlocking(),
    policyMeta(contentSecurityPolicy(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')), 'meta')),
    VitePWA({
      // The app registers the worker itself, once it has started.
      injectRegister: false,
      // assets/manifest.webmanifest is the app's own.
      manifest: false,
      // A new version waits until every window of the old one has closed: never in mid-listening.
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,svg,webmanifest}'],
        // The app's own pages only (addresses without a file extension); the stream, the station
        // API, the panel and the encyclopedia are never cached or answered by the worker.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^[^?]*\/[^/.?]*(\?.*)?$/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    outDir: process.env.OUT_DIR ?? 'dist',
    assetsDir: 'build',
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
