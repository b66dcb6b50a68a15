import type { ServerResponse } from 'node:http';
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
  const listeners = new Set<ServerResponse>();
  const burstSeconds = options.burstSeconds ?? 3;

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
    reply.hijack();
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
