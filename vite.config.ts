import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/app/content-security-policy.js';
import { settingsFrom } from './src/app/settings-env.js';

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
 * The page's first script makes the first paint's Play live, so no frame is drawn before it has run: a
 * tap on a Play button that is only a picture would be lost. The build drops the attribute the page
 * names it with, so it is put back here.
 */
function firstScriptBeforeFirstFrame(): Plugin {
  return {
    name: 'first-script-before-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          '<script type="module" crossorigin',
          '<script type="module" crossorigin blocking="render"',
        ),
    },
  };
}

/**
 * The toolkit ships each element's styles for both its modes; the app runs the md mode alone (main.ts),
 * so the ios styles are left out of the build, as are the global stylesheets' ios rules (below).
 */
function toolkitMdModeOnly(): Plugin {
  const iosStyles = /style\(\)\{return\{ios:(?:'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"),md:/g;
  return {
    name: 'toolkit-md-mode-only',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]core[\\/]components[\\/]/.test(id)) return null;
      return { code: code.replace(iosStyles, "style(){return{ios:'',md:"), map: null };
    },
  };
}

/** A selector of the toolkit's ios mode: `.ios` as a class of its own, not `.plt-ios` or `.ios-…`. */
const iosMode = /\.ios(?![\w-])/;

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    firstScriptBeforeFirstFrame(),
    toolkitMdModeOnly(),
    policyMeta(contentSecurityPolicy(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')), 'meta')),
    VitePWA({
      // The app registers the worker itself, once it has started.
      injectRegister: false,
      // public/assets/manifest.webmanifest is the app's own.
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
      },
    }),
  ],
  css: {
    postcss: {
      plugins: [
        {
          // The app runs the toolkit in md mode alone (main.ts), so its rules for the ios mode go.
          postcssPlugin: 'toolkit-md-mode-only',
          Rule(rule) {
            const kept = rule.selectors.filter((selector) => !iosMode.test(selector));
            if (kept.length === 0) rule.remove();
            else if (kept.length < rule.selectors.length) rule.selectors = kept;
          },
        },
      ],
    },
  },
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
