// @vitest-environment node
import { get, request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadFixtures } from '../fixtures';
import { buildRelayParty } from './relay-party';

const loop = loadFixtures().loop;
/**
 * Follows the relay's default burst of 3 s, which gives 130 frames; the two must change together.
 */
const burstFrames = Math.ceil((3 * 44100) / 1024);
const burstBytes = Buffer.concat(loop.frames.slice(0, burstFrames).map((frame) => frame.bytes));

let relay: FastifyInstance;
let base: string;

// All tests share this one relay, so a listener left open by one test is counted in the next.
beforeAll(async () => {
  relay = await buildRelayParty({ stream: loop });
  await relay.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
});
// The relay drops its open streams before closing, so this does not hang on a listener that is
// still connected.
afterAll(() => relay.close());

/**
 * Resolves as soon as the headers are in; the body is still running and the caller has to destroy
 * or drain it.
 */
function listen(path = '/proxy/veziz?mp=/stream'): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => get(`${base}${path}`, resolve).on('error', reject));
}

/**
 * Chunks need not match the writes of the relay, so the result may be longer than asked and
 * callers cut it to size. If the stream stops early the promise stays pending and the test times
 * out.
 */
function readAtLeast(response: IncomingMessage, length: number): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let received = 0;
    const onData = (chunk: Buffer): void => {
      chunks.push(chunk);
      received += chunk.length;
      if (received >= length) {
        response.off('data', onData);
        // Taking the handler off does not stop the flow; without the pause, later audio would be
        // read and lost.
        response.pause();
        resolve(Buffer.concat(chunks));
      }
    };
    response.on('data', onData);
  });
}

async function openListeners(): Promise<number> {
  const answer = await fetch(`${base}/_demo/listeners`);
  return ((await answer.json()) as { listeners: number }).listeners;
}

describe('the stream relay', () => {
  it('answers an endless chunked AAC stream that starts with a burst of the loop', async () => {
    const response = await listen();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/aac');
    expect(response.headers['transfer-encoding']).toBe('chunked');
    expect(response.headers['content-length']).toBeUndefined();
    // This header is set by a hook, not by the stream route, so it arrives only because the relay
    // copies the reply's headers into the hijacked answer.
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const start = await readAtLeast(response, burstBytes.length);
    expect(start.subarray(0, burstBytes.length).equals(burstBytes)).toBe(true);
    // The stream has no end of its own, so the client must hang up.
    response.destroy();
  });

  it('gives each listener its own start of the loop', async () => {
    const first = await listen();
    await readAtLeast(first, burstBytes.length);
    const second = await listen();
    const start = await readAtLeast(second, burstBytes.length);
    expect(start.subarray(0, burstBytes.length).equals(burstBytes)).toBe(true);
    first.destroy();
    second.destroy();
  });

  it('forgets a listener that hangs up', async () => {
    const response = await listen();
    await readAtLeast(response, 1);
    // Not exactly 1, as the relay may not yet have noticed the hang-ups of the tests before.
    expect(await openListeners()).toBeGreaterThan(0);
    response.destroy();
    // The relay learns of the closed socket a little later, hence the polling. Waiting for 0 also
    // leaves a clean count for the next test, which expects exactly 2.
    await vi.waitFor(async () => expect(await openListeners()).toBe(0));
  });

  it('cuts every open stream off at once on demand, so players see the stream fail', async () => {
    const responses = [await listen(), await listen()];
    // The handlers are in place before the drop, and the first event to fire settles each promise.
    const failures = responses.map(
      (response) =>
        new Promise<string>((resolve) => {
          response.on('end', () => resolve('ended cleanly'));
          response.on('error', () => resolve('failed'));
          response.on('aborted', () => resolve('failed'));
          // Without reading, a clean end would never be reported and could not be told from a
          // failure.
          response.resume();
        }),
    );
    const drop = await fetch(`${base}/_demo/drop`, { method: 'POST' });
    expect(await drop.json()).toEqual({ dropped: 2 });
    expect(await Promise.all(failures)).toEqual(['failed', 'failed']);
    // No polling needed here: the drop empties the set itself before it answers.
    expect(await openListeners()).toBe(0);
  });

  it('answers HEAD with the stream headers and no body', async () => {
    const response = await new Promise<IncomingMessage>((resolve, reject) =>
      httpRequest(`${base}/proxy/veziz?mp=/stream`, { method: 'HEAD' }, resolve).on('error', reject).end(),
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/aac');
    // A HEAD request must not register a listener, since no stream would ever close and remove it.
    expect(await openListeners()).toBe(0);
  });

  it('knows only its one mount point', async () => {
    const response = await listen('/proxy/veziz?mp=/other');
    expect(response.statusCode).toBe(404);
    // Drains the unread error body so that its connection is released.
    response.resume();
  });
});
