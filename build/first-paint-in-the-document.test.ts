// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtFixture } from './built-fixture';
import { inlineScriptHashes } from './content-security-policy';
import { firstPaintInTheDocument } from './first-paint-in-the-document';

/**
 * Head and body stand on lines of their own, and the body tag has no attributes, which the split
 * on it further down relies on.
 */
const page = (head: string, body: string) =>
  `<!doctype html>\n<html>\n  <head>\n${head}\n  </head>\n  <body>\n${body}\n  </body>\n</html>\n`;

/**
 * Each file is there for a check: first.ts imports live.ts, so inlining has a module to fold in;
 * main.ts shares nothing with them; and play.css uses the variable palette.css sets, which makes
 * the order of the styles matter.
 */
const fixture = {
  'index.html': page(
    [
      '<link rel="stylesheet" href="/src/palette.css" />',
      '<link rel="stylesheet" href="/src/play.css" />',
    ].join('\n'),
    [
      '<button disabled>Play</button>',
      '<script type="module" src="/src/first.ts"></script>',
      '<script type="module" src="/src/main.ts"></script>',
    ].join('\n'),
  ),
  'src/first.ts': "import { live } from './live';\nlive(document.querySelector('button'));\n",
  'src/live.ts': 'export const live = (button: Element | null) => button?.removeAttribute("disabled");\n',
  'src/main.ts': "console.log('the app');\n",
  'src/palette.css': ':root { --palette: #fccf0b; }\n',
  'src/play.css': '.play { color: var(--palette); }\n',
};

/**
 * Builds the given files with the plugins under test and records each list of hashes the policy
 * callback receives. A build without an index.html gives an empty html, so the expectations on its
 * content fail rather than the helper.
 */
async function builtPage(files: Readonly<Record<string, string>>) {
  const hashesAllowed: (readonly string[])[] = [];
  const built = await builtFixture(files, {
    plugins: firstPaintInTheDocument({
      firstScript: 'src/first.ts',
      css: undefined,
      policy: (hashes) => {
        hashesAllowed.push(hashes);
        return `script-src 'self' ${hashes.join(' ')}`;
      },
    }),
  });
  return { built, html: built.get('index.html') ?? '', hashesAllowed };
}

describe("the first paint inside the document: the page's first script and its styles", () => {
  it('puts the first script inside the page as one classic script, which the policy allows by its hash', async () => {
    const { built, html, hashesAllowed } = await builtPage(fixture);
    // The pattern takes only script tags without attributes, so the app's module script is not
    // counted.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain('removeAttribute(');
    // An import or export statement is a syntax error in a classic script, so live.ts has to be
    // folded in whole.
    expect(inline[0]).not.toMatch(/\bimport\b|\bexport\b/);
    // Hashes are taken again from the finished page and must equal those the policy was given, in
    // a single call. A step that altered the script's text after hashing would fail here, as a
    // browser would then refuse the script.
    expect(hashesAllowed).toEqual([inlineScriptHashes(html)]);
    // The policy comes first in the head, before anything it governs.
    expect(html).toMatch(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39; &#39;sha256-/,
    );
    // The first script shares no module with the app's chunks.
    const chunks = [...built].filter(([name]) => name.endsWith('.js')).map(([, code]) => code);
    // A DOM method's name survives minifying, unlike a local name such as live, so it serves as
    // the trace of the first script's code.
    expect(chunks.join('')).not.toContain('removeAttribute');
  });

  it("puts the page's stylesheets inside it, in their order, and links none", async () => {
    const { built, html } = await builtPage(fixture);
    expect(html).not.toContain('<link rel="stylesheet"');
    // The expected text is the minified CSS, with both files in one style element and the
    // palette's rule ahead of the one that reads it.
    expect(html).toMatch(/<style>:root\{--palette:#fccf0b\}\.play\{color:var\(--palette\)\}<\/style>/);
    expect([...built.keys()].filter((name) => name.endsWith('.css'))).toEqual([]);
  });

  it("moves the app's module script to the end of the body, after the first script", async () => {
    const { html } = await builtPage(fixture);
    // Splitting at the body tag lets the head be checked on its own for having no script left.
    const [head = '', body = ''] = html.split('<body>');
    expect(head).not.toContain('<script');
    expect(body).toMatch(
      /<script>[\s\S]*<\/script>[\s\S]*<script type="module"[^>]*src="\.?\/build\/[^"]+\.js"><\/script>\s*<\/body>/,
    );
  });

  // Each case replaces index.html alone and keeps the fixture's other files. In the second,
  // replace changes just the first link, so the foreign stylesheet comes ahead of the page's own
  // two.
  it.each([
    [
      'names no first script',
      { 'index.html': page('', '<script type="module" src="/src/main.ts"></script>') },
      'index.html names no first script',
    ],
    [
      'links a stylesheet from elsewhere',
      {
        'index.html': fixture['index.html'].replace(
          '<link',
          '<link rel="stylesheet" href="https://cdn.example/x.css" />\n<link',
        ),
      },
      'the page links a stylesheet',
    ],
  ])('stops the build when the page %s', async (_case, files, message) => {
    // The message need only be contained in the error's text, so the build may add details around
    // it.
    await expect(builtPage({ ...fixture, ...files })).rejects.toThrow(message);
  });
});
