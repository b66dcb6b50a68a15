import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { phone } from '../test/e2e/chromium';
import { report } from './budget';
import { kib, median } from './stats';

export const runs = 7;

interface LoadRun {
  readonly interactiveMs: number;
  readonly js: Bytes;
  readonly css: Bytes;
}

interface Bytes {
  raw: number;
  gzip: number;
}

/**
 * One cold load on a 4× slower CPU: the time from navigation until the play button is defined, drawn,
 * shown and listening, and the JS and CSS the page had fetched by then.
 */
async function loadOnce(browser: Browser, appUrl: string): Promise<LoadRun> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const fetched: { type: 'js' | 'css'; response: Response }[] = [];
  page.on('response', (response) => {
    const url = response.url();
    const type = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : undefined;
    if (type) fetched.push({ type, response });
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const button = document.querySelector('page-home ion-button.playButton');
      const drawn = button?.shadowRoot?.querySelector('button');
      const shown = !document.querySelector('my-app[starting]');
      return button?.classList.contains('hydrated') && drawn && shown ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const interactiveMs = (await handle.jsonValue()) as number;
  const seen = [...fetched];
  const js: Bytes = { raw: 0, gzip: 0 };
  const css: Bytes = { raw: 0, gzip: 0 };
  for (const { type, response } of seen) {
    const bytes = await response.body();
    const total = type === 'js' ? js : css;
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  await context.close();
  return { interactiveMs, js, css };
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
  const gzipTotal = pick((r) => r.js.gzip + r.css.gzip) / 1000;
  report({
    name: 'home screen JS and CSS before interactive',
    value: gzipTotal,
    shown: `${gzipTotal.toFixed(1)} kB gzip (median of ${runs})`,
    budget: { atMost: 90 },
    budgetShown: '≤ 90 kB',
  });
  console.log(
    `navigation to interactive play button (4x CPU slow-down): ${pick((r) => r.interactiveMs).toFixed(0)} ms (median of ${runs})`,
  );
}
