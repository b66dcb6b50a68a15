/*
 * Starts the demo station together with the app and keeps both running until a signal stops them.
 * With --dev a Vite server serves the sources beside the station; otherwise stageApp takes on
 * both, with dist as its outDir. Either way the result is a url and a close function, which the
 * signal handlers use.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { printStation } from '../demo/print-station';
import { stageApp } from '../demo/stage';
import { demoPorts, startDemoStation } from '../demo/station';

// The app's built-in settings point at the demo station's default ports and expect the app here.
const host = '127.0.0.1';
const appPort = 8100;
const root = fileURLToPath(new URL('..', import.meta.url));
const dev = process.argv.includes('--dev');

// The Vite config names its folders relative to the project.
process.chdir(root);

async function startDev(): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createServer({ root, server: { host, port: appPort, strictPort: true } });
  await server.listen();
  // Vite is already listening here, so a station that fails to start must close it before the
  // error goes on.
  const station = await startDemoStation({ host, ports: demoPorts }).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  printStation(station);
  return {
    url: `http://${host}:${appPort}/`,
    close: () => Promise.all([server.close(), station.close()]).then(() => undefined),
  };
}

async function startBuilt(): Promise<{ url: string; close(): Promise<void> }> {
  const stage = await stageApp({ ports: { app: appPort, ...demoPorts }, outDir: 'dist', quiet: false });
  printStation(stage);
  return { url: stage.urls.app, close: () => stage.close() };
}

const running = dev ? await startDev() : await startBuilt();
console.log(`ZEL FM app: ${running.url}`);
console.log('Ctrl-C stops everything.');

const stop = (): void => {
  void running.close().then(() => process.exit(0));
};
// The handler goes after one use, so a second Ctrl-C ends the process without waiting for close.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
