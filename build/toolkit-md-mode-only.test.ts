// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtFixture } from './built-fixture';
import { toolkitMdModeOnly, toolkitMdModeOnlyRules } from './toolkit-md-mode-only';

/** An element as the toolkit ships it: its styles for both modes. */
const element = (tag: string) =>
  `export const ${tag} = { get style(){return{ios:':host{--ios-${tag}:1}',md:":host{--md-${tag}:1}"}} };\n`;

const fixture = {
  'index.html':
    '<!doctype html>\n<html><body><script type="module" src="/src/main.ts"></script></body></html>\n',
  'node_modules/@ionic/core/components/ion-fake.js': element('fake'),
  'src/own.js': element('own'),
  'src/main.ts': [
    "import './toolkit.css';",
    "import { fake } from '../node_modules/@ionic/core/components/ion-fake.js';",
    "import { own } from './own.js';",
    'console.log(fake.style, own.style);',
  ].join('\n'),
  'src/toolkit.css': [
    '.ios .both, .md .both { order: 1 }',
    '.ios .ios-only { order: 2 }',
    '.plt-ios .platform { order: 3 }',
    '.ios-like { order: 4 }',
    '.md .md-only { order: 5 }',
  ].join('\n'),
};

async function built() {
  const files = await builtFixture(fixture, {
    plugins: [toolkitMdModeOnly()],
    css: { postcss: { plugins: [toolkitMdModeOnlyRules] } },
  });
  // Joined by suffix, so the checks depend neither on output file names nor on how the code is
  // split into chunks; with no such file the text is empty.
  const of = (suffix: string) =>
    [...files]
      .filter(([name]) => name.endsWith(suffix))
      .map(([, text]) => text)
      .join('');
  return { js: of('.js'), css: of('.css') };
}

describe("the toolkit's ios mode left out of the build", () => {
  it("empties the ios styles of the toolkit's elements, and of its elements only", async () => {
    const { js } = await built();
    expect(js).not.toContain('--ios-fake');
    // Also guards the line above, which would pass on empty output too.
    expect(js).toContain('--md-fake');
    expect(js).toContain('--ios-own');
  });

  it.each([
    ['.both', 'keeps the md selector of a rule for both modes', '.md .both{order:1}'],
    ['.ios-only', 'drops a rule for the ios mode alone', undefined],
    ['.platform', 'keeps a rule for the ios platform, which is no mode', '.plt-ios .platform{order:3}'],
    ['.ios-like', 'keeps a class that only begins with ios', '.ios-like{order:4}'],
    ['.md-only', 'keeps a rule for the md mode', '.md .md-only{order:5}'],
  ])('%s: %s', async (selector, _what, kept) => {
    const { css } = await built();
    // The backslash escapes the selector's leading dot, and `[^{}]*` reaches back to the previous
    // brace, so the match holds the whole selector list: an ios selector left beside `.md .both`
    // would show up and fail the exact comparison. A dropped rule gives no match, hence
    // `undefined` for `.ios-only`.
    const rule = new RegExp(`[^{}]*\\${selector}\\{[^}]*\\}`).exec(css)?.[0];
    expect(rule).toBe(kept);
  });
});
