import type { Browser, CDPSession, Page } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { runs } from './app-load';
import { report } from './budget';
import { homeSettled } from './home-settled';
import { median } from './stats';

const answers = 10_000;
const warmUp = 500;
const batch = 250;
const onAirPollMs = 5000;

declare global {
  interface Window {
    /** How many on-air answers the page's stand-in for the station has given. */
    onAirAnswered?: number;
  }
}

/**
 * Answers the app's on-air requests inside the page, with no network between: the n-th answer has a
 * new text and presenters, now and then a second presenter or nothing on air at all, so every part
 * of the on-air view is drawn afresh and taken down again. One banner stands still, since the
 * carousel's rotation on fake time would only slow the run.
 */
function standInStation(): void {
  // Serialised into the page: no helper functions of its own, which the TypeScript runner would name.
  const networkFetch = window.fetch.bind(window);
  window.onAirAnswered = 0;
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    let body: unknown;
    if (url.includes('/index.php/api/mobapp/banner')) {
      body = {
        status: 1,
        banner: [{ id: 1, show_text: 1, topic: 'Kampus', text: 'Pekan Musik', image_app: '' }],
      };
    } else if (url.includes('/index.php/api/mobapp/current_siaran')) {
      const n = (window.onAirAnswered = (window.onAirAnswered ?? 0) + 1);
      const first = { announcer_id_1: n % 11, nama_penyiar1: `Penyiar ${n}` };
      const second = n % 3 === 0 ? { announcer_id_2: 100 + (n % 5), nama_penyiar2: `Tamu ${n}` } : {};
      body =
        n % 37 === 0
          ? { status: 0, current_siaran: [] }
          : {
              status: 1,
              current_siaran: [{ running_text: `Siaran ke-${n} di ZEL FM`, ...first, ...second }],
            };
    } else {
      return networkFetch(input, init);
    }
    return Promise.resolve(
      new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }),
    );
  };
}

/** Moves fake time on by whole polls until `count` more answers have been handled. */
async function answerOnAir(page: Page, count: number): Promise<void> {
  for (let done = 0; done < count; done += batch) {
    // Each poll arms the next on sending, so this span holds exactly `batch` of them.
    await page.clock.runFor(onAirPollMs * batch);
  }
  // The last answers' handlers and renders run on promises, which need no timer.
  await page.evaluate(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The JS heap's growth over 10,000 on-air answers on fake time, after a warm-up. */
async function growthOnce(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(standInStation);
  await page.clock.install();
  await page.goto(appUrl);
  // The page draws Play itself: the start's own growth is over only once the home screen has settled.
  await homeSettled(page);
  await page.clock.pauseAt(Date.now() + 1000);
  const cdp = await context.newCDPSession(page);
  await answerOnAir(page, warmUp);
  const before = await heapUsed(cdp);
  const answeredBefore = await page.evaluate(() => window.onAirAnswered ?? 0);
  await answerOnAir(page, answers);
  const after = await heapUsed(cdp);
  const answered = (await page.evaluate(() => window.onAirAnswered ?? 0)) - answeredBefore;
  await context.close();
  if (answered < answers) throw new Error(`only ${answered} on-air answers were asked for`);
  return after - before;
}

export async function benchHeap(browser: Browser, appUrl: string): Promise<void> {
  const growths: number[] = [];
  for (let i = 0; i < runs; i++) growths.push(await growthOnce(browser, appUrl));
  const mb = median(growths) / 1_000_000;
  report({
    name: `JS heap growth over ${answers.toLocaleString('en')} on-air answers on fake time`,
    value: mb,
    shown: `${mb.toFixed(3)} MB (median of ${runs})`,
    budget: { atMost: 1 },
    budgetShown: '≤ 1 MB',
  });
}
