/*
 * Runs the fuzz harness in a child Vitest process and reads back, through a JSON file in a
 * temporary folder, how many answers each handler got. The run count and the file's path reach the
 * child as environment variables. A failed child makes the function throw, while a handler short
 * of the count only changes the printed verdict.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const runsPerHandler = 10_000;
const harness = 'src/testing/answer-fuzz.test.ts';
const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs the unit tests' fuzz harness with `runsPerHandler` runs a handler and prints the answers each got. */
export async function benchFuzz(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'fuzz-'));
  const countsFile = join(dir, 'counts.json');
  const output: Buffer[] = [];
  const started = Date.now();
  const code = await new Promise<number | null>((resolve) => {
    const vitest = spawn(
      process.execPath,
      [join(root, 'node_modules/vitest/vitest.mjs'), 'run', harness, '--reporter=dot'],
      {
        cwd: root,
        env: { ...process.env, FUZZ_RUNS: String(runsPerHandler), FUZZ_COUNTS_FILE: countsFile },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    vitest.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    vitest.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    // `close` comes after both pipes have ended, so the collected output is complete. The code is
    // null when a signal ended the child, which also counts as a failure below.
    vitest.on('close', resolve);
  });
  try {
    if (code !== 0) {
      process.stdout.write(Buffer.concat(output));
      throw new Error(`the fuzz harness failed (exit ${code})`);
    }
    const counts = JSON.parse(readFileSync(countsFile, 'utf8')) as Record<string, number>;
    for (const [handler, answers] of Object.entries(counts)) {
      const verdict = answers >= runsPerHandler ? 'within budget' : 'BELOW BUDGET';
      console.log(
        `fuzz, ${handler}: ${answers.toLocaleString('en')} random answers (at least ${runsPerHandler.toLocaleString('en')}: ${verdict})`,
      );
    }
    console.log(
      `fuzz, ${Object.keys(counts).length} handlers in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Starts the run only when this module is the script given to Node; importing it runs nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) await benchFuzz();
