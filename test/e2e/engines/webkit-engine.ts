import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { once } from 'node:events';
import type { Readable } from 'node:stream';
import { callText, phoneSize, type Engine, type EnginePage } from './engine-page';

function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    return execFileSync('sh', ['-c', 'dpkg -L libwebkit2gtk-4.1-0 | grep "/MiniBrowser$"'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('WebKitGTK not found: apt-get install webkit2gtk-driver xvfb, or set MINIBROWSER_PATH');
  }
}

/** Starts an X server of its own on a free display, for a browser that needs one. */
async function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const pipe = server.stdio[3] as Readable | null;
  if (!pipe) throw new Error('Xvfb gave no display');
  let text = '';
  for await (const chunk of pipe) {
    text += String(chunk);
    if (text.includes('\n')) break;
  }
  return { display: `:${text.trim()}`, server };
}

/** What a WebDriver server answers: its value, or its error thrown. */
async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    // A command the driver never answers fails by its name, within the test's time.
    signal: AbortSignal.timeout(30_000),
  }).catch((error: unknown) => {
    throw new Error(`WebDriver ${method} ${path}: ${String(error)}`);
  });
  const { value } = (await answer.json()) as { value: T & { error?: string; message?: string } };
  if (!answer.ok)
    throw new Error(`WebDriver ${path}: ${value.error ?? answer.status} ${value.message ?? ''}`);
  return value;
}

/**
 * iOS's web view's engine: Debian's WebKitGTK, its MiniBrowser driven by WebKitWebDriver (classic
 * WebDriver) under an X server of its own. One session at a time: each page is a session.
 */
export function webkitEngine(port: number): Engine {
  const base = `http://127.0.0.1:${port}`;
  let started: Promise<ChildProcess[]> | undefined;
  const start = async (): Promise<ChildProcess[]> => {
    const { display, server } = await startDisplay();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    });
    for (let tries = 0; ; tries++) {
      try {
        await call(base, 'GET', '/status');
        break;
      } catch (error) {
        if (tries > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    return [driver, server];
  };
  return {
    name: 'webkit',
    async open(): Promise<EnginePage> {
      await (started ??= start());
      const { sessionId } = await call<{ sessionId: string }>(base, 'POST', '/session', {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
          },
        },
      });
      const session = `/session/${sessionId}`;
      await call(base, 'POST', `${session}/window/rect`, phoneSize);
      const run = <R>(script: string) =>
        call<R>(base, 'POST', `${session}/execute/sync`, { script: `return ${script};`, args: [] });
      return {
        goto: async (url) => {
          await call(base, 'POST', `${session}/url`, { url });
        },
        evaluate: (fn, arg) => run(callText(fn, arg)),
        async click(find, arg) {
          // A pointer's press at the element's middle: WebKit's own element click refuses the
          // toolkit's elements, whose middle lies in their shadow trees.
          const at = await run<[number, number] | null>(
            `((element) => {
              if (!element) return null;
              element.scrollIntoView({ block: 'center' });
              const box = element.getBoundingClientRect();
              return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
            })(${callText(find, arg)})`,
          );
          if (!at) throw new Error('nothing to click');
          const [x, y] = at;
          await call(base, 'POST', `${session}/actions`, {
            actions: [
              {
                type: 'pointer',
                id: 'finger',
                parameters: { pointerType: 'mouse' },
                actions: [
                  { type: 'pointerMove', duration: 0, origin: 'viewport', x, y },
                  { type: 'pointerDown', button: 0 },
                  { type: 'pointerUp', button: 0 },
                ],
              },
            ],
          });
        },
        // The history's own step back, as the browser's button takes it: the driver's back waits at
        // times for a load that a step within the page never makes, and holds the session meanwhile.
        back: async () => {
          await run('history.back()');
        },
        // Its driver grants no permissions and its browser refuses them all: the page is told it has it.
        allowNotifications: async () => {
          await run(`(() => {
            Object.defineProperty(Notification, 'permission', { get: () => 'granted', configurable: true });
            Notification.requestPermission = () => Promise.resolve('granted');
          })()`);
        },
        async screenshot(path) {
          writeFileSync(
            path,
            Buffer.from(await call<string>(base, 'GET', `${session}/screenshot`), 'base64'),
          );
        },
        close: async () => {
          await call(base, 'DELETE', session);
        },
      };
    },
    async quit() {
      const processes = await started;
      started = undefined;
      for (const child of processes ?? []) {
        child.kill();
        if (child.exitCode === null) await once(child, 'exit');
      }
    },
  };
}
