import { resolve } from 'node:path';
import { build, type InlineConfig, type Plugin, type UserConfig } from 'vite';
import { scriptHashOf } from './content-security-policy.js';

interface FirstPaintOptions {
  /** The page's first script, from the root, as index.html names it. */
  readonly firstScript: string;
  /** The stylesheets' pipeline, which the page's own styles go through too. */
  readonly css: UserConfig['css'];
  /** The page's policy, allowing the given inline scripts. */
  readonly policy: (scriptHashes: readonly string[]) => string;
}

/** Where the first script stands while the build takes the page's other scripts in. */
const firstScriptPlace = '<!-- the first script -->';
/** The page's own stylesheets, as index.html links them for the dev server. */
const pageStyleLink = /<link rel="stylesheet" href="\/(src\/[^"]+\.css)" \/>/g;
/** Where the page's stylesheets stand while the build takes the page in. */
const pageStylesPlace = "<!-- the page's styles -->";

/** The files of a build of one of the page's own parts, apart from the app's, kept in memory. */
async function builtApart(root: string, mode: string, config: Pick<InlineConfig, 'build' | 'css'>) {
  const result = await build({
    root,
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
async function bundleFirstScript(root: string, mode: string, entry: string): Promise<string> {
  const [script] = await builtApart(root, mode, {
    build: { lib: { entry: resolve(root, entry), formats: ['iife'], name: 'firstScript' } },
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
async function bundlePageStyles(
  root: string,
  mode: string,
  css: UserConfig['css'],
  files: readonly string[],
): Promise<string> {
  const built = await builtApart(root, mode, {
    css,
    build: { rolldownOptions: { input: files.map((file) => resolve(root, file)) } },
  });
  const styles = built
    .map((file) =>
      file.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source).trim() : '',
    )
    .join('');
  if (!styles || styles.includes('</style')) throw new Error("the page's styles did not bundle");
  return styles;
}

/**
 * The document alone draws Play and makes it live, with no second round trip: the page's first
 * script and its stylesheets go inside it, and its policy (which a meta tag carries before anything it
 * loads) allows that one script by its hash. The first script is set aside before the build takes
 * the page's module scripts in, and comes back bundled on its own. The dev server runs it as a module.
 */
export function firstPaintInTheDocument(options: FirstPaintOptions): Plugin[] {
  const firstScriptTag = `<script type="module" src="/${options.firstScript}"></script>`;
  let root = process.cwd();
  let mode = 'production';
  let pageStyles: string[] = [];
  const setAside: Plugin = {
    name: 'first-script-set-aside',
    apply: 'build',
    configResolved: (config) => {
      root = config.root;
      mode = config.mode;
    },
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
        const code = await bundleFirstScript(root, mode, options.firstScript);
        const styled = html.replace(
          pageStylesPlace,
          `<style>${await bundlePageStyles(root, mode, options.css, pageStyles)}</style>`,
        );
        // A stylesheet the page links would hold its first paint up by a round trip.
        if (styled.includes('<link rel="stylesheet"')) throw new Error('the page links a stylesheet');
        const policy = options.policy([scriptHashOf(code)]);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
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
