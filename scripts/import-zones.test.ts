// @vitest-environment node
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The lint's config is plain JavaScript: it is read here as ESLint reads it.
const { importZones } = (await import(new URL('../eslint.config.js', import.meta.url).href)) as {
  /**
   * The path is computed at run time, so TypeScript knows nothing of the module; the cast names
   * the one export used here.
   */
  importZones: Linter.Config[];
};
/**
 * `overrideConfigFile: true` keeps ESLint from loading a config file, so any message comes from
 * the zones alone or from the parser, which is named here because the statements may hold
 * TypeScript syntax such as `import type`.
 */
const lint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...importZones],
});

/** What the zones say of one import, written in `file`: the rule that refuses it, or undefined. */
async function refusal(file: string, statement: string): Promise<string | undefined> {
  // The file need not exist: its path only decides which zones' globs match. One text gives one
  // result.
  const [result] = await lint.lintText(`${statement}\n`, { filePath: file });
  // An import that passes leaves an empty string, which `||` turns into undefined where `??` would
  // keep it. A statement that does not parse gives a message too, so it cannot pass for an allowed
  // import.
  return result?.messages.map((message) => message.message).join(' | ') || undefined;
}

describe("the lint's import zones", () => {
  // Each row is a file, a statement in it, and a part of the expected message, or undefined where
  // the import is allowed. `../home/home.page` climbs once and so reaches another screen's folder,
  // while `../../screen/screen` climbs twice and passes. The row for create-app.ts rests on the
  // zones' order: the block for src/app replaces the wider one for src, which would refuse
  // platform/browser.
  it.each([
    // A new screen's folder is a screen as any other.
    ['src/pages/lagu-saya/lagu-saya.page.ts', "import { Screen } from '../../screen/screen';", undefined],
    ['src/pages/lagu-saya/lagu-saya.page.ts', "import { part } from './lagu-saya-part';", undefined],
    [
      'src/pages/lagu-saya/lagu-saya.page.ts',
      "import { PageHeader } from '../../components/page-header';",
      undefined,
    ],
    [
      'src/pages/lagu-saya/lagu-saya.page.ts',
      "import { Screen } from '../../app/screen';",
      'nothing of the shell',
    ],
    [
      'src/pages/lagu-saya/lagu-saya.page.ts',
      "import { start } from '../../start/start';",
      'nothing of the shell',
    ],
    [
      'src/pages/lagu-saya/lagu-saya.page.ts',
      "import { HomePage } from '../home/home.page';",
      "no other screen's",
    ],
    ['src/pages/lagu-saya/lagu-saya.page.ts', "void import('../blog/blog.page');", "no other screen's"],
    ['src/pages/lagu-saya/lagu-saya.page.ts', "export { x } from '../home/home-polls';", "no other screen's"],
    [
      'src/pages/home/home.page.ts',
      "import { c } from '../../platform/browser/browser-clock';",
      'implementations',
    ],
    ['src/pages/home/home.page.test.ts', "import { FakeClock } from '../../testing/fake-clock';", undefined],
    ['src/app/routes.ts', "void import('../pages/lagu-saya/lagu-saya.page');", undefined],
    ['src/app/my-app.ts', "import { HomePage } from '../pages/home/home.page';", 'Only the route table'],
    ['src/app/my-app.ts', "void import('../pages/home/home.page');", 'Only the route table'],
    ['src/app/create-app.ts', "import { c } from '../platform/browser/browser-clock';", undefined],
    [
      'src/components/page-header.ts',
      "import { c } from '../platform/browser/browser-clock';",
      'implementations',
    ],
    ['src/providers/home-service.ts', "import type { Http } from '../platform/http';", undefined],
    ['src/platform/log.ts', "import { settings } from '../app/settings';", 'nothing of the app'],
    ['src/platform/log.ts', "import { c } from './browser/browser-clock';", undefined],
    ['src/platform/browser/browser-clock.ts', "import type { Clock } from '../clock';", undefined],
    [
      'src/platform/browser/browser-clock.ts',
      "import { p } from '../../player/radio-player';",
      'nothing of the app',
    ],
    ['src/testing/mount-home.ts', "import { HomePage } from '../pages/home/home.page';", undefined],
  ])('%s: %s', async (file, statement, refused) => {
    // Several patterns may refuse one import and their messages come joined, so a part of the text
    // is enough.
    const said = await refusal(file, statement);
    if (refused === undefined) expect(said).toBeUndefined();
    else expect(said).toContain(refused);
  });
});
