import type { AddressInfo } from 'node:net';
import { extname, relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

interface ServeAppOptions {
  /** The built app: index.html and the bundler's output. */
  readonly dir: string;
  /** Port 0 picks a free port. */
  readonly port: number;
  readonly host?: string;
  /** The folder (inside `dir`) where the bundler puts files whose names carry a content hash. */
  readonly hashedDir?: string;
  /** Sent with every answer, as a real host of the app would. */
  readonly contentSecurityPolicy?: string;
}

export interface AppServer {
  /** Where the app is reached, with a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

const immutable = 'public, max-age=31536000, immutable';
// Everything else may change with the next build, so the browser asks again each time.
const revalidate = 'no-cache';

/** Serves a built single-page app: its files, and index.html for any other page address. */
export async function serveApp(options: ServeAppOptions): Promise<AppServer> {
  const host = options.host ?? '127.0.0.1';
  const hashedDir = options.hashedDir ?? 'build';
  const app = Fastify({ logger: false });

  const policy = options.contentSecurityPolicy;
  if (policy) {
    app.addHook('onSend', async (_request, reply) => {
      reply.header('content-security-policy', policy);
    });
  }
  // A test control: the build's files whose names start so go missing, as after a new deploy.
  let missing: string | undefined;
  app.post<{ Body: { prefix?: unknown } }>('/_demo/missing', (request) => {
    const { prefix } = request.body;
    missing = typeof prefix === 'string' && prefix !== '' ? prefix : undefined;
    return { missing: missing ?? null };
  });
  app.addHook('onRequest', async (request, reply) => {
    if (missing && request.url.startsWith(`/${hashedDir}/${missing}`)) {
      await reply.code(404).type('text/plain').send('Not found');
    }
  });
  // Compressed as any real host serves text, so load figures measured here mean something.
  await app.register(fastifyCompress, { global: true });
  await app.register(fastifyStatic, {
    root: options.dir,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const inHashedDir = relative(options.dir, path).split(sep)[0] === hashedDir;
      reply.header('cache-control', inHashedDir ? immutable : revalidate);
    },
  });

  // Page addresses of the app have no file extension; a missing file keeps its 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if ((request.method === 'GET' || request.method === 'HEAD') && extname(path) === '') {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.listen({ host, port: options.port });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://${host}:${port}/`, close: () => app.close() };
}
