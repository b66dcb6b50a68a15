import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { report } from './budget';
import { kib, median } from './stats';

export const runs = 7;

interface LoadRun {
  readonly interactiveMs: number;
  readonly document: Bytes;
  readonly js: Bytes;
  readonly css: Bytes;
  /** The page and the JS and CSS that had come in when a Play button first took taps. */
  readonly beforePlayLive: Bytes;
}

interface Bytes {
  raw: number;
  gzip: number;
}

/**
 * Notes, at the moment it happens, which scripts and stylesheets had come in when the home screen's
 * Play, which the page draws, first took taps.
 */
function watchPlayLive(): void {
  // One function alone: what the page is handed is this function's text, so no helper may be named.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('page-home .playButton:enabled')) return;
    observer.disconnect();
    const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
    Object.assign(window, { loadedBeforePlayLive: loaded });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * One cold load on a 4× slower CPU: the time from navigation until the home screen is in use (its
 * slider takes a drag, and with it every control), and the JS and CSS that had come in by then and
 * when Play first took taps.
 */
async function loadOnce(browser: Browser, appUrl: string): Promise<LoadRun> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchPlayLive);
  const fetched = new Map<string, 'js' | 'css'>();
  page.on('response', (response) => {
    const url = response.url();
    const type = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : undefined;
    // A file the page asked for ahead (a prefetch) comes from the cache when it is then run: once.
    if (type) fetched.set(url, type);
  });
  const documentAnswer = await page.goto(appUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      if (!document.querySelector('page-home input.volume:enabled')) return false;
      // What had come in by then, not by the time this answer reaches the bench.
      return {
        at: performance.now(),
        loaded: performance.getEntriesByType('resource').map((entry) => entry.name),
      };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const interactive = (await handle.jsonValue()) as { at: number; loaded: string[] };
  const interactiveMs = interactive.at;
  const loadedByThen = new Set(interactive.loaded);
  const seen = [...fetched].filter(([url]) => loadedByThen.has(url));
  const beforeLive = new Set(
    await page.evaluate(() => (window as unknown as { loadedBeforePlayLive: string[] }).loadedBeforePlayLive),
  );
  const js: Bytes = { raw: 0, gzip: 0 };
  const css: Bytes = { raw: 0, gzip: 0 };
  const beforePlayLive: Bytes = { raw: 0, gzip: 0 };
  // The page itself carries the home screen, its styles and its first script.
  const documentBytes = (await documentAnswer?.body()) ?? Buffer.alloc(0);
  const pageBytes: Bytes = { raw: documentBytes.length, gzip: gzipSync(documentBytes, { level: 9 }).length };
  beforePlayLive.raw += pageBytes.raw;
  beforePlayLive.gzip += pageBytes.gzip;
  for (const [url, type] of seen) {
    // As the server sends it: the browser keeps no body of a file it fetched ahead.
    const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
    const gzip = gzipSync(bytes, { level: 9 }).length;
    for (const total of [type === 'js' ? js : css, ...(beforeLive.has(url) ? [beforePlayLive] : [])]) {
      total.raw += bytes.length;
      total.gzip += gzip;
    }
  }
  await context.close();
  return { interactiveMs, document: pageBytes, js, css, beforePlayLive };
}

export async function benchAppLoad(browser: Browser, appUrl: string): Promise<void> {
  const results: LoadRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await loadOnce(browser, appUrl));
  const pick = (read: (run: LoadRun) => number) => median(results.map(read));
  console.log(
    `home screen JS before interactive: ${kib(pick((r) => r.js.raw))} raw, ${kib(pick((r) => r.js.gzip))} gzip`,
  );
  console.log(
    `home screen CSS before interactive: ${kib(pick((r) => r.css.raw))} raw, ${kib(pick((r) => r.css.gzip))} gzip`,
  );
  const reportGzip = (name: string, bytes: number, atMostKb: number): void => {
    const kilobytes = bytes / 1000;
    report({
      name,
      value: kilobytes,
      shown: `${kilobytes.toFixed(1)} kB gzip (median of ${runs})`,
      budget: { atMost: atMostKb },
      budgetShown: `≤ ${atMostKb} kB`,
    });
  };
  console.log(
    `the page itself (the home screen, its styles, its first script): ${kib(pick((r) => r.document.raw))} raw, ${kib(pick((r) => r.document.gzip))} gzip`,
  );
  reportGzip(
    'the page, JS and CSS before Play takes taps',
    pick((r) => r.beforePlayLive.gzip),
    20,
  );
  reportGzip(
    'home screen page, JS and CSS before interactive',
    pick((r) => r.document.gzip + r.js.gzip + r.css.gzip),
    90,
  );
  console.log(
    `navigation to the home screen in use (4x CPU slow-down): ${pick((r) => r.interactiveMs).toFixed(0)} ms (median of ${runs})`,
  );
}
