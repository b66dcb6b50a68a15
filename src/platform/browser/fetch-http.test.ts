// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttp } from './fetch-http';

/**
 * The server of the running test, kept here so that `afterEach` closes it even when an expectation
 * fails.
 */
let server: Server | undefined;

async function stop(): Promise<void> {
  const running = server;
  // Cleared first, so a second call does nothing: the refused-connection test stops the server
  // itself, then `afterEach` calls again.
  server = undefined;
  if (!running) return;
  // `close` waits for open connections to end, and a request left without an answer would hold it
  // up.
  running.closeAllConnections();
  await new Promise((resolve) => running.close(resolve));
}

afterEach(stop);

/** A real server on loopback answering each path as the table says. */
async function serve(routes: Record<string, (res: ServerResponse) => void>): Promise<string> {
  const running = createServer((req, res) => {
    const route = routes[req.url ?? ''];
    if (route) route(res);
    else res.writeHead(404).end();
  });
  server = running;
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => running.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(running.address() as AddressInfo).port}`;
}

describe('the HTTP client', () => {
  it('reports each kind of outcome as an answer or a failure, never throwing', async () => {
    const base = await serve({
      '/ok': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1}'),
      '/ok-as-text': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('[1,2]'),
      '/html': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Error</h1>'),
      '/empty': (res) => res.writeHead(200).end(),
      '/server-error': (res) =>
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"status":1}'),
      '/redirect-target-missing': (res) => res.writeHead(302, { Location: '/nowhere' }).end(),
      '/created': (res) => res.writeHead(201).end('"made"'),
      '/hang': () => undefined,
    });
    // Kept short because `/hang` uses up the whole wait; the other paths answer at once.
    const http = fetchHttp({ timeoutMs: 300 });
    const outcome = async (path: string) => {
      const result = await http.getJson(new URL(base + path));
      return result.ok ? { body: result.body } : { failure: result.failure.kind };
    };
    expect(await outcome('/ok')).toEqual({ body: { status: 1 } });
    // The body decides, not the content type: `[1,2]` sent as HTML still parses.
    expect(await outcome('/ok-as-text')).toEqual({ body: [1, 2] });
    expect(await outcome('/created')).toEqual({ body: 'made' });
    expect(await outcome('/html')).toEqual({ failure: 'not-json' });
    // A missing body is read as empty text, which is not valid JSON, so parsing throws.
    expect(await outcome('/empty')).toEqual({ failure: 'not-json' });
    // The status is checked before the body is read, so valid JSON under a 500 is still a failure.
    expect(await outcome('/server-error')).toEqual({ failure: 'status' });
    // `fetch` follows the 302 to `/nowhere`, which has no route, and the 404 from there is the
    // status that counts.
    expect(await outcome('/redirect-target-missing')).toEqual({ failure: 'status' });
    expect(await outcome('/hang')).toEqual({ failure: 'timeout' });
  });

  it("waits for an answer as long as the request asks, else as long as the client's default", async () => {
    const base = await serve({
      '/late': (res) => {
        // 150 ms lies between the waits tested: past 50, well within 1000.
        setTimeout(() => res.writeHead(200).end('{"status":1}'), 150);
      },
    });
    const http = fetchHttp({ timeoutMs: 1000 });
    const late = new URL(`${base}/late`);
    const [patient, hasty, posted] = await Promise.all([
      http.getJson(late),
      http.getJson(late, { timeoutMs: 50 }),
      http.postJson(late, {}, { timeoutMs: 50 }),
    ]);
    expect(patient).toEqual({ ok: true, body: { status: 1 } });
    // `afterMs` tells the wait that applied, the request's 50 rather than the client's 1000.
    expect(hasty).toEqual({ ok: false, failure: { kind: 'timeout', url: late.href, afterMs: 50 } });
    expect(posted.ok ? 'answer' : posted.failure.kind).toBe('timeout');
  });

  it('reports a refused connection as a transport failure', async () => {
    const base = await serve({});
    const port = new URL(base).port;
    // Frees a port that was just in use, so nothing listens there and the connection is refused.
    await stop();
    const result = await fetchHttp().getJson(new URL(`http://127.0.0.1:${port}/x`));
    expect(result.ok ? 'answer' : result.failure.kind).toBe('transport');
  });

  it('posts JSON with its content type and no other headers of its own', async () => {
    let seen: { method?: string; type?: string; body: string } = { body: '' };
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen = { method: req.method, type: req.headers['content-type'], body };
        // Answers only after `seen` is filled, so it is complete once `postJson` resolves.
        res.writeHead(200).end('{"status":true,"message":"ok"}');
      });
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    const url = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/tisam`);
    const result = await fetchHttp().postJson(url, { pesan: 'Halo' });
    expect(result).toEqual({ ok: true, body: { status: true, message: 'ok' } });
    expect(seen).toEqual({ method: 'POST', type: 'application/json', body: '{"pesan":"Halo"}' });
  });
});
