import type { Browser, Page } from 'playwright-core';
import { phone } from '../scripts/chromium';
import { report } from './budget';
import { homeSettled } from './home-settled';
import { median } from './stats';

const runs = 5;

/** Pushes the schedule and times it until its first programme is drawn, in the page's own clock. */
async function timeOpen(page: Page): Promise<number> {
  // No named helper inside what the page evaluates: the page is handed the function's text alone.
  const started = await page.evaluate(() => {
    interface Shell {
      module: { platform: { nav: { push(route: string): void } } };
    }
    const at = performance.now();
    (document.querySelector('my-app') as unknown as Shell).module.platform.nav.push('jawal-siar');
    return at;
  });
  const drawn = await page.waitForFunction(
    () =>
      document.querySelector('page-jawal-siar .acara ion-button.ingatkan.hydrated')
        ? performance.now()
        : false,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return ((await drawn.jsonValue()) as number) - started;
}

/** Closes the schedule and waits until the home screen is alone again. */
async function closeSchedule(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface ScheduleScreen {
      services: { platform: { nav: { close(screen: unknown): void } } };
    }
    const screen = document.querySelector('page-jawal-siar') as unknown as ScheduleScreen;
    screen.services.platform.nav.close(screen);
  });
  await page.waitForFunction(() => !document.querySelector('page-jawal-siar'));
}

/**
 * The schedule's first open, which loads SQLite and seeds its database; a later open in the same run;
 * and the first open at a later start, which finds the database seeded but loads SQLite again. All on
 * an upright phone (whose home screen opens no database) at 4× CPU.
 */
export async function benchScheduleOpen(browser: Browser, appUrl: string): Promise<void> {
  const first: number[] = [];
  const again: number[] = [];
  const laterStart: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    await homeSettled(page);
    first.push(await timeOpen(page));
    await closeSchedule(page);
    again.push(await timeOpen(page));
    await page.reload();
    await homeSettled(page);
    laterStart.push(await timeOpen(page));
    await context.close();
  }
  const figure = (name: string, values: number[], atMost: number): void => {
    const value = median(values);
    report({
      name,
      value,
      shown: `${value.toFixed(0)} ms (median of ${runs}, 4x CPU slow-down)`,
      budget: { atMost },
      budgetShown: `≤ ${atMost} ms`,
    });
  };
  figure('schedule first open, seeding its database', first, 1000);
  figure('schedule open again, seeded and loaded', again, 300);
  console.log(
    `schedule first open at a later start, seeded, loading SQLite again: ${median(laterStart).toFixed(0)} ms (median of ${runs}, 4x CPU slow-down)`,
  );
}
