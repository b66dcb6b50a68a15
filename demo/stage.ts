import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { spawn } from 'node:child_process';
import { contentSecurityPolicy, inlineScriptHashes } from '../build/content-security-policy';
import { settingsFrom, type SettingsEnv } from '../src/app/settings-env';
import { serveApp } from './app-server';
import { startDemoStation } from './station';

interface StagePorts {
  readonly app: number;
  readonly api: number;
  readonly panel: number;
  readonly relay: number;
  readonly wiki: number;
  readonly media: number;
}

/** Where the app and the demo station's parties are reached. */
export interface DemoUrls {
  readonly app: string;
  readonly api: string;
  readonly panel: string;
  readonly relay: string;
  readonly wiki: string;
  readonly media: string;
}

interface Stage {
  readonly urls: DemoUrls;
  close(): Promise<void>;
}

const host = '127.0.0.1';

/** The build's settings for a demo station at these addresses. */
function settingsEnv(urls: DemoUrls): SettingsEnv {
  return {
    VITE_API_BASE: urls.api,
    VITE_PANEL_BASE: urls.panel,
    VITE_STREAMING_URL: `${urls.relay}/proxy/veziz?mp=/stream`,
    VITE_WIKI_API: `${urls.wiki}/w/api.php`,
  };
}

/** A production build of its own process, whatever mode the caller runs in (a test runner's, say). */
function buildApp(outDir: string, urls: DemoUrls): Promise<void> {
  const env = { ...process.env, NODE_ENV: 'production', ...settingsEnv(urls) };
  const vite = resolve('node_modules/vite/bin/vite.js');
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir], {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`the build failed (exit ${code})`))));
  });
}

/**
 * Builds the app pointed at a demo station on the given ports, then serves both. Tests and benchmarks
 * use ports of their own, so they run beside a running `npm start`.
 */
export async function stageApp(options: {
  ports: StagePorts;
  outDir: string;
  reuseBuild?: boolean;
  quiet?: boolean;
}): Promise<Stage> {
  const { ports, outDir } = options;
  const { app: appPort, ...partyPorts } = ports;
  const urls: DemoUrls = {
    app: `http://${host}:${appPort}/`,
    api: `http://${host}:${ports.api}`,
    panel: `http://${host}:${ports.panel}`,
    relay: `http://${host}:${ports.relay}`,
    wiki: `http://${host}:${ports.wiki}`,
    media: `http://${host}:${ports.media}`,
  };
  if (!options.reuseBuild) await buildApp(outDir, urls);
  const station = await startDemoStation({
    host,
    ports: partyPorts,
    quiet: options.quiet ?? true,
  });
  const page = await readFile(resolve(outDir, 'index.html'), 'utf8');
  const app = await serveApp({
    dir: resolve(outDir),
    port: appPort,
    host,
    contentSecurityPolicy: contentSecurityPolicy(
      settingsFrom(settingsEnv(urls)),
      'header',
      inlineScriptHashes(page),
    ),
  });
  return {
    urls,
    async close() {
      await app.close();
      await station.close();
    },
  };
}
