// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type AppServer } from './app-server';

/**
 * The exact string the server must send back; the tests compare it whole.
 */
const policy = "default-src 'self'; frame-ancestors 'none'";
let dir: string;
let server: AppServer;

// Lays out a small built app in a temporary folder once for the whole file. The files must exist
// before serveApp gets the folder, and port 0 lets runs go side by side without fighting over a
// port.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zel-app-'));
  mkdirSync(join(dir, 'build'));
  mkdirSync(join(dir, 'assets', 'img'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>ZEL FM</title>');
  writeFileSync(join(dir, 'build', 'index-Bx3kQ9aZ.js'), 'console.log("app")');
  // About 12,000 characters of repeated text, so that the answer is well over the size below which
  // the compress plugin leaves a body as it is.
  writeFileSync(join(dir, 'build', 'large-C0ffee00.js'), `console.log("${'radio '.repeat(2000)}")`);
  writeFileSync(join(dir, 'assets', 'img', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await serveApp({ dir, port: 0, contentSecurityPolicy: policy });
});

afterAll(async () => {
  // The server is closed before its folder goes, so that it never serves from a deleted root.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serveApp', () => {
  it('listens on 127.0.0.1 and tells its address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it.each([
    ['the start page', '', 200, 'ZEL FM', 'no-cache'],
    [
      'a file named by its content',
      'build/index-Bx3kQ9aZ.js',
      200,
      'console.log',
      'public, max-age=31536000, immutable',
    ],
    ['a packaged picture', 'assets/img/icon.svg', 200, '<svg', 'no-cache'],
    ['a page address of the app', 'feeds/detail', 200, 'ZEL FM', 'no-cache'],
    ['a page address with a query', 'home?from=menu', 200, 'ZEL FM', 'no-cache'],
  ])('serves %s', async (_name, path, status, body, cacheControl) => {
    // The server's url ends in a slash, so the paths in the tables have none in front; an empty
    // path asks for the start page.
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(body);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  // Both paths have a file extension, which is what keeps them from getting index.html. A browser
  // given HTML in place of an old script would fail on its syntax instead of seeing a plain 404.
  it.each([
    ['a missing script', 'build/index-old00000.js'],
    ['a missing picture', 'assets/img/none.png'],
  ])('answers 404 for %s rather than the start page', async (_name, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('ZEL FM');
  });
});

describe('serveApp, as a real host would', () => {
  it.each([
    ['the start page', ''],
    ['a file named by its content', 'build/index-Bx3kQ9aZ.js'],
    ['a missing file', 'build/index-old00000.js'],
  ])('sends its content security policy with %s', async (_name, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.headers.get('content-security-policy')).toBe(policy);
  });

  it('compresses text for a browser that accepts it', async () => {
    const answer = await fetch(`${server.url}build/large-C0ffee00.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    // fetch unpacks the body by itself but leaves this header in place, so the header proves the
    // compression and the text below proves that it unpacks to the file.
    expect(answer.headers.get('content-encoding')).toBe('gzip');
    expect(await answer.text()).toContain('radio radio');
  });
});
