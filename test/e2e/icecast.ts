import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The mount the app's stream address names; Icecast leaves the query to the listener. */
const mount = '/proxy/veziz';
const loop = fileURLToPath(new URL('../../demo/fixtures/audio/loop.aac', import.meta.url));

/** A real Icecast 2 server on this machine, fed the demo's loop by ffmpeg as a station's encoder feeds it. */
export interface Icecast {
  readonly port: number;
  /** The encoder connects (again). */
  startSource(): Promise<void>;
  /** The encoder goes away, as when the studio's link drops. */
  stopSource(): Promise<void>;
  /** The server comes (back). */
  startServer(): Promise<void>;
  /** The server goes away, its listeners and its source with it. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
}

const running = (child: ChildProcess | undefined): child is ChildProcess =>
  child !== undefined && child.exitCode === null && child.signalCode === null;

async function stop(child: ChildProcess | undefined): Promise<void> {
  if (!running(child)) return;
  child.kill('SIGKILL');
  await once(child, 'exit');
}

async function waitFor(ready: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not come`);
}

const answers = (url: string, status: (code: number) => boolean) => async () => {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await answer.body?.cancel();
    return status(answer.status);
  } catch {
    return false;
  }
};

/** Debian's `icecast2` and `ffmpeg`, on `port`. */
export function icecast(port: number): Icecast {
  const dir = mkdtempSync(join(tmpdir(), 'icecast-'));
  const password = randomUUID();
  const root = process.getuid?.() === 0;
  // Icecast refuses to run as root; its package's own user owns the server then.
  if (root) chmodSync(dir, 0o777);
  const config = join(dir, 'icecast.xml');
  writeFileSync(
    config,
    `<icecast>
  <limits><clients>50</clients><sources>2</sources><source-timeout>5</source-timeout><burst-size>65535</burst-size></limits>
  <authentication><source-password>${password}</source-password><admin-password>${randomUUID()}</admin-password></authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <fileserve>0</fileserve>
  <paths><logdir>${dir}</logdir><webroot>${dir}</webroot><adminroot>${dir}</adminroot></paths>
  <logging><accesslog>-</accesslog><errorlog>-</errorlog><loglevel>1</loglevel></logging>
  <security><chroot>0</chroot>${root ? '<changeowner><user>icecast2</user><group>icecast</group></changeowner>' : ''}</security>
</icecast>`,
  );
  const streamUrl = `http://127.0.0.1:${port}${mount}`;
  let server: ChildProcess | undefined;
  let source: ChildProcess | undefined;
  return {
    port,
    async startServer() {
      if (running(server)) return;
      server = spawn('icecast2', ['-c', config], { stdio: 'ignore' });
      await waitFor(
        answers(`http://127.0.0.1:${port}/`, () => true),
        'Icecast',
      );
    },
    async stopServer() {
      await stop(source);
      await stop(server);
    },
    async startSource() {
      if (running(source)) return;
      source = spawn(
        'ffmpeg',
        [
          '-hide_banner',
          '-loglevel',
          'error',
          '-re',
          '-stream_loop',
          '-1',
          '-i',
          loop,
          '-c',
          'copy',
          '-f',
          'adts',
        ].concat(['-content_type', 'audio/aac', `icecast://source:${password}@127.0.0.1:${port}${mount}`]),
        { stdio: 'ignore' },
      );
      await waitFor(
        answers(streamUrl, (code) => code === 200),
        'The source on Icecast',
      );
    },
    stopSource: () => stop(source),
    async close() {
      await stop(source);
      await stop(server);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
