import { build, defineConfig, loadEnv, type InlineConfig, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, scriptHashOf } from './build/content-security-policy.js';
import { settingsFrom } from './src/app/settings-env.js';

const firstScriptEntry = 'src/start/first-script.ts';
const firstScriptTag = `<script type="module" src="/${firstScriptEntry}"></script>`;
/** Where the first script stands while the build takes the page's other scripts in. */
const firstScriptPlace = '<!-- the first script -->';
/** The page's own stylesheets, as index.html links them for the dev server. */
const pageStyleLink = /<link rel="stylesheet" href="\/(src\/[^"]+\.css)" \/>/g;
/** Where the page's stylesheets stand while the build takes the page in. */
const pageStylesPlace = "<!-- the page's styles -->";

/** The files of a build of one of the page's own parts, apart from the app's, kept in memory. */
async function builtApart(mode: string, config: Pick<InlineConfig, 'build' | 'css'>) {
  const result = await build({
    configFile: false,
    mode,
    logLevel: 'warn',
    ...config,
    build: { write: false, target: 'es2022', ...config.build },
  });
  const [output] = Array.isArray(result) ? result : [result];
  if (!('output' in output)) throw new Error('a build apart wrote no files');
  return output.output;
}

/** The page's first script, bundled on its own into one classic script: it shares no module with the app. */
async function bundleFirstScript(mode: string): Promise<string> {
  const [script] = await builtApart(mode, {
    build: { lib: { entry: firstScriptEntry, formats: ['iife'], name: 'firstScript' } },
  });
  const code = script.code.trim();
  if (!code || code.includes('</script')) throw new Error("the page's first script did not bundle");
  return code;
}

/**
 * The page's own stylesheets, bundled apart through the app's pipeline into the styles that go inside
 * the page. Had the build taken them in with the page, they would count as the styles of the start's
 * chunk, and every chunk that imports from it would load them once more as a file of their own.
 */
async function bundlePageStyles(mode: string, files: readonly string[]): Promise<string> {
  const built = await builtApart(mode, {
    css: cssPipeline,
    build: { rolldownOptions: { input: [...files] } },
  });
  const css = built
    .map((file) =>
      file.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source).trim() : '',
    )
    .join('');
  if (!css || css.includes('</style')) throw new Error("the page's styles did not bundle");
  return css;
}

/**
 * The document alone draws Play and makes it live, with no second round trip: the page's first
 * script and its stylesheets go inside it, and its policy (which a meta tag carries before anything it
 * loads) allows that one script by its hash. The first script is set aside before the build takes
 * the page's module scripts in, and comes back bundled on its own. The dev server runs it as a module.
 */
function firstPaintInTheDocument(policy: (scriptHashes: readonly string[]) => string): Plugin[] {
  let mode = 'production';
  let pageStyles: string[] = [];
  const setAside: Plugin = {
    name: 'first-script-set-aside',
    apply: 'build',
    configResolved: (config) => void (mode = config.mode),
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(firstScriptTag)) throw new Error('index.html names no first script');
        // The first link's place takes the page's styles; the others go.
        pageStyles = [];
        const styled = html.replace(pageStyleLink, (_link, file: string) => {
          pageStyles.push(file);
          return pageStyles.length === 1 ? pageStylesPlace : '';
        });
        return styled.replace(firstScriptTag, firstScriptPlace);
      },
    },
  };
  const inside: Plugin = {
    name: 'first-paint-in-the-document',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const code = await bundleFirstScript(mode);
        const styled = html.replace(
          pageStylesPlace,
          `<style>${await bundlePageStyles(mode, pageStyles)}</style>`,
        );
        // A stylesheet the page links would hold its first paint up by a round trip.
        if (styled.includes('<link rel="stylesheet"')) throw new Error('the page links a stylesheet');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy([scriptHashOf(code)])}" />`;
        // The app's module script, which Vite puts in the head, goes to the end of the body: it runs
        // after the parse all the same, and in the head it had the parser stop before the first paint
        // and let other work in (a first frame about 100 ms later at 4× slow-down).
        const moduleScripts = styled.match(/<script type="module"[^>]*><\/script>/g) ?? [];
        const bodyOnly = moduleScripts.reduce((page, tag) => page.replace(tag, ''), styled);
        return bodyOnly
          .replace('<head>', `<head>\n    ${meta.replaceAll("'", '&#39;')}`)
          .replace(firstScriptPlace, `<script>${code}</script>`)
          .replace('</body>', `${moduleScripts.map((tag) => `  ${tag}\n`).join('')}  </body>`);
      },
    },
  };
  return [setAside, inside];
}

/**
 * The toolkit ships each element's styles for both its modes; the app runs the md mode alone (shell.ts),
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

/** The stylesheets' pipeline, for the app's own and the page's (bundled apart, below). */
const cssPipeline: UserConfig['css'] = {
  postcss: {
    plugins: [
      {
        // The app runs the toolkit in md mode alone (shell.ts), so its rules for the ios mode go.
        postcssPlugin: 'toolkit-md-mode-only',
        Rule(rule) {
          const kept = rule.selectors.filter((selector) => !iosMode.test(selector));
          if (kept.length === 0) rule.remove();
          else if (kept.length < rule.selectors.length) rule.selectors = kept;
        },
      },
    ],
  },
};

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    toolkitMdModeOnly(),
    ...firstPaintInTheDocument((hashes) =>
      contentSecurityPolicy(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')), 'meta', hashes),
    ),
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
  css: cssPipeline,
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
