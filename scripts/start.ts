import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer } from 'vite';
import { serveApp } from '../demo/app-server';
import { printStation } from '../demo/print-station';
import { demoPorts, startDemoStation } from '../demo/station';

// The app's built-in settings point at the demo station's default ports and expect the app here.
const host = '127.0.0.1';
const appPort = 8100;
const root = fileURLToPath(new URL('..', import.meta.url));
const dev = process.argv.includes('--dev');

// The Vite config names its folders relative to the project.
process.chdir(root);

async function startApp(): Promise<{ url: string; close(): Promise<void> }> {
  if (dev) {
    const server = await createServer({ root, server: { host, port: appPort, strictPort: true } });
    await server.listen();
    return { url: `http://${host}:${appPort}/`, close: () => server.close() };
  }
  const outDir = 'dist';
  await build({ root, build: { outDir } });
  return serveApp({ dir: join(root, outDir), port: appPort, host });
}

const app = await startApp();
const station = await startDemoStation({ host, ports: demoPorts }).catch(async (error: unknown) => {
  await app.close();
  throw error;
});

console.log(`ZEL FM app: ${app.url}`);
printStation(station);
console.log('Ctrl-C stops everything.');

const stop = (): void => {
  void Promise.all([app.close(), station.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
