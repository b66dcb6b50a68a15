import type { IncomingMessage, ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance } from 'fastify';
import { createParty } from '../party';
import type { AdtsStream } from './adts';
import { LoopPacer } from './loop-pacer';

interface RelayOptions {
  readonly stream: AdtsStream;
  /** Seconds of audio sent at once when a listener connects. */
  readonly burstSeconds?: number;
}

const mountPoint = '/stream';

/** How the relay answers a listener: with the loop, refusing, with a web page, or as a real server does. */
type RelayMode =
  | { readonly kind: 'loop' }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'page' }
  | { readonly kind: 'upstream'; readonly port: number };

const refusalPage = '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>';
// Frames fall due every 23 ms; waking for each one would only add timers.
const minimumWaitMs = 20;

const streamHeaders = {
  'content-type': 'audio/aac',
  'cache-control': 'no-cache, no-store',
  'icy-name': 'ZEL FM',
  'icy-br': '96',
};

/** The stream relay: every listener gets the loop from its start, at its own real-time pace, for ever. */
export async function buildRelayParty(options: RelayOptions): Promise<FastifyInstance> {
  const app = await createParty();
  const listeners = new Set<ServerResponse | Socket>();
  const burstSeconds = options.burstSeconds ?? 3;
  let mode: RelayMode = { kind: 'loop' };

  const dropAll = (): number => {
    const count = listeners.size;
    for (const listener of listeners) listener.destroy();
    listeners.clear();
    return count;
  };
  // Open streams never end by themselves, so closing the server would wait for ever.
  app.addHook('preClose', (done) => {
    dropAll();
    done();
  });

  app.get<{ Querystring: { mp?: string } }>('/proxy/veziz', { exposeHeadRoute: false }, (request, reply) => {
    if (request.query.mp !== mountPoint) return reply.code(404).send({ error: 'unknown mount point' });
    if (mode.kind === 'refuse') return reply.code(404).send({ error: 'stream unavailable' });
    if (mode.kind === 'page') return reply.type('text/html').send(refusalPage);
    reply.hijack();
    if (mode.kind === 'upstream') {
      pipeTo(mode.port, request.raw, listeners);
      return reply;
    }
    const raw = reply.raw;
    // Hooks such as CORS set their headers on the reply, which a hijacked answer does not send by itself.
    const hookHeaders = Object.entries(reply.getHeaders()).filter(
      (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
    );
    raw.writeHead(200, { ...Object.fromEntries(hookHeaders), ...streamHeaders });
    listeners.add(raw);
    streamTo(raw, new LoopPacer(options.stream, burstSeconds), () => listeners.delete(raw));
    return reply;
  });

  app.head<{ Querystring: { mp?: string } }>('/proxy/veziz', (request, reply) => {
    if (request.query.mp !== mountPoint) return reply.code(404).send();
    return reply.headers(streamHeaders).send();
  });

  app.post('/_demo/drop', () => ({ dropped: dropAll() }));
  app.post<{ Body: { mode?: unknown; port?: unknown } }>('/_demo/mode', (request, reply) => {
    const { mode: kind, port } = request.body;
    if (kind === 'upstream' && typeof port === 'number') mode = { kind, port };
    else if (kind === 'loop' || kind === 'refuse' || kind === 'page') mode = { kind };
    else return reply.code(400).send({ error: 'mode: loop, refuse, page, or upstream with a port' });
    return { mode: mode.kind };
  });
  app.get('/_demo/listeners', () => ({ listeners: listeners.size }));

  return app;
}

function streamTo(raw: ServerResponse, pacer: LoopPacer, onClose: () => void): void {
  let start = performance.now();
  let timer: NodeJS.Timeout | undefined;

  const pump = (): void => {
    timer = undefined;
    if (raw.destroyed) return;
    const due = pacer.take(performance.now() - start);
    const flowing = due.length === 0 || raw.write(Buffer.concat(due));
    if (flowing) {
      timer = setTimeout(pump, Math.max(minimumWaitMs, pacer.nextDueMs() - (performance.now() - start)));
    } else {
      // A paused player stops reading; wait for it instead of piling audio up in memory, and go on from
      // where it stopped rather than flooding it with what it missed.
      raw.once('drain', () => {
        start = performance.now() - pacer.nextDueMs();
        pump();
      });
    }
  };

  raw.on('close', () => {
    clearTimeout(timer);
    onClose();
  });
  // A listener that goes away in the middle of a write is not a fault of the relay.
  raw.on('error', () => undefined);
  pump();
}

/**
 * Hands a listener's connection to a real stream server on this machine, byte for byte both ways: the
 * listener meets that server's own answer, and its own end of the stream.
 */
function pipeTo(port: number, request: IncomingMessage, listeners: Set<ServerResponse | Socket>): void {
  const listener = request.socket;
  const upstream = connect(port, '127.0.0.1');
  const head = [`GET ${request.url ?? '/'} HTTP/1.0`];
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    head.push(`${request.rawHeaders[i] ?? ''}: ${request.rawHeaders[i + 1] ?? ''}`);
  }
  upstream.write(`${head.join('\r\n')}\r\n\r\n`);
  upstream.pipe(listener);
  listeners.add(listener);
  // A server that closes the stream closes it for the listener too; one that cannot be reached resets it.
  upstream.on('end', () => listener.end());
  upstream.on('error', () => listener.destroy());
  listener.on('error', () => undefined);
  listener.on('close', () => {
    listeners.delete(listener);
    upstream.destroy();
  });
}
