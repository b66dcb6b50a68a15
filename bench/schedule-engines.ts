import { chromiumEngine } from '../test/e2e/engines/chromium-engine';
import { openHome, until, type Engine, type EnginePage } from '../test/e2e/engines/engine-page';
import { firefoxEngine } from '../test/e2e/engines/firefox-engine';
import { webkitEngine } from '../test/e2e/engines/webkit-engine';
import { benchPortBase } from './ports';
import { median } from './stats';

const runs = 5;

interface Watch {
  benchTap?: number;
  benchDrawn?: number;
}

/**
 * Starts the app, opens the side menu and taps "Jadwal Siar", as a listener does; the time from the tap
 * to the first programme drawn, in the page's own clock.
 */
async function timeOpen(page: EnginePage, appUrl: string): Promise<number> {
  await openHome(page, appUrl, 60_000);
  // The start's later work done, as the Chromium figure waits for it.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await page.click(() => document.querySelector('page-home .menu-button'), null);
  await until(page, () => document.querySelector('ion-menu')?.isOpen(), null, 60_000);
  await page.evaluate(() => {
    const watch = window as Watch;
    watch.benchTap = undefined;
    watch.benchDrawn = undefined;
    document.addEventListener('click', () => (watch.benchTap ??= performance.now()), { capture: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('page-jawal-siar .acara ion-button.ingatkan.hydrated')) return;
      watch.benchDrawn = performance.now();
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, null);
  await page.click(
    () =>
      [...document.querySelectorAll('ion-menu ion-item')].find((item) =>
        item.textContent.includes('Jadwal Siar'),
      ),
    null,
  );
  await until(page, () => (window as Watch).benchDrawn, null, 60_000);
  return page.evaluate(() => {
    const { benchTap = NaN, benchDrawn = NaN } = window as Watch;
    return benchDrawn - benchTap;
  }, null);
}

/**
 * The schedule's first open (SQLite loaded, its database seeded) and its open after a reload, in each of
 * the three engines. Firefox's and WebKit's drivers cannot slow the CPU down, so all three run at full
 * speed, side by side, with no budget: the budget is Chromium's at 4x (the schedule part).
 */
export async function benchScheduleEngines(appUrl: string): Promise<void> {
  const engines: Engine[] = [chromiumEngine(), firefoxEngine(), webkitEngine(benchPortBase + 444)];
  for (const engine of engines) {
    const first: number[] = [];
    const reloaded: number[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        const page = await engine.open();
        try {
          first.push(await timeOpen(page, appUrl));
          reloaded.push(await timeOpen(page, appUrl));
        } finally {
          await page.close();
        }
      }
    } finally {
      await engine.quit();
    }
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    console.log(
      `schedule open in ${engine.name}, tap to first programme: first ${ms(first)}, after a reload ${ms(reloaded)} (median of ${runs}, no CPU slow-down)`,
    );
  }
}
