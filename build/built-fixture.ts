import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type InlineConfig } from 'vite';

/**
 * The files a build of a small page makes, by name, the page's own files given by their paths from
 * its root. For the build's plugins' tests: the page is built in memory, in a folder of its own.
 */
export async function builtFixture(
  files: Readonly<Record<string, string>>,
  config: Pick<InlineConfig, 'plugins' | 'css'>,
): Promise<Map<string, string>> {
  const root = await mkdtemp(join(tmpdir(), 'fixture-page-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      await mkdir(dirname(join(root, path)), { recursive: true });
      await writeFile(join(root, path), text);
    }
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      ...config,
      build: { write: false, target: 'es2022', assetsDir: 'build' },
    });
    const [output] = Array.isArray(result) ? result : [result];
    if (!('output' in output)) throw new Error('the fixture page built no files');
    return new Map(
      output.output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]),
    );
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
